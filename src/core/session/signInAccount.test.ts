/*
 * Runs the pure sign-in rules through tables of cases, with no device, server or stored preference
 * involved. The early tables build an account from a sign-in's reply and the phone typed, and the
 * large one then holds that account against a doctor read, as a real sign-in does. Later tables
 * take the account check, the phone comparison beneath it, the choice made at a start and the rule
 * for keeping leftovers one by one. The cases share no changing state, so they may run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  checkAccount,
  isAccountOf,
  keepsWhatWasLeft,
  phoneMatch,
  samePhone,
  signInAccountOf,
  startStep,
  type PhoneMatch,
  type SignInAccount,
} from "./signInAccount";

// An id is trimmed text whichever type it arrives in, so 20231 and "20231" give the same account,
// while 0 and null count as no id and leave the phone to decide.
describe("the account of a sign-in", () => {
  it.each<[string, number | string | null | undefined, string | undefined, SignInAccount]>([
    [
      "the reply names the doctor",
      20231,
      "13800138000",
      { by: "id", id: "20231", phone: "13800138000" },
    ],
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
    // With no reply phone passed, the comparison with the typed one is "silent", so this table can
    // never yield "anotherAccount".
    expect(signInAccountOf(id, phone)).toEqual(account);
  });

  // The phones are compared before the id is looked at, which is why a contradicting phone refuses
  // the sign-in with or without an id. "137****7000" differs from 13800138000 at its third digit
  // and is refused; "1**********" contradicts nothing, so the typed number stays as the account's
  // phone.
  it.each<[string, number | undefined, string | undefined, string, SignInAccount | string]>([
    [
      "the reply's doctor shows the phone typed",
      20231,
      "13800138000",
      "13800138000",
      { by: "id", id: "20231", phone: "13800138000" },
    ],
    [
      "it shows it masked",
      20231,
      "13800138000",
      "138****8000",
      { by: "id", id: "20231", phone: "13800138000" },
    ],
    [
      "it shows too little to say",
      20231,
      "13800138000",
      "1**********",
      { by: "id", id: "20231", phone: "13800138000" },
    ],
    ["it shows another's phone", 20301, "13800138000", "13700137000", "anotherAccount"],
    ["it shows another's phone masked", 20301, "13800138000", "137****7000", "anotherAccount"],
    [
      "a reply naming no id, with another's phone",
      undefined,
      "13800138000",
      "13700137000",
      "anotherAccount",
    ],
    [
      "another service's sign-in: the reply's phone in full is the account's",
      20231,
      undefined,
      "13800138000",
      { by: "id", id: "20231", phone: "13800138000" },
    ],
    [
      "another service's sign-in: a masked phone of the reply stands for nobody",
      undefined,
      undefined,
      "138****8000",
      { by: "nothing" },
    ],
  ])("%s", (_what, id, typed, replyPhone, account) => {
    expect(signInAccountOf(id, typed, replyPhone)).toEqual(account);
  });
});

/**
 * The whole sign-in: what its reply names, with the phone typed, then the doctor read. The
 * account is 林清禾 (20231, 13800138000); 沈知远 is 20301 (13700137000). "another service's" is
 * a WeChat, Apple or Huawei sign-in: no phone typed.
 */
describe("whose a sign-in is, from its reply and the doctor read after it", () => {
  // Each tuple holds a title, the reply's id, the reply's phone and the phone typed. The order
  // matters: the outcome letters below are matched to these entries by position, so inserting or
  // moving one means changing every row of letters.
  const REPLIES: [string, number | undefined, string | undefined, string | undefined][] = [
    ["names him with his phone", 20231, "13800138000", "13800138000"],
    ["names him with his phone masked", 20231, "138****8000", "13800138000"],
    ["names him without a phone", 20231, "", "13800138000"],
    ["names 沈知远", 20301, "13700137000", "13800138000"],
    ["names nobody", undefined, undefined, "13800138000"],
    ["of another service names him with his phone", 20231, "13800138000", undefined],
    ["of another service names him without a phone", 20231, "", undefined],
    ["of another service names nobody", undefined, undefined, undefined],
  ];
  // One outcome per reply, in the order above: S signed in, A another account (refused),
  // U nothing confirms the account (refused).
  const READS: [string, { id: number; phone: string }, string][] = [
    ["his phone in full", { id: 20231, phone: "13800138000" }, "S S S A S S S S"],
    ["his phone masked as usual", { id: 20231, phone: "138****8000" }, "S S S A S S S S"],
    ["his phone masked showing more", { id: 20231, phone: "13800**8000" }, "S S S A S S S S"],
    ["a mask of one digit", { id: 20231, phone: "1**********" }, "S S S A U S S S"],
    ["a mask of the first three", { id: 20231, phone: "138********" }, "S S S A U S S S"],
    ["no phone", { id: 20231, phone: "" }, "S S S A U S S S"],
    ["another's phone", { id: 20231, phone: "13900000000" }, "A A A A A A S S"],
    ["another's phone masked", { id: 20231, phone: "139****0000" }, "A A A A A A S S"],
    ["another id, his phone", { id: 99999, phone: "13800138000" }, "A A A A S A A S"],
    ["another id, a mask of one digit", { id: 99999, phone: "1**********" }, "A A A A U A A S"],
    ["another id, no phone", { id: 99999, phone: "" }, "A A A A U A A S"],
  ];
  const OUTCOME = { S: "signedIn", A: "anotherAccount", U: "unconfirmedAccount" } as const;
  // Crosses the 11 reads with the 8 replies into 88 cases. In the row "another id, his phone", the
  // fifth letter is S: that reply names nobody, so the account is known by phone alone and id
  // 99999 is never compared.
  const cases = READS.flatMap(([read, doctor, row]) =>
    row.split(" ").map((letter, i) => {
      // A row with more letters than there are replies would throw here, while a shorter row would
      // just drop cases unnoticed.
      const [reply, id, replyPhone, typed] = REPLIES[i]!;
      return [reply, read, id, replyPhone, typed, doctor, letter as keyof typeof OUTCOME] as const;
    }),
  );

  it.each(cases)(
    "a reply that %s, a read of %s",
    (_reply, _read, id, replyPhone, typed, doctor, outcome) => {
      // The typed phone goes before the reply's, the reverse of their order in the tuple. A
      // refusal at this step is final and the doctor read is not consulted, hence the fourth
      // letter is A in every row.
      const account = signInAccountOf(id, typed, replyPhone);
      const got =
        account === "anotherAccount"
          ? OUTCOME.A
          : { same: OUTCOME.S, another: OUTCOME.A, unconfirmed: OUTCOME.U }[
              checkAccount(account, doctor)
            ];
      expect(got).toBe(OUTCOME[outcome]);
    },
  );
});

// The yes-or-no form folds "another" and "unconfirmed" into false, so a record without a phone
// fails an account known by phone. The accounts known by id carry no phone here, so the id alone
// decides: 20232 fails even with the right number.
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

// Only a plain match counts. Two empty numbers are equal as text yet give false, because an empty
// side is "silent" before any comparison.
describe("the same phone", () => {
  it.each<[string, string, boolean]>([
    ["13800138000", "13800138000", true],
    ["13800138000", " 13800138000", true],
    ["13800138000", "138****8000", true],
    ["13800138000", "***********", false],
    ["13800138000", "1**********", false],
    ["13800138000", "138********", false],
    ["13800138000", "138****800", false],
    ["13800138000", "13800138001", false],
    ["", "", false],
  ])("%s and %s: %s", (a, b, same) => {
    expect(samePhone(a, b)).toBe(same);
  });

  // Asterisks count as a mask only in the second number. With 11 digits, positions 0 to 2 and 7 to
  // 10 must be shown for "same": "1380013****" fits but hides the tail, so it is "silent". A wrong
  // digit outweighs hidden ones, so "139********" is "another"; "138****800" has 10 characters and
  // cannot be aligned.
  it.each<[string, string, PhoneMatch]>([
    ["13800138000", "13800138000", "same"],
    ["13800138000", "138****8000", "same"],
    ["13800138000", "1380013****", "silent"],
    ["13800138000", "*******8000", "silent"],
    ["13800138000", "138*******0", "silent"],
    ["13800138000", "1**********", "silent"],
    ["13800138000", "***********", "silent"],
    ["13800138000", "138****800", "silent"],
    ["13800138000", "", "silent"],
    ["", "13800138000", "silent"],
    ["13800138000", "13900000000", "another"],
    ["13800138000", "139****8000", "another"],
    ["13800138000", "139********", "another"],
    ["13800138000", "138****8001", "another"],
  ])("%s against %j: %s", (a, b, match) => {
    expect(phoneMatch(a, b)).toBe(match);
  });
});

// The flag is tested first, so a stored id does not help a device that is not signed in. A blank
// id is trimmed and counts as none.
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

// False is what makes `setSignedInDoctorId` clear the device before storing the new id, so
// leftovers with no known owner are cleared too.
describe("whether what was left stays for the doctor who signs in", () => {
  it.each<[string, string, boolean]>([
    ["20231", "20231", true],
    ["20231", "20232", false],
    ["", "20231", false],
  ])("left by %j, signed in %s: %s", (stored, id, keeps) => {
    expect(keepsWhatWasLeft(stored, id)).toBe(keeps);
  });
});
