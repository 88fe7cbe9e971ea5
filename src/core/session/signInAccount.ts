/**
 * Whose a login is. A sign-in's reply names the account it signed in (its doctor), or it may
 * leave him out: the server's answer to the sign-in is only required to carry the token. The
 * doctor read that completes the sign-in must then be of that account: the one the reply named,
 * else the one of the phone number signed in with. Only a sign-in through another service
 * (WeChat, Apple, Huawei) that names nobody has nothing to compare the read with.
 *
 * An account named by its id may also be known by a phone (the one typed, else the one the reply
 * showed in full): a read of that id whose phone is plainly another number is not it.
 */
export type SignInAccount =
  | { readonly by: "id"; readonly id: string; readonly phone?: string }
  | { readonly by: "phone"; readonly phone: string }
  | { readonly by: "nothing" };

/**
 * The account of a sign-in: the id its reply names (0 or absent is none), else its phone (the
 * one typed, else the reply's own in full). "anotherAccount" when the reply's doctor shows a
 * phone that is plainly not the one typed: the server signed in someone else.
 */
export function signInAccountOf(
  replyDoctorId: number | string | null | undefined,
  phone: string | undefined,
  replyPhone?: string,
): SignInAccount | "anotherAccount" {
  const typed = (phone ?? "").trim();
  const shown = (replyPhone ?? "").trim();
  if (typed !== "" && phoneMatch(typed, shown) === "another") return "anotherAccount";
  // A masked number can check a typed one, never stand for it.
  const known = typed !== "" ? typed : shown.includes("*") ? "" : shown;
  const id = idOf(replyDoctorId);
  if (id !== "") return known !== "" ? { by: "id", id, phone: known } : { by: "id", id };
  return known !== "" ? { by: "phone", phone: known } : { by: "nothing" };
}

function idOf(v: number | string | null | undefined): string {
  if (v === null || v === undefined) return "";
  const text = String(v).trim();
  return text === "" || text === "0" ? "" : text;
}

/**
 * What a phone number of a doctor record says of the number signed in with: "same" for the same
 * digits, or the same number masked showing at least what the usual mask shows (the first three
 * and the last four digits, "138****8000") with every shown digit in its place; "another" for
 * other digits, or a shown digit out of place; "silent" for no number, or a mask that shows less
 * ("1**********", "138********") or cannot be laid over the number (another length): such a
 * number could be anybody's.
 */
export type PhoneMatch = "same" | "another" | "silent";

const USUAL_MASK_HEAD = 3;
const USUAL_MASK_TAIL = 4;

export function phoneMatch(signedInWith: string, recordPhone: string): PhoneMatch {
  const a = signedInWith.trim();
  const b = recordPhone.trim();
  if (a === "" || b === "") return "silent";
  if (!b.includes("*")) return a === b ? "same" : "another";
  if (a.length !== b.length) return "silent";
  let showsUsual = true;
  for (let i = 0; i < a.length; i++) {
    if (b[i] !== "*") {
      if (b[i] !== a[i]) return "another";
    } else if (i < USUAL_MASK_HEAD || i >= a.length - USUAL_MASK_TAIL) {
      showsUsual = false;
    }
  }
  return showsUsual ? "same" : "silent";
}

/** Whether a phone number of a doctor record is, plainly, the number signed in with. */
export function samePhone(signedInWith: string, recordPhone: string): boolean {
  return phoneMatch(signedInWith, recordPhone) === "same";
}

/**
 * What the doctor read says of the account of the sign-in: "same" when it is that account;
 * "another" when it names another (another id than the reply's, another phone than the one the
 * account is known by); "unconfirmed" when only the phone could say whose it is and the read's
 * says nothing (none, or masked past recognition).
 */
export type AccountCheck = "same" | "another" | "unconfirmed";

export function checkAccount(
  account: SignInAccount,
  doctor: { readonly id: number | string; readonly phone: string },
): AccountCheck {
  switch (account.by) {
    case "id":
      if (idOf(doctor.id) !== account.id) return "another";
      // The id is the reply's own word: a read of it without a phone is still him.
      return account.phone !== undefined && phoneMatch(account.phone, doctor.phone) === "another"
        ? "another"
        : "same";
    case "phone": {
      const m = phoneMatch(account.phone, doctor.phone);
      return m === "silent" ? "unconfirmed" : m;
    }
    case "nothing":
      return "same";
  }
}

/** Whether the doctor read is the account of the sign-in. */
export function isAccountOf(
  account: SignInAccount,
  doctor: { readonly id: number | string; readonly phone: string },
): boolean {
  return checkAccount(account, doctor) === "same";
}

/**
 * What a start does with the login stored on the device: none (not signed in) opens the login
 * page; a login whose doctor was never stored (an install signed in before the doctor was kept
 * with the login) asks for one sign-in, since nothing says whose the token is; otherwise its
 * doctor is read, and must be the stored one.
 */
export type StartStep = "login" | "signInAgain" | "refresh";

export function startStep(isLogin: boolean, storedDoctorId: string): StartStep {
  if (!isLogin) return "login";
  return storedDoctorId.trim() === "" ? "signInAgain" : "refresh";
}

/**
 * Whether what the stored doctor left on the device stays when doctor `id` takes the login:
 * only when he is that doctor. Left by nobody known (no stored doctor) is nobody's to keep.
 */
export function keepsWhatWasLeft(storedDoctorId: string, id: string): boolean {
  return storedDoctorId !== "" && storedDoctorId === id;
}
