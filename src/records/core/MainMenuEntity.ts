import { defineRecord, int, listOf, rec, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** The workspace's menu reply; the workspace keeps only its layout. */
export class MainMenuEntity extends defineRecord("MainMenuEntity", {
  type: str("type"),
  common: rec("common", () => MainMenuCommon),
}) {}

/** The layout of the tools grid. */
export class MainMenuCommon extends defineRecord("MainMenuCommon", {
  show: listOf("show", () => MainMenuCommonShow),
  hidden: listOf("hidden", () => MainMenuCommonShow),
  showMin: int("show_min"),
}) {}

/** One tool entry. */
export class MainMenuCommonShow extends defineRecord("MainMenuCommonShow", {
  name: str("name"),
  key: str("key"),
  canHidden: str("can_hidden"),
}) {
  /** The doctor may hide the tool only when "can_hidden" is exactly "Y". */
  get isHideable(): boolean {
    return isFlagOn(this.canHidden);
  }
}

registerRecords(MainMenuEntity, MainMenuCommon, MainMenuCommonShow);
