/**
 * Every key of the preference store and what a sign-out does with it. What a doctor leaves
 * behind (the login, a draft, a choice made in a page, the placards seen, the usage log) is
 * dropped, so nothing of one doctor opens for the next one who signs in on this device; what
 * belongs to the device (consent, the stamps of the caches kept across doctors, the client
 * header, the number the login page offers) is kept.
 *
 * `Preferences` takes no key that is missing here, and a key cannot be entered without its rule.
 */
export type SignOutRule = "drop" | "keep";

export const PREFERENCE_KEYS = {
  isLogin: "drop",
  accessToken: "drop",
  // The doctor the login is of: every doctor record read while it lasts must be his.
  doctorId: "drop",
  // The login page offers the number last signed in with; the next sign-in replaces it.
  phone: "keep",
  // Rebuilt without the doctor's id at every sign-out.
  clientInfo: "keep",
  // Consent is asked on this device before anyone signs in, and withdrawn on its own.
  privacyAgreedVersion: "keep",
  isAgreePrivacy: "keep",
  isShowOcrHerb: "drop",
  isDoubleShowType: "drop",
  isUseLetterKeyboard: "drop",
  notice: "drop",
  articleInfo: "drop",
  "articleInfo.group": "drop",
  tem: "drop",
  tem_doctor: "drop",
  // The stamps of the herb catalogue and region tree files, which are kept across doctors.
  allHerbsLastUTime: "keep",
  addressLastUTime: "keep",
  hv_doctor_report_logs: "drop",
  // The requests that create something left without an answer (see `request`): the doctor's.
  unansweredRequests: "drop",
  // The doctor those marks are of: another doctor's login never reads them.
  unansweredRequestsOf: "drop",
} as const satisfies Record<string, SignOutRule>;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

/** The keys a sign-out removes. */
export function keysDroppedAtSignOut(): PreferenceKey[] {
  return (Object.keys(PREFERENCE_KEYS) as PreferenceKey[]).filter(
    (k) => PREFERENCE_KEYS[k] === "drop",
  );
}
