import { Nav } from "#/core/kit/Navigator";
import { currentImageCacheOwner, imageCacheOwnerOf } from "#/core/platform/ImageCache";
import { ports } from "#/core/platform/ports";
import { Log } from "#/core/util/Log";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { doctorsKeys, loginKeys } from "#/core/util/preferenceKeys";
import { Preferences } from "#/core/util/Preferences";
import { isNullOrEmpty } from "#/core/util/TextConvert";
import {
  checkAccount,
  keepsWhatWasLeft,
  type AccountCheck,
  type SignInAccount,
} from "./signInAccount";

/**
 * The login token and the sign-out of this device. The HTTP layer reads the token from here for
 * every request; the forced logout (an expired login, a changed password) and the ordinary
 * logout both end in `signOutLocally`.
 */
let token = "";

/**
 * How many times this device has signed out: work begun under one count belongs to a login that
 * is gone once the count has changed, so a late reply to it opens and stores nothing.
 */
let signOuts = 0;

/** The mark of the present login, taken when work for it begins (see `signedOutSince`). */
export function sessionMark(): number {
  return signOuts;
}

/** Whether the doctor has signed out since `mark` was taken: the work begun then is void. */
export function signedOutSince(mark: number): boolean {
  return mark !== signOuts;
}

/**
 * Steps that forget what the doctor left in memory (caches, marks, the push binding, the client
 * header): run by every sign-out, and when another account than the stored doctor signs in.
 */
const forgetSteps: (() => void)[] = [];

/**
 * Registers a step run by every sign-out (before the login page opens) and whenever another
 * account takes the login of this device (`setSignedInDoctorId`).
 */
export function registerSignOutStep(step: () => void): () => void {
  forgetSteps.push(step);
  return () => {
    const i = forgetSteps.indexOf(step);
    if (i >= 0) forgetSteps.splice(i, 1);
  };
}

/** The cached token; reloaded from "accessToken" when the cache is blank. */
export function getToken(): string {
  if (isNullOrEmpty(token)) token = Preferences.getString("accessToken");
  return token;
}

export function setToken(value: string): void {
  token = value;
}

/**
 * A sign-in on its way: the server accepted it and its token is stored, but the doctor read that
 * completes it has not come yet. Until then the login is of the account the sign-in is of.
 */
let signingIn: SignInAccount | undefined;

/**
 * Starts the completion of a sign-in of `account`: the doctor records read until it ends are
 * held to that account, not to the doctor stored, whose things stay his until the sign-in's
 * doctor is known (`setSignedInDoctorId`).
 */
export function beginSignIn(account: SignInAccount): void {
  signingIn = account;
}

/** The sign-in on its way ended without a doctor (declined, failed, refused). */
export function endSignIn(): void {
  signingIn = undefined;
}

/**
 * The id of the doctor this login is of: the stored one, or during a sign-in the id its reply
 * named ("" before any doctor record of it was read). A doctor record of another id is no record
 * of this login, whatever else it holds.
 */
export function signedInDoctorId(): string {
  if (signingIn !== undefined) return signingIn.by === "id" ? signingIn.id : "";
  return Preferences.getString("doctorId");
}

/**
 * What a doctor record read says of this login's account: during a sign-in, of the account it is
 * of (the id its reply named, else the phone signed in with); otherwise of the stored doctor (any
 * doctor is "same" before one was stored).
 */
export function checkThisLogin(doctor: { id: number | string; phone: string }): AccountCheck {
  if (signingIn !== undefined) return checkAccount(signingIn, doctor);
  const stored = Preferences.getString("doctorId");
  return stored === "" ? "same" : checkAccount({ by: "id", id: stored }, doctor);
}

/**
 * The login is doctor `id`'s from now on, kept with it so that a start of the app knows whose
 * login it holds. Everything the device holds of another doctor (or of nobody known) goes
 * first, as at a sign-out: his drafts, choices, marks and caches are never this doctor's.
 */
export function setSignedInDoctorId(id: string): void {
  signingIn = undefined;
  const stored = Preferences.getString("doctorId");
  if (id === "") {
    void Preferences.remove("doctorId");
    return;
  }
  if (!keepsWhatWasLeft(stored, id)) forgetWhatWasLeft(stored);
  void Preferences.putString("doctorId", id);
}

/** Forgets the token (and a sign-in on its way); whose the device's things are stays stored. */
export function clearToken(): void {
  void Preferences.putString("accessToken", "");
  signingIn = undefined;
  token = "";
}

/**
 * Drops everything the doctor `ownerId` (or nobody known, "") left on the device: every
 * "doctor" key of the preference store, his pictures, what the registered steps keep in memory
 * and the temporary files. The login itself is the caller's.
 */
function forgetWhatWasLeft(ownerId: string): void {
  // The flag the photo entry reads stays written as false.
  for (const key of doctorsKeys()) void Preferences.remove(key);
  void Preferences.putBool("isShowOcrHerb", false);
  // The doctor's pictures (patients' photos) go with him.
  const imageOwner = ownerId !== "" ? imageCacheOwnerOf(ownerId) : currentImageCacheOwner();
  if (imageOwner !== "")
    void ports()
      .imageCache.dropOwner(imageOwner)
      .catch(() => undefined);
  for (const step of [...forgetSteps]) {
    try {
      step();
    } catch (e) {
      Log.e(`退出登录清理失败: ${String(e)}`);
    }
  }
  void removeDoctorFiles();
}

/**
 * Forgets the login on this device and leaves no trace of the doctor for the next one, then
 * replaces the whole page stack with "/login".
 */
export function signOutLocally(): void {
  signOuts++;
  forgetWhatWasLeft(Preferences.getString("doctorId"));
  // The login goes; the flag the start reads stays written as false.
  for (const key of loginKeys()) void Preferences.remove(key);
  void Preferences.putBool("isLogin", false);
  clearToken();
  // The overlay of the request that found the login expired must not stay over the login page.
  LoadingUtil.dismissAll();
  try {
    void Nav.offAllNamed("/login");
  } catch (e) {
    // No navigator yet (start-up): nothing to replace.
    Log.w(`无法打开登录页: ${String(e)}`);
  }
}

/**
 * The files the app wrote for the doctor: every file of the temporary folder (picked photos,
 * share pictures, captures). The documents folder holds what is kept across doctors (the herb
 * catalogue and the region tree). Never fails; resolves when the files are gone.
 */
export async function removeDoctorFiles(): Promise<void> {
  try {
    const store = ports().fileStore;
    for (const path of await store.list(store.tempDir)) {
      await store.delete(path).catch((e: unknown) => Log.e(`临时文件删除失败: ${String(e)}`));
    }
  } catch (e) {
    Log.e(`临时文件清理失败: ${String(e)}`);
  }
}

/** The forced logout: forget the login and replace the page stack with "/login". Never fails. */
export function clearToLogin(): void {
  signOutLocally();
}
