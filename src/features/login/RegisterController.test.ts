/*
 * Runs the institution list's controller against a test API and checks both the rows it holds and
 * the queries that reached the server. One server serves the whole file and is started afresh
 * before each test, so recorded requests can be counted from zero. Failures and delays are armed
 * with failNext just before the call they are meant for, which makes the order of those two lines
 * matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { AddressEntity } from "#/records/core/AddressEntity";
import { startLoginTestApi, type LoginTestApi } from "./login.testkit";
import { HOSPITALS_PATH, RegisterController } from "./RegisterController";

let api: LoginTestApi;
beforeAll(async () => {
  api = await startLoginTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.start({ signedIn: true }));

/**
 * Builds a real AddressEntity, because start() tests with instanceof: a plain object with the same
 * ids would count as no region and nothing would be asked.
 */
const region = () =>
  AddressEntity.fromJson({ province_id: "330000", city_id: "330100", zone_id: "330106" });
/**
 * The queries the server received, in sending order. Values are text, which is why pages are
 * compared as "1" and "2".
 */
const queries = () => api.sent(HOSPITALS_PATH).map((r) => r.query);

describe("institution list", () => {
  it("starts with page 1 of the region, an empty keyword and the page size as text", async () => {
    const c = new RegisterController();
    await c.start(region());
    expect(queries()[0]).toEqual({
      page_size: "20",
      page: "1",
      keyword: "",
      province_id: "330000",
      city_id: "330100",
      zone_id: "330106",
    });
    expect(c.hospitals).toHaveLength(20);
    expect(c.list.more).toBe("idle");
  });

  it("asks nothing without a region", async () => {
    const c = new RegisterController();
    // An undefined model fails the instanceof check, so start() resolves before touching the list.
    await c.start(undefined);
    expect(queries()).toHaveLength(0);
    expect(c.hospitals).toEqual([]);
  });

  it("appends pages, keeps load-more on after a short page and turns it off on an empty one", async () => {
    const c = new RegisterController();
    await c.start(region());
    await c.loadMore();
    await c.loadMore();
    // The three pages bring 20 + 20 + 5 rows. The short third page does not count as the end, so
    // the state below is still "idle".
    expect(c.hospitals).toHaveLength(45);
    expect(c.list.more).toBe("idle");
    // Page 4 comes back empty; only that turns load-more off, and the 45 rows stay.
    await c.loadMore();
    expect(c.list.more).toBe("end");
    expect(c.hospitals).toHaveLength(45);
    expect(queries().map((q) => q["page"])).toEqual(["1", "2", "3", "4"]);
  });

  it("a failed load-more keeps its page number, so the next one asks again", async () => {
    const c = new RegisterController();
    await c.start(region());
    // Armed after start(), so page 1 loads normally and the failure falls on page 2.
    api.failNext({ path: HOSPITALS_PATH, status: 500 });
    await c.loadMore();
    expect(Overlay.lastToast).toBe("服务器异常，请稍后再次尝试！");
    await c.loadMore();
    expect(queries().map((q) => q["page"])).toEqual(["1", "2", "2"]);
    expect(c.hospitals).toHaveLength(40);
  });

  it("searches with the whole text and goes on with it when loading more", async () => {
    const c = new RegisterController();
    await c.start(region());
    await c.search("社区");
    expect(c.hospitals.every((h) => h.name.includes("社区"))).toBe(true);
    await c.loadMore();
    // The first query belongs to start() and has an empty keyword; slice(1) leaves the search and
    // its load-more.
    expect(
      queries()
        .slice(1)
        .map((q) => [q["keyword"], q["page"]]),
    ).toEqual([
      ["社区", "1"],
      ["社区", "2"],
    ]);
  });

  it("drops the reply of an older search that arrives after a newer one", async () => {
    const c = new RegisterController();
    await c.start(region());
    // The delay falls on the next request, the search for "人民", so its reply comes in after the
    // one for "中医".
    api.failNext({ path: HOSPITALS_PATH, delayMs: 150 });
    const slow = c.search("人民");
    const fast = c.search("中医");
    await Promise.all([slow, fast]);
    // every() is true for an empty array, so the length is checked first.
    expect(c.hospitals.length).toBeGreaterThan(0);
    expect(c.hospitals.every((h) => h.name.includes("中医"))).toBe(true);
  });

  it("a load-more still on its way when a search starts never lands in the search's list", async () => {
    const c = new RegisterController();
    await c.start(region());
    api.failNext({ path: HOSPITALS_PATH, delayMs: 150 });
    // Deliberately not awaited: page 2 of the unfiltered list must still be under way when the
    // search resets the list.
    const more = c.loadMore();
    await c.search("中医");
    await more;
    expect(c.hospitals.length).toBeGreaterThan(0);
    expect(c.hospitals.every((h) => h.name.includes("中医"))).toBe(true);
    await c.loadMore();
    // Page 2, not 3: the overtaken load-more has not moved the page number of the new list.
    expect(queries().at(-1)).toMatchObject({ keyword: "中医", page: "2" });
  });

  it("keeps the rows shown while a refresh is on its way", async () => {
    const c = new RegisterController();
    await c.start(region());
    api.failNext({ path: HOSPITALS_PATH, delayMs: 50 });
    const pending = c.refresh();
    // Checked before the reply is awaited. refresh() does not reset the list, whereas search()
    // with a different text does.
    expect(c.hospitals).toHaveLength(20);
    await pending;
    expect(c.hospitals).toHaveLength(20);
  });

  it("a failed search for another text shows no rows of the old one", async () => {
    const c = new RegisterController();
    await c.start(region());
    api.failNext({ path: HOSPITALS_PATH, status: 500 });
    await c.search("妇幼");
    // The reset comes before the request, so the 20 rows of the first load are gone even though
    // the search fails.
    expect(c.hospitals).toEqual([]);
  });
});
