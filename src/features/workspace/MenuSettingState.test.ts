/*
 * Drives the menu settings state against a real controller and navigator, with no page drawn.
 * setUp opens the settings route and returns a promise that settles when the state closes that
 * page, so a test can edit, leave or save and then await what the opener would get. The save
 * request is mocked and answers at once.
 */
import { describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { MainMenuCommon } from "#/records/core";
import { MainController } from "./MainController";
import { MenuSettingState, type MenuSettingResult } from "./MenuSettingState";

const entry = (key: string, can_hidden = "Y") => ({ key, name: key, can_hidden });

function setUp(show: string[], hidden: string[], showMin: number) {
  resetKitForTest();
  Nav.start({
    routes: [
      { name: "/home_page", page: () => null },
      { name: "/main_menu_setting_page", page: () => null },
    ],
    initialRoute: "/home_page",
  });
  const main = new MainController();
  // A shown tool named "Fixed" gets can_hidden "N"; that name is how a test asks for a tool that
  // must stay.
  main.menuModel = MainMenuCommon.fromJson({
    show: show.map((k) => entry(k, k === "Fixed" ? "N" : "Y")),
    hidden: hidden.map((k) => entry(k)),
    show_min: showMin,
  });
  const result = Nav.toNamed<MenuSettingResult>("/main_menu_setting_page");
  // Read straight after the page is opened, so the close callback below is bound to the settings
  // page itself.
  const page = Nav.current!;
  const state = new MenuSettingState(main, (r) => Nav.close(page, r));
  // Must run before any edit: it takes over the controller's layout and makes the copy that
  // leaving hands back.
  state.initState();
  return { main, state, result };
}

const keys = (list: { key: string }[]) => list.map((e) => e.key);

describe("menu settings", () => {
  it("a delete at the minimum is refused with a toast and changes nothing", () => {
    const { state } = setUp(["A", "B", "C"], [], 3);
    state.sureDelegateClick(state.layout.show[0]!, false);
    expect(Overlay.lastToast).toBe("常用工具最少需显示3个");
    expect(keys(state.layout.show)).toEqual(["A", "B", "C"]);
    expect(state.layout.hidden).toEqual([]);
  });

  it("above the minimum a delete hides the tool; a shown-again tool lands at the end", () => {
    const { state, main } = setUp(["A", "B", "C"], ["X"], 2);
    state.sureDelegateClick(state.layout.show[1]!, false);
    expect([keys(state.layout.show), keys(state.layout.hidden)]).toEqual([
      ["A", "C"],
      ["X", "B"],
    ]);
    state.sureDelegateClick(state.layout.hidden[0]!, true);
    expect(keys(state.layout.show)).toEqual(["A", "C", "X"]);
    // The edits are made on the controller's own layout.
    expect(main.menuModel).toBe(state.layout);
  });

  it("a tool that may not be hidden stays", () => {
    // With a minimum of 0 the count cannot refuse the delete, so only can_hidden can.
    const { state } = setUp(["Fixed", "B", "C"], [], 0);
    state.sureDelegateClick(state.layout.show[0]!, false);
    expect(keys(state.layout.show)).toEqual(["Fixed", "B", "C"]);
  });

  // The target index counts after the tool is taken out: moving 0 to 2 first leaves B, C, D, then
  // puts A at index 2, giving B, C, A, D.
  it.each([
    [0, 2, ["B", "C", "A", "D"]],
    [3, 0, ["D", "A", "B", "C"]],
    [1, 1, ["A", "B", "C", "D"]],
  ])("dropping tool %i on %i", (from, to, expected) => {
    const { state } = setUp(["A", "B", "C", "D"], [], 1);
    state.move(from, to);
    expect(keys(state.layout.show)).toEqual(expected);
  });

  it("leaving hands back the layout as it was when the page opened", async () => {
    const { state, result } = setUp(["A", "B", "C"], ["X"], 1);
    // By the time of leaving, the live layout is B, C, A, X with nothing hidden, so the result
    // below can match only if the copy shares no list with it.
    state.move(0, 2);
    state.sureDelegateClick(state.layout.hidden[0]!, true);
    state.leftBackButtonClick();
    const r = await result;
    expect(r?.type).toBe("back");
    const model = (r as { model: MainMenuCommon }).model;
    expect([keys(model.show), keys(model.hidden), model.showMin]).toEqual([
      ["A", "B", "C"],
      ["X"],
      1,
    ]);
  });

  it("a failed save keeps the page open with the edits; a successful one closes it with save", async () => {
    const { state, main, result } = setUp(["A", "B"], [], 1);
    // The mock answers inside the call, so each outcome can be read on the next line. The false
    // answer also has to release the saving flag, or the second save would return early.
    const save = vi
      .spyOn(main, "postHomepageMenuSave")
      .mockImplementationOnce((_m, cb) => cb(false));
    state.move(0, 1);
    state.saveButtonClick();
    expect(Nav.currentRoute).toBe("/main_menu_setting_page");
    expect(keys(state.layout.show)).toEqual(["B", "A"]);
    save.mockImplementationOnce((_m, cb) => cb(true));
    state.saveButtonClick();
    expect(await result).toEqual({ type: "save" });
    expect(save).toHaveBeenLastCalledWith(main.menuModel, expect.any(Function));
  });
});
