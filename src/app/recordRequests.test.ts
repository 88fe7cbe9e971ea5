import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { CommonController, fetchDoctorRecord } from "#/core/util/CommonController";
import * as photoApi from "#/features/photo-prescribing/api";
import * as inquiryApi from "#/features/inquiry-forms/api";
import { studioSettingsApi } from "#/features/studio-settings/api";

// The doctor, the configuration and the setting are kept for the session once read: a reply
// without its record must never be kept as a record of defaults (a doctor with no name and no
// signature, a configuration with no service number).

const api = setupTestApi();
const DOCTOR = "/api/refactor/doctor/info";
const CONFIG = "/api/famous/config";
const SETTING = "/api/refactor/doctor/setting";

/** Whether a cache refresh handed its callback a record; it answers once the request ended. */
function handedRecord(
  refresh: (c: CommonController, callback: () => void, done: () => void) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    refresh(
      new CommonController(),
      () => resolve(true),
      () => resolve(false),
    );
  });
}

const readers: [string, string, () => Promise<boolean>][] = [
  [
    "the app's doctor cache",
    DOCTOR,
    () => handedRecord((c, got, done) => c.refreshDoctorInfo(got, done)),
  ],
  [
    "the app's configuration cache",
    CONFIG,
    () => handedRecord((c, got, done) => c.refreshConfig(got, done)),
  ],
  [
    "the app's setting cache",
    SETTING,
    () => handedRecord((c, got, done) => c.refreshDoctorSetting(got, { onError: done })),
  ],
  ["photo prescribing's configuration", CONFIG, async () => (await photoApi.fetchConfig()).ok],
  ["photo prescribing's setting", SETTING, async () => (await photoApi.fetchDoctorSetting()).ok],
  [
    "the doctor read afresh (the editor, photo prescribing)",
    DOCTOR,
    async () => (await fetchDoctorRecord({ loading: true })).ok,
  ],
  ["the inquiry form's doctor", DOCTOR, async () => (await inquiryApi.fetchDoctorInfo()).ok],
  ["the studio settings' configuration", CONFIG, async () => (await studioSettingsApi.config()).ok],
];

describe("requests whose record the app keeps", () => {
  it.each(readers)("%s reads the record of an ok reply", async (_n, _path, read) => {
    expect(await read()).toBe(true);
  });

  it.each(
    readers.flatMap(([name, path, read]) =>
      [null, "junk"].map((data) => [name, JSON.stringify(data), path, read, data] as const),
    ),
  )("%s takes an ok reply with data %s for none", async (_n, _shown, path, read, data) => {
    api.failNext({
      path,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    expect(await read()).toBe(false);
  });
});
