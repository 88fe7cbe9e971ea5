import type { RequestResult } from "./request";

/** A save whose answer never came, whose value could not be read again either. */
export const UNCONFIRMED_SAVE_TEXT = "未收到保存结果，请刷新后核实";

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
