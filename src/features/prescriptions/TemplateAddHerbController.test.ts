/*
 * Tests the controller behind the template's herb page against a test API: opening, searching,
 * adding, editing amounts, reordering, leaving and choosing preparation methods. One API serves
 * the whole file and is reset before each test, together with the routes. The open helper plays
 * the page's part by navigating, handing over the route arguments and loading the catalogue; its
 * result promise gives what the page hands back. Tests that depend on delays switch to fake timers
 * before opening, so that the timers are created on the fake clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import type { TestApi } from "#/core/net/net.testkit";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { TIMER_FAKES, until } from "#/test/waiting.testkit";
import { SPECIAL_MANUFACTURE_PATH, TEMPLATE_HERBS_PATH } from "./api";
import { CATALOGUE_MISSING_MESSAGE, HERB_EXISTS_MESSAGE } from "./BaseAddHerbController";
import { TemplateAddHerbController } from "./TemplateAddHerbController";
import { HerbKeyBoardType, SelectHerbKey } from "./templateKeys";
import { answer, REFUSED, startTemplateRoutes, startTemplatesApi } from "./templates.testkit";

let api: TestApi;
beforeAll(async () => {
  api = await startTemplatesApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  startTemplateRoutes("/add_template_prescription_page");
});
// Some tests fake the timers and others do not; restoring them here keeps a stopped clock out of
// the next test.
afterEach(() => vi.useRealTimers());

/**
 * The defaults come first, so a test can override the unit.
 */
const herb = (json: Record<string, unknown>) => HerbEntity.fromJson({ unit: "g", ...json });

/** The page as it opens: the caller's herbs, then the catalogue. */
async function open(
  herbs?: HerbEntity[],
): Promise<{ c: TemplateAddHerbController; result: Promise<unknown> }> {
  // Not awaited, because the promise stays pending until the page is left. Tests of leaving await
  // it after answering the dialog.
  const result = Nav.toNamed(
    "/template_add_drug_page",
    herbs ? { [SelectHerbKey.selectHerbs]: herbs } : {},
  );
  const c = new TemplateAddHerbController();
  // Nav.arguments belongs to the current route, so this has to follow the navigation above.
  c.initSelectHerbs(Nav.arguments);
  await c.getHerbs(() => c.startSearch());
  return { c, result };
}

describe("opening", () => {
  it("starts from the caller's herbs with their amounts, and without any when none are given", async () => {
    const given = [
      herb({ name: "黄芪", weight: 10.0 }),
      herb({ name: "当归", weight: 2.5 }),
      herb({ name: "川芎", weight: 0 }),
    ];
    const { c } = await open(given);
    // Amounts are held as text: 10.0 becomes "10", 2.5 keeps its decimal, and a weight of 0 gives
    // "0", not an empty amount.
    expect(c.amounts).toEqual(["10", "2.5", "0"]);
    expect(c.catalogue.length).toBeGreaterThan(0);
    const empty = await open();
    expect(empty.c.herbs).toEqual([]);
    expect(empty.c.catalogue.length).toBeGreaterThan(0);
  });

  it("opens the letter keyboard 400 ms after the catalogue, unless the page closed meanwhile", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const { c } = await open();
    // Stopping at 399 ms and then adding 1 pins the delay to exactly 400 ms.
    vi.advanceTimersByTime(399);
    expect(c.currentKeyboard).toBe(HerbKeyBoardType.none);
    vi.advanceTimersByTime(1);
    expect(c.currentKeyboard).toBe(HerbKeyBoardType.letter);

    const other = await open();
    other.c.leave();
    answer("templateHerbLeave", "cancel");
    // No page is rendered here, so the test calls onClose itself. The further 1000 ms go well past
    // the 400 ms delay and show that the pending switch was dropped.
    other.c.onClose();
    vi.advanceTimersByTime(1000);
    expect(other.c.currentKeyboard).toBe(HerbKeyBoardType.none);
  });

  it("answers every keyword with a toast when the catalogue did not come", async () => {
    // The failure is queued before opening, since the catalogue is requested inside open.
    api.failNext({ path: TEMPLATE_HERBS_PATH, body: REFUSED });
    const { c } = await open();
    c.appendLetter("D");
    expect(Overlay.lastToast).toBe(CATALOGUE_MISSING_MESSAGE);
    expect(c.searchResults).toEqual([]);
  });
});

describe("search and adding", () => {
  it("searches D then G as dg, and a deleted last letter empties the results", async () => {
    const { c } = await open();
    c.appendLetter("D");
    c.appendLetter("G");
    expect(c.searchText).toBe("DG");
    // The typed text stays in upper case for display, while the keyword used for matching is its
    // lower-case form.
    expect(c.keyword).toBe("dg");
    expect(c.searchResults.map((h) => h.name)).toContain("当归");
    c.deleteLetter();
    c.deleteLetter();
    expect([c.searchText, c.searchResults]).toEqual(["", []]);
    // A third deletion on text that is already empty must change nothing.
    c.deleteLetter();
    expect(c.searchText).toBe("");
  });

  it("appends a new herb with an empty amount and the number pad, and refuses a name already listed", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const { c } = await open([herb({ name: "黄芪", weight: 30 })]);
    c.searchHerb("hq");
    // selectHerb takes a position in searchResults and returns whether the herb was added. The
    // listed herb was built without an id, so its name is what gives the duplicate away.
    expect(c.selectHerb(c.searchResults.findIndex((h) => h.name === "黄芪"))).toBe(false);
    expect(Overlay.lastToast).toBe(HERB_EXISTS_MESSAGE);
    c.searchHerb("dg");
    const picked = c.searchResults.find((h) => h.name === "当归")!;
    expect(c.selectHerb(c.searchResults.indexOf(picked))).toBe(true);
    expect(c.herbs.map((h) => h.name)).toEqual(["黄芪", "当归"]);
    // The list holds a copy, so editing the added herb cannot alter the search result it came
    // from.
    expect(c.herbs[1]).not.toBe(picked);
    expect(c.amounts).toEqual(["30", ""]);
    expect(c.searchText).toBe("");
    // Advancing by 0 ms runs a timer set without delay, which is how the number pad opens after
    // the herb is added.
    vi.advanceTimersByTime(0);
    expect([c.currentKeyboard, c.currentHerb]).toEqual([HerbKeyBoardType.num, 1]);
  });

  it("writes a chip as a decimal and goes back to the letter keyboard", async () => {
    const { c } = await open([herb({ name: "黄芪", weight: 30 })]);
    c.openNumPad(0);
    c.pickChip(10);
    // A chip is written with a decimal, "10.0", unlike a loaded weight of 10, which reads "10".
    expect(c.amounts).toEqual(["10.0"]);
    expect(c.currentKeyboard).toBe(HerbKeyBoardType.letter);
  });
});

describe("amounts, order and saving", () => {
  it("moves an amount with its herb when a row is dragged", async () => {
    const { c } = await open(["甲", "乙", "丙"].map((name, i) => herb({ name, weight: i + 1 })));
    // The second argument is the row's final position. Moving row 2 to 0 turns 甲乙丙 into 丙甲乙, and
    // moving 0 to 2 puts 丙 last again.
    c.reorder(2, 0);
    expect(c.herbs.map((h) => h.name)).toEqual(["丙", "甲", "乙"]);
    expect(c.amounts).toEqual(["3", "1", "2"]);
    c.reorder(0, 2);
    expect(c.amounts).toEqual(["1", "2", "3"]);
    // Removing row 1 takes out 乙 together with its amount "2", so herbs and amounts stay paired.
    c.removeHerb(1);
    expect([c.herbs.map((h) => h.name), c.amounts]).toEqual([
      ["甲", "丙"],
      ["1", "3"],
    ]);
  });

  it("refuses to save with an empty amount and hands every amount back otherwise", async () => {
    const { c, result } = await open([
      herb({ name: "黄芪", weight: 30 }),
      herb({ name: "当归", weight: 10 }),
    ]);
    c.openNumPad(1);
    // A single space counts as an empty amount, and the message names the herb concerned.
    c.setAmount(" ");
    expect(await c.save()).toBe(false);
    expect(Overlay.lastToast).toBe("请输入当归药品数量");
    expect(Nav.currentRoute).toBe("/template_add_drug_page");
    c.setAmount("12");
    c.leave();
    // Answering "sure" saves on the way out, so the herbs arrive through the result promise.
    answer("templateHerbLeave", "sure");
    const back = (await result) as Record<string, HerbEntity[]>;
    // The text "12" comes back as the number 12 in all three weight fields, and the untouched herb
    // has its 30 in each of them too.
    expect(
      back[SelectHerbKey.returnHerbs]!.map((h) => [h.weight, h.originWeight, h.packNum]),
    ).toEqual([
      [30, 30, 30],
      [12, 12, 12],
    ]);
  });

  it('leaves the caller\'s herbs as they were after "不保存", a method picked on the page too', async () => {
    const given = [herb({ id: "1001", name: "黄芪", weight: 30 })];
    const { c, result } = await open(given);
    await c.showManufactureDialog(0);
    expect(Overlay.isDialogShown("templateHerbMethod")).toBe(true);
    // Index 1 picks "蜜炙" on the controller's herb; the last check shows that the caller's own
    // object still has an empty method and weight 30.
    c.applyMethod(c.herbs[0]!, ["无", "蜜炙", "先煎"], 1);
    c.setAmount("99");
    c.leave();
    answer("templateHerbLeave", "cancel");
    expect(await result).toBeUndefined();
    expect([given[0]!.specialManufacture, given[0]!.weight]).toEqual(["", 30]);
  });
});

describe("preparation methods", () => {
  it('offers "无" first, then the server\'s methods; a refusal gives an empty list', async () => {
    const { c } = await open();
    expect(await c.getManufacture("1001")).toEqual(["无", "蜜炙", "先煎"]);
    expect(api.requests().find((r) => r.path === SPECIAL_MANUFACTURE_PATH)?.query).toEqual({
      herb_id: "1001",
    });
    api.failNext({ path: SPECIAL_MANUFACTURE_PATH, body: REFUSED });
    // A refusal gives no entries at all, not even the leading "无".
    expect(await c.getManufacture("1001")).toEqual([]);
  });

  it("opens no picker when no answer comes at all", async () => {
    const { c } = await open([herb({ id: "1001", name: "黄芪", weight: 30 })]);
    // Here the connection yields no answer, unlike the refusal above, which has a body.
    api.failNext({ path: SPECIAL_MANUFACTURE_PATH, drop: true });
    await c.showManufactureDialog(0);
    expect(Overlay.isDialogShown("templateHerbMethod")).toBe(false);
  });

  it.each([
    [0, "N", ""],
    [2, "Y", "先煎"],
  ])("method %i sets isspecial %s and method %j", async (index, special, method) => {
    // The herb starts with a method set, so index 0 has to clear it: "Y" and "蜜炙" become "N" and
    // "". Index 2 replaces the method and keeps "Y".
    const { c } = await open([
      herb({ name: "黄芪", weight: 30, isspecial: "Y", special_manufacture: "蜜炙" }),
    ]);
    c.applyMethod(c.herbs[0]!, ["无", "蜜炙", "先煎"], index);
    expect([c.herbs[0]!.isspecial, c.herbs[0]!.specialManufacture]).toEqual([special, method]);
  });
});

it("waits for the letter keyboard switch 200 ms and drops it when the page closes", async () => {
  vi.useFakeTimers(TIMER_FAKES);
  const { c } = await open();
  c.switchKeyboard();
  expect(c.dedicatedKeyboard).toBe(false);
  c.switchKeyboard();
  expect(c.dedicatedKeyboard).toBe(true);
  c.onClose();
  // 500 ms outlasts both the 200 ms switch and the 400 ms opening delay, so neither may bring up a
  // keyboard after closing.
  vi.advanceTimersByTime(500);
  expect(c.currentKeyboard).toBe(HerbKeyBoardType.none);
  await until(() => true);
});
