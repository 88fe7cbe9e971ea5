import type { MockSessionHandle } from "../fixtures";

/** The editor's price, review and store requests. */
export const PRICE_PATH = "/api/refactor/doctor/prescription/calculate/price";
export const REVIEW_PATH = "/api/doctor/prescription/review";
export const STORE_PATH = "/api/refactor/doctor/prescription/store";

/** What each request to the path carried as the body member `key` (undefined: not sent). */
export async function membersSent(
  mock: MockSessionHandle,
  path: string,
  key: string,
): Promise<unknown[]> {
  return (await mock.requests(path)).map(
    (r) => (r.body as Record<string, unknown> | undefined)?.[key],
  );
}
