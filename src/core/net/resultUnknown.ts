import { Overlay } from "#/core/kit/Overlay";
import type { RequestResult } from "./request";

/** A save whose answer never came, whose value could not be read again either. */
export const UNCONFIRMED_SAVE_TEXT = "未收到保存结果，请刷新后核实";
/** A save whose answer never came, and the value read again is not the one it sent. */
export const SAVE_NOT_TAKEN_TEXT = "保存失败，请稍后重试";

/** What reading the value again after a save whose answer never came found. */
export type UnknownSaveFound = "held" | "not held" | "unread";

/**
 * Tells the doctor what became of a save whose answer never came (its request sent with
 * `unknownToast: false`), once the value was read again: nothing when the server holds it (it
 * was stored: no error shows over the stored value), a failure when it does not, and that it is
 * unconfirmed when the value could not be read.
 */
export function tellUnknownSave(found: UnknownSaveFound): void {
  if (found === "not held") Overlay.toast(SAVE_NOT_TAKEN_TEXT);
  else if (found === "unread") Overlay.toast(UNCONFIRMED_SAVE_TEXT);
}

/**
 * Whether what a request did on the server is not known: a create that got no answer (or was
 * not sent again after one), or any request whose answer the server did not write (no answer, a
 * gateway's status or page). Such a result is neither done nor refused: what it changed is read
 * again before anything is drawn as held or sent again. (Its own module: the pages that judge a
 * save's result import it, and only `api.ts` files import the request function's module.)
 */
export function resultUnknown(result: RequestResult<unknown>): boolean {
  return !result.ok && (result.kind === "unknown" || result.unanswered === true);
}
