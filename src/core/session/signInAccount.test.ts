import { describe, expect, it } from "vitest";
import {
  isAccountOf,
  keepsWhatWasLeft,
  samePhone,
  signInAccountOf,
  startStep,
  type SignInAccount,
} from "./signInAccount";

describe("the account of a sign-in", () => {
  it.each<[string, number | string | null | undefined, string | undefined, SignInAccount]>([
    ["the reply names the doctor", 20231, "13800138000", { by: "id", id: "20231" }],
    ["the reply names him as a text", "20231", undefined, { by: "id", id: "20231" }],
    [
      "a reply without a doctor, by phone",
      undefined,
      "13800138000",
      { by: "phone", phone: "13800138000" },
    ],
    ["a doctor of id 0 is none", 0, "13800138000", { by: "phone", phone: "13800138000" }],
    ["a null id is none", null, " 13800138000 ", { by: "phone", phone: "13800138000" }],
    ["another service's credential, naming nobody", undefined, undefined, { by: "nothing" }],
    ["an empty phone is none", undefined, "", { by: "nothing" }],
  ])("%s", (_what, id, phone, account) => {
    expect(signInAccountOf(id, phone)).toEqual(account);
  });
});

describe("whether the doctor read is the account signed in", () => {
  const own = { id: 20231, phone: "13800138000" };
  const other = { id: 99999, phone: "13900000000" };
  it.each<[string, SignInAccount, { id: number | string; phone: string }, boolean]>([
    ["the id the reply named", { by: "id", id: "20231" }, own, true],
    ["the id as a text", { by: "id", id: "20231" }, { id: "20231", phone: "" }, true],
    ["another id than the reply named", { by: "id", id: "20231" }, other, false],
    [
      "another id of the same phone",
      { by: "id", id: "20231" },
      { id: 20232, phone: own.phone },
      false,
    ],
    ["the phone signed in with", { by: "phone", phone: "13800138000" }, own, true],
    [
      "the phone shown masked",
      { by: "phone", phone: "13800138000" },
      { id: 1, phone: "138****8000" },
      true,
    ],
    ["another phone", { by: "phone", phone: "13800138000" }, other, false],
    [
      "another phone masked",
      { by: "phone", phone: "13800138000" },
      { id: 1, phone: "139****8000" },
      false,
    ],
    [
      "a record without a phone",
      { by: "phone", phone: "13800138000" },
      { id: 1, phone: "" },
      false,
    ],
    ["nothing to compare with", { by: "nothing" }, other, true],
  ])("%s", (_what, account, doctor, is) => {
    expect(isAccountOf(account, doctor)).toBe(is);
  });
});

describe("the same phone", () => {
  it.each<[string, string, boolean]>([
    ["13800138000", "13800138000", true],
    ["13800138000", " 13800138000", true],
    ["13800138000", "138****8000", true],
    ["13800138000", "***********", false],
    ["13800138000", "138****800", false],
    ["13800138000", "13800138001", false],
    ["", "", false],
  ])("%s and %s: %s", (a, b, same) => {
    expect(samePhone(a, b)).toBe(same);
  });
});

describe("what a start does with the stored login", () => {
  it.each<[boolean, string, string]>([
    [false, "", "login"],
    [false, "20231", "login"],
    [true, "", "signInAgain"],
    [true, " ", "signInAgain"],
    [true, "20231", "refresh"],
  ])("isLogin %s, stored doctor %j: %s", (isLogin, stored, step) => {
    expect(startStep(isLogin, stored)).toBe(step);
  });
});

describe("whether what was left stays for the doctor who signs in", () => {
  it.each<[string, string, boolean]>([
    ["20231", "20231", true],
    ["20231", "20232", false],
    ["", "20231", false],
  ])("left by %j, signed in %s: %s", (stored, id, keeps) => {
    expect(keepsWhatWasLeft(stored, id)).toBe(keeps);
  });
});
