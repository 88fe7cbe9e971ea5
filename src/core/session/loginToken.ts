import { Nav } from "#/core/kit/Navigator";
import { currentImageCacheOwner } from "#/core/platform/ImageCache";
import { ports } from "#/core/platform/ports";
import { Log } from "#/core/util/Log";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { keysDroppedAtSignOut } from "#/core/util/preferenceKeys";
import { Preferences } from "#/core/util/Preferences";
import { isNullOrEmpty } from "#/core/util/TextConvert";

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

/** Steps that forget the signed-in doctor (caches, push binding, the client header). */
const forgetSteps: (() => void)[] = [];

/** Registers a step run by every sign-out, before the login page opens. */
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
 * The id of the doctor this login is of ("" until a doctor record of it was read): a doctor
 * record of another id is no record of this login, whatever else it holds.
 */
export function signedInDoctorId(): string {
  return Preferences.getString("doctorId");
}

/** Kept with the login, so a start of the app knows whose login it holds. */
export function setSignedInDoctorId(id: string): void {
  void Preferences.putString("doctorId", id);
}

/** Forgets the token, and with it whose login it was: the next login's first read says. */
export function clearToken(): void {
  void Preferences.putString("accessToken", "");
  void Preferences.remove("doctorId");
  token = "";
}

/**
 * Forgets the login on this device and leaves no trace of the doctor for the next one, then
 * replaces the whole page stack with "/login".
 */
export function signOutLocally(): void {
  signOuts++;
  // Every preference of the doctor goes (drafts, choices, the placards seen); the two flags the
  // start and the photo entry read stay written as false.
  for (const key of keysDroppedAtSignOut()) void Preferences.remove(key);
  void Preferences.putBool("isLogin", false);
  void Preferences.putBool("isShowOcrHerb", false);
  // Before the doctor is forgotten: the doctor's pictures (patients' photos) go with the login.
  const imageOwner = currentImageCacheOwner();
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
  clearToken();
  void removeDoctorFiles();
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
