/*
 * Exercises the three quick-reply controllers against the test API: editing one reply, managing
 * the replies by category, and searching them. Canned or delayed answers are set with failNext
 * just before the call they are meant for, and the tests then read both the controller's state and
 * the requests recorded for a path. The delays create overlaps on purpose, such as a double save
 * or a search overtaken by a newer one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok } from "../../../mock-server/envelope";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { CommonPhrasesContentList, CommonPhrasesDirectoryList } from "#/records/conversation";
import { PageState } from "#/widgets/PageState";
import { until } from "#/test/waiting.testkit";
import {
  PHRASE_CLASSES_PATH,
  PHRASE_CREATE_PATH,
  PHRASE_SEARCH_PATH,
  PHRASE_UPDATE_PATH,
} from "./api";
import { ChatEditAddReplyController } from "./ChatEditAddReplyController";
import { ChatEditReplyController } from "./ChatEditReplyController";
import { ChatSearchReplyController } from "./ChatSearchReplyController";

const api = setupTestApi();
beforeEach(() => {
  installFakePorts();
});

const requestsTo = (path: string) => api.requests().filter((r) => r.path === path);
const category = (value: string, explain: string) =>
  CommonPhrasesDirectoryList.fromJson({ value, explain });

describe("the editing page's category", () => {
  // Each row gives the categories the server lists and the name expected to be selected: the
  // preferred one wins even from third place, otherwise the first does.
  it.each([
    [
      "快速回复 in third place is chosen",
      [
        ["a", "常用语"],
        ["b", "饮食建议"],
        ["c", "快速回复"],
      ],
      "快速回复",
    ],
    [
      "without it the first is chosen",
      [
        ["a", "常用语"],
        ["b", "饮食建议"],
      ],
      "常用语",
    ],
    ["no categories leave the name empty", [], ""],
  ])("opened without one: %s", async (_n, list, expected) => {
    // Despite its name, failNext also serves a successful body; here it replaces the category list
    // for the request that init makes.
    api.failNext({
      path: PHRASE_CLASSES_PATH,
      body: ok({ list: list.map(([value, explain]) => ({ value, explain })) }),
    });
    const c = new ChatEditAddReplyController();
    // A freshly constructed category stands for opening the page without one, which is what makes
    // init choose.
    await c.init(new CommonPhrasesDirectoryList(), null);
    expect(c.selected.explain).toBe(expected);
  });

  it("opened with a category keeps it", async () => {
    const c = new ChatEditAddReplyController();
    await c.init(category("diet", "饮食建议"), null);
    expect(c.selected.value).toBe("diet");
  });

  it("a second tap on 提交 while the first is on its way sends nothing more", async () => {
    const c = new ChatEditAddReplyController();
    await c.init(category("diet", "饮食建议"), null);
    c.setText("少吃生冷");
    // The 200 ms delay keeps the first save pending while the second is called in the same
    // Promise.all.
    api.failNext({ path: PHRASE_CREATE_PATH, delayMs: 200 });
    const [first, second] = await Promise.all([c.save(), c.save()]);
    // The ignored save resolves to undefined, neither true nor false, so a caller can tell it from
    // a save that was carried out.
    expect([first, second]).toEqual([true, undefined]);
    expect(requestsTo(PHRASE_CREATE_PATH)).toHaveLength(1);
    expect(requestsTo(PHRASE_CREATE_PATH)[0]!.body).toEqual({
      classes: "diet",
      content: "少吃生冷",
    });
  });

  // The same cleaning is checked on both ways out: a null reply is created, an existing one is
  // updated.
  it.each([
    [PHRASE_CREATE_PATH, null],
    [
      PHRASE_UPDATE_PATH,
      CommonPhrasesContentList.fromJson({ id: 3, content: "旧", classes: "diet" }),
    ],
  ])("%s keeps the reply without its controls and direction marks", async (path, reply) => {
    const c = new ChatEditAddReplyController();
    await c.init(category("diet", "饮食建议"), reply);
    // The text mixes in an Arabic letter mark, a left-to-right mark, a right-to-left override and
    // a bell character. All four must go, while the line break and the trailing space stay.
    c.setText("请拨打\u061C1234-5678\u200E预约\n\u202E少吃\u0007生冷 ");
    expect(await c.save()).toBe(true);
    expect(requestsTo(path)[0]!.body).toMatchObject({
      classes: "diet",
      content: "请拨打1234-5678预约\n少吃生冷 ",
    });
  });

  it("a change sends the reply's id, and text past 500 characters is cut", async () => {
    const reply = CommonPhrasesContentList.fromJson({ id: 3, content: "旧", classes: "diet" });
    const c = new ChatEditAddReplyController();
    await c.init(category("diet", "饮食建议"), reply);
    c.setText("药".repeat(600));
    // Array.from counts code points rather than UTF-16 units; for this character the two are the
    // same.
    expect(Array.from(c.text)).toHaveLength(500);
    expect(await c.save()).toBe(true);
    expect((requestsTo(PHRASE_UPDATE_PATH)[0]!.body as { id: number }).id).toBe(3);
  });
});

describe("the management page", () => {
  it("lists the first category's replies and refreshes the selected one after a delete", async () => {
    const c = new ChatEditReplyController();
    await c.init();
    // every() is true for an empty list, so the replies must have arrived before the check below
    // means anything.
    await until(() => c.contents.length > 0);
    expect(c.contents.every((r) => r.classes === "common")).toBe(true);
    c.changeLeftClick(1);
    await until(() => c.contents.length > 0 && c.contents.every((r) => r.classes === "diet"));
    const gone = c.contents[0]!;
    await c.deleteContent(gone.id);
    // Waits for the deleted id to leave the list; the index check then shows that the refresh
    // stayed on the second category.
    await until(() => !c.contents.some((r) => r.id === gone.id));
    expect(c.selectedIndex).toBe(1);
  });
});

describe("the search page", () => {
  it("only the newest search shows; clearing the field goes back to idle, not to 暂无匹配", async () => {
    const c = new ChatSearchReplyController();
    api.failNext({
      path: PHRASE_SEARCH_PATH,
      delayMs: 200,
      body: ok({ list: [{ id: 9, content: "旧答案" }] }),
    });
    const slow = c.search("饮");
    // The slow answer must be claimed by the first search before the second one starts, or the
    // newer search could receive it.
    await until(() => requestsTo(PHRASE_SEARCH_PATH).length === 1);
    await c.search("饮食");
    await slow;
    // The delayed 旧答案 has arrived by now, since slow was awaited, and must not replace the newer
    // result.
    expect(c.results.map((r) => r.content)).toEqual(["饮食宜清淡，忌辛辣、生冷、油腻。"]);
    api.failNext({ path: PHRASE_SEARCH_PATH, delayMs: 200 });
    const pending = c.search("山药");
    // Clearing happens while the search for 山药 is still waiting, so its late answer must change
    // neither the state nor the results.
    void c.search("");
    await pending;
    expect(c.pageState).toBe(PageState.success);
    expect(c.searched).toBe(false);
    expect(c.results).toEqual([]);
  });

  it("searches with the first 50 characters; nothing found is the empty state, a failure the error", async () => {
    const c = new ChatSearchReplyController();
    await c.search("a".repeat(60));
    // Of the 60 characters typed, the request carries 50.
    expect(requestsTo(PHRASE_SEARCH_PATH)[0]!.query).toEqual({ keyword: "a".repeat(50) });
    expect(c.pageState).toBe(PageState.empty);
    api.failNext({ path: PHRASE_SEARCH_PATH, body: { success: false, code: 500, msg: "忙" } });
    await c.search("饮食");
    expect(c.pageState).toBe(PageState.error);
    // A failed search still counts as searched, unlike a cleared field.
    expect(c.searched).toBe(true);
  });
});
