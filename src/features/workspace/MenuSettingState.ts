import { makeObservable, observable, runInAction } from "mobx";
import { Overlay } from "#/core/kit/Overlay";
import { MainMenuCommon, type MainMenuCommonShow } from "#/records/core";
import type { MainController } from "./MainController";

export function minShownText(min: number): string {
  return `常用工具最少需显示${min}个`;
}

/** What the menu settings page hands back when it closes. */
export type MenuSettingResult = { type: "back"; model: MainMenuCommon } | { type: "save" };

/**
 * The menu settings page's state. Edits change the workspace controller's own layout in
 * place; the copy taken when the page opened goes back to the opener when the doctor leaves
 * without saving.
 */
export class MenuSettingState {
  /** The controller's layout itself, not a copy. */
  layout: MainMenuCommon = new MainMenuCommon();
  /** The layout as it was when the page opened; never edited. */
  startCopy: MainMenuCommon = new MainMenuCommon();
  /** Bumped by every edit, so the page redraws. */
  revision = 0;
  private saving = false;

  /** `close` closes the settings page itself: a save answered after it has gone closes nothing. */
  constructor(
    readonly main: MainController,
    private readonly close: (result: MenuSettingResult) => void,
  ) {
    makeObservable(this, { revision: observable });
  }

  initState(): void {
    this.layout = this.main.menuModel;
    this.startCopy = MainMenuCommon.fromJson(this.layout.toJson());
    this.changed();
  }

  /** Shows a hidden tool (at the end of the shown ones) or hides a shown one, down to the minimum. */
  sureDelegateClick(entry: MainMenuCommonShow, isAdd: boolean): void {
    const { show, hidden, showMin } = this.layout;
    if (isAdd) {
      const i = hidden.indexOf(entry);
      if (i < 0) return;
      hidden.splice(i, 1);
      show.push(entry);
    } else {
      if (show.length <= showMin) {
        Overlay.toast(minShownText(showMin));
        return;
      }
      const i = show.indexOf(entry);
      if (i < 0 || !entry.isHideable) return;
      show.splice(i, 1);
      hidden.push(entry);
    }
    this.changed();
  }

  /** A shown tool dropped on another: it moves to that place and the ones between shift by one. */
  move(from: number, to: number): void {
    const { show } = this.layout;
    if (from === to || from < 0 || to < 0 || from >= show.length || to >= show.length) return;
    const [moved] = show.splice(from, 1);
    if (moved) show.splice(to, 0, moved);
    this.changed();
  }

  /** Saves; the page closes on success and stays, with the edits, on failure. */
  saveButtonClick(): void {
    if (this.saving) return;
    this.saving = true;
    this.main.postHomepageMenuSave(this.layout, (ok) => {
      this.saving = false;
      if (ok) this.close({ type: "save" });
    });
  }

  /** Leaves without saving: the opener gets the untouched copy back. */
  leftBackButtonClick(): void {
    this.close({ type: "back", model: this.startCopy });
  }

  private changed(): void {
    runInAction(() => {
      this.revision++;
    });
  }
}
