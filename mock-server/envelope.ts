/**
 * The reply envelope of the clinic's API. The client reads the verdict from the boolean
 * "success" alone ("code" is only carried, as text); "msg", when present, must be text, never
 * null, or the client counts the reply as undecodable. Both kinds of envelope go out with HTTP
 * status 200: any other status makes the client drop the body and show a fixed message.
 */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  msg: string;
  data?: T;
}

export const OK_CODE = 200;
export const OK_MSG = "操作成功";

/** A successful reply. `data` is left out when undefined (the client then hands {msg} on). */
export function ok<T>(data?: T, msg: string = OK_MSG): Envelope<T> {
  const reply: Envelope<T> = { success: true, code: OK_CODE, msg };
  if (data !== undefined) reply.data = data;
  return reply;
}

/** A refused request: the client shows `msg` (the expired-login text also logs the doctor out). */
export function fail(code: number, msg: string): Envelope<never> {
  return { success: false, code, msg };
}

/** The text after which the client forgets the login. */
export const EXPIRED_LOGIN_MSG = "登录已过期，请重新登录！";
