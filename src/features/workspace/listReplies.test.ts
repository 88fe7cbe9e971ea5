import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { ANNOUNCEMENT_LIST_PATH, PLACARD_PATH, homeApi } from "./api";

// The workspace's lists: null under the list's key is no row (no notice yet), never the parse
// error that every start would toast; a reply without the list, or something else there, is
// unreadable.

const api = setupTestApi();

const answer = (path: string, data: unknown) =>
  api.failNext({ path, status: 200, body: { success: true, code: 200, msg: "ok", data } });

const reads = {
  announcements: [ANNOUNCEMENT_LIST_PATH, () => homeApi.announcements(1)],
  placards: [PLACARD_PATH, () => homeApi.placards()],
} as const;

describe("the workspace's lists", () => {
  it.each(Object.entries(reads))("%s of null are none", async (_n, [path, read]) => {
    answer(path, { lists: null });
    expect(await read()).toMatchObject({ ok: true, value: [] });
  });

  it.each(Object.entries(reads))("%s of the stand-in are read", async (_n, [, read]) => {
    const r = await read();
    expect(r.ok && r.value.length > 0).toBe(true);
  });

  it.each<[string, unknown]>([
    ["no data", null],
    ["a text", "x"],
    ["{}", {}],
    ["a list that is no list", { lists: "x" }],
  ])("placards of %s are unreadable", async (_n, data) => {
    answer(PLACARD_PATH, data);
    expect(await homeApi.placards()).toMatchObject({ ok: false, kind: "unreadable" });
  });
});
