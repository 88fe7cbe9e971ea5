/*
 * Follows the menu layout from reply to save body: reading fills in defaults, copying gives a
 * layout that can be edited apart from the first, and saving reduces each entry to its key.
 */
import { MainMenuCommon, MainMenuEntity } from "./MainMenuEntity";
import { MainMenuSaveEntity } from "./MainMenuSaveEntity";

describe("workspace menu records", () => {
  it("gives an empty layout for a reply without common", () => {
    // common is not a late member, so a reply without it still gives a layout with empty lists and
    // 0.
    expect(MainMenuEntity.fromJson({ type: "x" }).common.toJson()).toEqual({
      show: [],
      hidden: [],
      show_min: 0,
    });
  });

  it("copies a layout deeply: moving an entry of the copy leaves the layout unchanged", () => {
    const layout = MainMenuCommon.fromJson({
      show: [{ name: "a", key: "Schedule", can_hidden: "Y" }],
      hidden: [],
      show_min: 1,
    });
    const copy = layout.copy();
    // Comparing the JSON text also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(layout));
    // The move changes both lists of the copy. Had the copy shared its arrays, the layout would
    // now have an empty show list and one hidden entry.
    copy.hidden.push(copy.show.shift()!);
    expect(layout.show.map((e) => e.key)).toEqual(["Schedule"]);
    expect(layout.hidden).toEqual([]);
    expect(layout.show[0]!.isHideable).toBe(true);
  });

  it.each<[Record<string, unknown>, unknown]>([
    [
      {
        show: [
          { name: "预约", key: "Schedule", can_hidden: "Y" },
          { name: "问诊单", key: "Inquiry" },
        ],
        hidden: [],
        show_min: 4,
      },
      { common: { show: ["Schedule", "Inquiry"], hidden: [] } },
    ],
    [{ show: [], hidden: [] }, { common: { show: [], hidden: [] } }],
    [
      { show: [{ key: "A" }], hidden: [{ key: "B" }, { key: "C" }] },
      { common: { show: ["A"], hidden: ["B", "C"] } },
    ],
  ])("makes the save body of layout %j carrying only keys", (json, body) => {
    const saved = MainMenuSaveEntity.bodyFor(MainMenuCommon.fromJson(json));
    expect(JSON.stringify(saved)).toBe(JSON.stringify(body));
  });
});
