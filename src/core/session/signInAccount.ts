/**
 * Whose a login is. A sign-in's reply names the account it signed in (its doctor), or it may
 * leave him out: the server's answer to the sign-in is only required to carry the token. The
 * doctor read that completes the sign-in must then be of that account: the one the reply named,
 * else the one of the phone number signed in with. Only a sign-in through another service
 * (WeChat, Apple, Huawei) that names nobody has nothing to compare the read with.
 */
export type SignInAccount =
  | { readonly by: "id"; readonly id: string }
  | { readonly by: "phone"; readonly phone: string }
  | { readonly by: "nothing" };

/** The account of a sign-in: the id its reply names (0 or absent is none), else its phone. */
export function signInAccountOf(
  replyDoctorId: number | string | null | undefined,
  phone: string | undefined,
): SignInAccount {
  const id = idOf(replyDoctorId);
  if (id !== "") return { by: "id", id };
  const p = (phone ?? "").trim();
  return p !== "" ? { by: "phone", phone: p } : { by: "nothing" };
}

function idOf(v: number | string | null | undefined): string {
  if (v === null || v === undefined) return "";
  const text = String(v).trim();
  return text === "" || text === "0" ? "" : text;
}

/**
 * Whether a phone number of a doctor record is the number signed in with: the same digits, or
 * the same number shown masked ("138****8000": each visible digit in its place). A record that
 * shows no number says nothing, so it is not the account.
 */
export function samePhone(signedInWith: string, recordPhone: string): boolean {
  const a = signedInWith.trim();
  const b = recordPhone.trim();
  if (a === "" || b === "") return false;
  if (a === b) return true;
  if (a.length !== b.length || !b.includes("*")) return false;
  let shown = 0;
  for (let i = 0; i < a.length; i++) {
    if (b[i] === "*") continue;
    if (b[i] !== a[i]) return false;
    shown++;
  }
  // A number shown as stars alone could be anybody's.
  return shown > 0;
}

/** Whether the doctor read is the account of the sign-in. */
export function isAccountOf(
  account: SignInAccount,
  doctor: { readonly id: number | string; readonly phone: string },
): boolean {
  switch (account.by) {
    case "id":
      return idOf(doctor.id) === account.id;
    case "phone":
      return samePhone(account.phone, doctor.phone);
    case "nothing":
      return true;
  }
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
