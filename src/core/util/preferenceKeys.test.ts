import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import {
  beginSignIn,
  clearToken,
  endSignIn,
  setSignedInDoctorId,
  signOutLocally,
} from "#/core/session/loginToken";
import { PREFERENCE_KEYS, type KeyOwner, type PreferenceKey } from "./preferenceKeys";
import { MemoryKeyValueStore } from "./preferenceStore";
import { Preferences } from "./Preferences";

// What a doctor's day leaves under each key (as the store keeps it: "sp." + key, JSON). Typed by
// the list, so a key entered there is walked here too.
const LEFT_BY_A_DOCTOR: Record<PreferenceKey, unknown> = {
  isLogin: true,
  accessToken: "token-of-doctor-a",
  doctorId: "10086",
  phone: "13800138000",
  clientInfo: "%7B%22userid%22%3A%2210086%22%7D",
  privacyAgreedVersion: 1,
  isAgreePrivacy: true,
  isShowOcrHerb: true,
  isDoubleShowType: true,
  isUseLetterKeyboard: false,
  notice: ["p-1", "p-2"],
  articleInfo: JSON.stringify({
    title: "A医生草稿：王秀英复诊",
    content: "王秀英下周停药，请勿外传",
  }),
  "articleInfo.group": JSON.stringify({ title: "高血压组", content: "本周停诊" }),
  tem: JSON.stringify({ name: "王女士的方子" }),
  tem_doctor: 10086,
  allHerbsLastUTime: "2024-05-01 08:00:00",
  addressLastUTime: "2024-04-01 08:00:00",
  hv_doctor_report_logs: ['{"page":"patient_file"}'],
  unansweredRequests: ["POST /api/refactor/doctor/credit/deposit"],
  unansweredRequestsOf: "10086",
};

// Keys written with their empty value rather than removed: the flags the start and the photo
// entry read, and the token.
const WRITTEN_EMPTY: Partial<Record<PreferenceKey, string>> = {
  isLogin: "false",
  isShowOcrHerb: "false",
  accessToken: '""',
};

let store: MemoryKeyValueStore;
async function leftBy(doctorId: string | undefined): Promise<void> {
  store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(LEFT_BY_A_DOCTOR))
    store.setItem(`sp.${key}`, JSON.stringify(value));
  if (doctorId === undefined) store.removeItem("sp.doctorId");
  else store.setItem("sp.doctorId", JSON.stringify(doctorId));
  await Preferences.resetForTest(store);
}
beforeEach(() => {
  installFakePorts();
});
afterEach(async () => {
  endSignIn();
  resetPorts();
  await Preferences.resetForTest();
});

const entries = Object.entries(PREFERENCE_KEYS) as [PreferenceKey, KeyOwner][];

describe("the preference keys at sign-out", () => {
  it.each(entries)("%s: %s", async (key, owner) => {
    await leftBy("10086");
    const before = store.getItem(`sp.${key}`);
    signOutLocally();
    expect(store.getItem(`sp.${key}`)).toBe(
      owner === "device" ? before : (WRITTEN_EMPTY[key] ?? null),
    );
  });
});

/**
 * A start whose doctor read failed leaves the login page without a sign-out: the login and what
 * doctor 10086 left are all still there. Then someone signs in (his token stored, his doctor
 * read and taken as the login's, as the sign-in's refresh does).
 */
type Case = [who: string, stored: string | undefined, signsIn: string, keeps: boolean];
const CASES: Case[] = [
  ["the same doctor signs in again", "10086", "10086", true],
  ["another account signs in", "10086", "20232", false],
  ["someone signs in where no doctor was stored", undefined, "10086", false],
];

describe("what a doctor left, when the next sign-in is his or another's", () => {
  describe.each(CASES)("%s", (_who, stored, signsIn, keeps) => {
    it.each(entries)("%s (%s)", async (key, owner) => {
      await leftBy(stored);
      const before = store.getItem(`sp.${key}`);
      clearToken();
      void Preferences.putString("accessToken", "token-of-the-next");
      beginSignIn({ by: "id", id: signsIn });
      setSignedInDoctorId(signsIn);
      const expected =
        key === "doctorId"
          ? JSON.stringify(signsIn)
          : key === "accessToken"
            ? '"token-of-the-next"'
            : owner === "doctor" && !keeps
              ? (WRITTEN_EMPTY[key] ?? null)
              : before;
      expect(store.getItem(`sp.${key}`)).toBe(expected);
    });
  });

  it("the doctor stored outlives the token of a failed start, so the next sign-in is compared with him", async () => {
    await leftBy("10086");
    clearToken();
    expect(store.getItem("sp.doctorId")).toBe('"10086"');
    expect(store.getItem("sp.articleInfo")).not.toBeNull();
  });
});
