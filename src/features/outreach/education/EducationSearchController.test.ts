/*
 * Runs the search, own-article and category controllers against a test API, then checks both the
 * requests sent and the state left behind. Failures and delays are set up for a path just before
 * the call they are meant to hit, so the order of lines within a test matters.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import {
  ARTICLE_HISTORY_DELETE_PATH,
  ARTICLE_SEARCH_KEYWORD_PATH,
  ARTICLE_SEARCH_PATH,
  IMAGE_HISTORY_DELETE_PATH,
  IMAGE_SEARCH_INFO_PATH,
  IMAGE_SEARCH_PATH,
  MY_ARTICLES_PATH,
} from "../api";
import { EducationArticleController } from "./EducationArticleController";
import { EducationSearchController } from "./EducationSearchController";
import { MyArticleController } from "./MyArticleController";

const api = setupTestApi();

/**
 * The latest request to a path, or undefined when there was none; the optional chaining at its
 * uses then makes the comparison fail instead of throwing.
 */
const last = (path: string) =>
  api
    .requests()
    .filter((r) => r.path === path)
    .at(-1);

describe("search kinds", () => {
  // Types 1 and 2 share a path and differ only in the query, so both columns are needed to tell
  // the three kinds apart.
  it.each([
    [0, IMAGE_SEARCH_INFO_PATH, "Common"],
    [1, ARTICLE_SEARCH_KEYWORD_PATH, "Common"],
    [2, ARTICLE_SEARCH_KEYWORD_PATH, "My"],
  ])("type %i asks %s with type %s", async (type, path, value) => {
    const c = new EducationSearchController();
    await c.getPosterSearchHistoryAndHot(type);
    expect(last(path)?.query).toEqual({ type: value });
    expect(c.hot.history.length).toBeGreaterThan(0);
  });

  it.each([
    [0, IMAGE_HISTORY_DELETE_PATH, "Common"],
    [1, ARTICLE_HISTORY_DELETE_PATH, "Common"],
    [2, ARTICLE_HISTORY_DELETE_PATH, "My"],
  ])("clearing history of type %i goes to %s with %s", async (type, path, value) => {
    const c = new EducationSearchController();
    expect(await c.getDelegateHistory(type)).toBe(true);
    expect(last(path)?.query).toEqual({ type: value });
    // Clearing does not touch the controller's own copy, so the history is fetched again to see
    // what the server now holds.
    await c.getPosterSearchHistoryAndHot(type);
    expect(c.hot.history).toEqual([]);
  });

  it("a failed history clearing answers false", async () => {
    api.failNext({ path: IMAGE_HISTORY_DELETE_PATH, status: 500 });
    expect(await new EducationSearchController().getDelegateHistory(0)).toBe(false);
  });
});

describe("latest search wins", () => {
  it("drops the reply of an earlier poster search that answers last", async () => {
    const c = new EducationSearchController();
    // The delay falls on the first search, so the second one, started without awaiting the first,
    // is answered earlier.
    api.failNext({ path: IMAGE_SEARCH_PATH, delayMs: 300 });
    const slow = c.runSearch(0, "失眠");
    const fast = c.runSearch(0, "便秘");
    await Promise.all([slow, fast]);
    expect(c.searchedWord).toBe("便秘");
    expect(c.posters.map((p) => p.id)).toEqual([5106]);
  });

  it("drops an earlier article search too", async () => {
    // Articles are kept in a separate paged list from posters, so the overlap is tried on that
    // list as well.
    const c = new EducationSearchController();
    api.failNext({ path: ARTICLE_SEARCH_PATH, delayMs: 300 });
    const slow = c.runSearch(1, "失眠");
    const fast = c.runSearch(1, "便秘");
    await Promise.all([slow, fast]);
    expect(c.articles.map((a) => a.title)).toEqual(["便秘的中医辨证与调护"]);
  });

  it("a failed search shows no results of the one before, and says it failed", async () => {
    const c = new EducationSearchController();
    // The first search has to fill the list; otherwise the empty list after the failure would not
    // show that old results were dropped.
    await c.runSearch(0, "失眠");
    expect(c.posters.length).toBeGreaterThan(0);
    api.failNext({ path: IMAGE_SEARCH_PATH, status: 500 });
    await c.runSearch(0, "冬至");
    expect(c.posters).toEqual([]);
    expect(c.posterResults.view).toBe("failed");
  });
});

describe("own articles and categories", () => {
  it("asks page as an integer and page_size as the text 20; deleting reloads page 1", async () => {
    const c = new MyArticleController();
    await c.requestList(true);
    // The recorded query holds text, so the page number 1 is compared as "1".
    expect(last(MY_ARTICLES_PATH)?.query).toEqual({ page: "1", page_size: "20" });
    expect(c.articles).toHaveLength(3);
    expect(await c.deleteArticle("m-301")).toBe(true);
    // Gives the reload of page 1 time to finish before the rows are read.
    await new Promise((r) => setTimeout(r, 100));
    expect(c.articles.map((a) => a.id)).toEqual(["m-302", "m-303"]);
  });

  it("encodes a text id into the delete path", async () => {
    // The "&" must become %26 and the "=" %3D, or the id would not stay whole inside its segment.
    await new MyArticleController().deleteArticle("12&doctorId=99");
    expect(
      api
        .requests()
        .some((r) => r.url === "/api/doctor/teaching/article/12%26doctorId%3D99/delete"),
    ).toBe(true);
  });

  it("a category pages until an empty page; a failed first page offers a retry", async () => {
    const c = new EducationArticleController();
    // The category has 12 articles: the calls bring 10, then 2, then none, and after the third the
    // list reads "end".
    await c.getMorePatientStudyArticleList(true, 61);
    expect(c.articles).toHaveLength(10);
    await c.getMorePatientStudyArticleList(false, 61);
    expect(c.articles).toHaveLength(12);
    await c.getMorePatientStudyArticleList(false, 61);
    expect(c.list.more).toBe("end");
    api.failNext({ path: "/api/doctor/teaching/article/62/list", status: 500 });
    // Moving from category 61 to 62 resets the list, so the failure meets a list without rows and
    // becomes the failure view.
    await c.getMorePatientStudyArticleList(true, 62);
    expect(c.list.view).toBe("failed");
  });
});
