import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { signOutLocally } from "#/core/session/loginToken";
import { PREFERENCE_KEYS, type PreferenceKey } from "./preferenceKeys";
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
  articleInfo: JSON.stringify({ title: "王女士复诊提醒", content: "血压 150/95，请按时服药" }),
  "articleInfo.group": JSON.stringify({ title: "高血压组", content: "本周停诊" }),
  tem: JSON.stringify({ name: "王女士的方子" }),
  tem_doctor: 10086,
  allHerbsLastUTime: "2024-05-01 08:00:00",
  addressLastUTime: "2024-04-01 08:00:00",
  hv_doctor_report_logs: ['{"page":"patient_file"}'],
  unansweredRequests: ["POST /api/refactor/doctor/credit/deposit"],
  unansweredRequestsOf: "10086",
};

// Three keys the sign-out writes with their empty value rather than removing them: the flags the
// start and the photo entry read, and the token.
const WRITTEN_EMPTY: Partial<Record<PreferenceKey, string>> = {
  isLogin: "false",
  isShowOcrHerb: "false",
  accessToken: '""',
};

let store: MemoryKeyValueStore;
beforeEach(async () => {
  installFakePorts();
  store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(LEFT_BY_A_DOCTOR))
    store.setItem(`sp.${key}`, JSON.stringify(value));
  await Preferences.resetForTest(store);
});
afterEach(async () => {
  resetPorts();
  await Preferences.resetForTest();
});

describe("the preference keys at sign-out", () => {
  it.each(Object.entries(PREFERENCE_KEYS) as [PreferenceKey, string][])("%s: %s", (key, rule) => {
    const before = store.getItem(`sp.${key}`);
    signOutLocally();
    expect(store.getItem(`sp.${key}`)).toBe(
      rule === "keep" ? before : (WRITTEN_EMPTY[key] ?? null),
    );
  });
});
