import type { Page } from "@playwright/test";
import type { FailRule } from "../mock-server/types";
import type { MockSessionHandle } from "./fixtures";

/** The body of a reply the server calls a success, carrying `data`. */
export function okWith(data: unknown, msg = "ok") {
  return { success: true, code: 200, msg, data };
}

/**
 * From the home page, opens the route `name` with the next request `rule` matches answered as
 * the rule says: the page's first read is the reply under test.
 */
export async function openAnswered(
  page: Page,
  mock: MockSessionHandle,
  rule: FailRule,
  name: string,
  args?: unknown,
): Promise<void> {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await mock.failNext(rule);
  await page.evaluate(([n, a]) => void window.__nav!.toNamed(n, a as never), [name, args] as const);
}
