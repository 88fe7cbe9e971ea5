import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import {
  CONFIG_PATH,
  CommonController,
  DOCTOR_INFO_PATH,
  DOCTOR_SETTING_PATH,
} from "./CommonController";

// The app keeps the doctor, the configuration and the settings for the session once read: an
// "ok" reply that is not that record is none, never a record of defaults kept as the doctor's.

const api = setupTestApi();

/** Whether a cache refresh handed its callback a record; it answers once the request ended. */
function handed(refresh: (c: CommonController, got: () => void, none: () => void) => void) {
  return new Promise<boolean>((resolve) =>
    refresh(
      new CommonController(),
      () => resolve(true),
      () => resolve(false),
    ),
  );
}

const doctor = () => handed((c, got, none) => c.refreshDoctorInfo(got, none));
const config = () => handed((c, got, none) => c.refreshConfig(got, none));
const setting = () => handed((c, got, none) => c.refreshDoctorSetting(got, { onError: none }));

describe("the records the app keeps", () => {
  it.each([
    ["the doctor", doctor],
    ["the configuration", config],
    ["the settings", setting],
  ])("%s is read from the stand-in's reply", async (_n, read) => {
    expect(await read()).toBe(true);
  });

  it.each<[string, string, () => Promise<boolean>, unknown]>([
    ["a doctor reply {}", DOCTOR_INFO_PATH, doctor, {}],
    ["a doctor without an id", DOCTOR_INFO_PATH, doctor, { doctor: { name: "林清禾" } }],
    ["a configuration {}", CONFIG_PATH, config, {}],
    ["settings {}", DOCTOR_SETTING_PATH, setting, {}],
    ["settings of another shape", DOCTOR_SETTING_PATH, setting, { setting: "x" }],
  ])("%s is none", async (_n, path, read, data) => {
    api.failNext({ path, status: 200, body: { success: true, code: 200, msg: "ok", data } });
    expect(await read()).toBe(false);
  });

  // What a real server sends, which the records read: a member that does not convert keeps its
  // default, and the record is still the doctor's.
  it.each<[string, string, () => Promise<boolean>, unknown]>([
    ["a doctor whose name is a number", DOCTOR_INFO_PATH, doctor, { doctor: { id: 1, name: 5 } }],
    ["a doctor whose name is null", DOCTOR_INFO_PATH, doctor, { doctor: { id: 1, name: null } }],
    ["a number as the service's telephone", CONFIG_PATH, config, { kefu_telephone: 4008001234 }],
    ["questions that are no list", CONFIG_PATH, config, { simpleConsultations: "x" }],
    ["posters sent as []", CONFIG_PATH, config, { kefu_telephone: "", share_pres_poster: [] }],
    [
      "settings whose flags are 0 / 1 / true",
      DOCTOR_SETTING_PATH,
      setting,
      { appointment_price: {}, prescription_price: [], auto_reply: true, can_search: 0 },
    ],
  ])("%s is kept", async (_n, path, read, data) => {
    api.failNext({ path, status: 200, body: { success: true, code: 200, msg: "ok", data } });
    expect(await read()).toBe(true);
  });
});
