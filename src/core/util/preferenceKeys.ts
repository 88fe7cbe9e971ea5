/**
 * Every key of the preference store and whose it is. What a doctor leaves behind (a draft, a
 * choice made in a page, the placards seen, the usage log, the marks of unanswered creates) is
 * the doctor's: the doctor the stored login is of ("doctorId") owns all of it at once. A
 * sign-out drops it, and so does a sign-in of another account than the stored one (also after a
 * start whose refresh failed left the login page without a sign-out), so nothing of one doctor
 * opens for the next one who signs in on this device. The login itself (its flag, token and
 * doctor) goes with a sign-out and is replaced by a sign-in. What belongs to the device (consent,
 * the stamps of the caches kept across doctors, the client header, the number the login page
 * offers) is kept.
 *
 * `Preferences` takes no key that is missing here, and a key cannot be entered without its rule.
 */
export type KeyOwner = "login" | "doctor" | "device";

export const PREFERENCE_KEYS = {
  isLogin: "login",
  accessToken: "login",
  // The doctor the login is of, and whose every "doctor" key is: a doctor record read while it
  // lasts must be his, and another account signing in finds nothing of his.
  doctorId: "login",
  // The login page offers the number last signed in with; the next sign-in replaces it.
  phone: "device",
  // Rebuilt without the doctor's id at every sign-out.
  clientInfo: "device",
  // Consent is asked on this device before anyone signs in, and withdrawn on its own.
  privacyAgreedVersion: "device",
  isAgreePrivacy: "device",
  isShowOcrHerb: "doctor",
  isDoubleShowType: "doctor",
  isUseLetterKeyboard: "doctor",
  notice: "doctor",
  articleInfo: "doctor",
  "articleInfo.group": "doctor",
  tem: "doctor",
  // Written by earlier versions (the template draft's own owner); dropped with the rest.
  tem_doctor: "doctor",
  // The stamps of the herb catalogue and region tree files, which are kept across doctors.
  allHerbsLastUTime: "device",
  addressLastUTime: "device",
  hv_doctor_report_logs: "doctor",
  // The requests that create something left without an answer (see `request`).
  unansweredRequests: "doctor",
  // Written by earlier versions (the marks' own owner); dropped with the rest.
  unansweredRequestsOf: "doctor",
} as const satisfies Record<string, KeyOwner>;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

function keysOf(...owners: KeyOwner[]): PreferenceKey[] {
  return (Object.keys(PREFERENCE_KEYS) as PreferenceKey[]).filter((k) =>
    owners.includes(PREFERENCE_KEYS[k]),
  );
}

/** The keys of what the doctor leaves: dropped at sign-out and when another account signs in. */
export function doctorsKeys(): PreferenceKey[] {
  return keysOf("doctor");
}

/** The keys of the login itself: dropped at sign-out (with every "doctor" key), replaced by a sign-in. */
export function loginKeys(): PreferenceKey[] {
  return keysOf("login");
}
