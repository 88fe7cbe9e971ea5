import { defineRecord, list, rec, registerRecords } from "#/records/json";
import type { JsonMap } from "#/records/json";
import type { MainMenuCommon } from "./MainMenuEntity";

/** A wrapper with the shape of the menu-save body; registered like every record. */
export class MainMenuSaveEntity extends defineRecord("MainMenuSaveEntity", {
  common: rec("common", () => MainMenuSaveCommon),
}) {
  /**
   * The body of the menu save: {"common": {"show": [...], "hidden": [...]}} with the key of
   * every entry of the layout, in order; no names, no "can_hidden", no "show_min".
   */
  static bodyFor(layout: MainMenuCommon): JsonMap {
    return { common: MainMenuSaveCommon.fromLayout(layout).toJson() };
  }
}

/** The value of "common" in the menu-save body: the keys of the shown and hidden tools. */
export class MainMenuSaveCommon extends defineRecord("MainMenuSaveCommon", {
  show: list("show", "String"),
  hidden: list("hidden", "String"),
}) {
  static fromLayout(layout: MainMenuCommon): MainMenuSaveCommon {
    const c = new MainMenuSaveCommon();
    c.show = layout.show.map((e) => e.key);
    c.hidden = layout.hidden.map((e) => e.key);
    return c;
  }
}

registerRecords(MainMenuSaveEntity, MainMenuSaveCommon);
