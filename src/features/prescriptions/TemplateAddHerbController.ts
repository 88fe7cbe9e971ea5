import { exclusive } from "#/core/base/concurrency";
import type { ArgsOf } from "#/core/kit/routes";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { runInAction } from "mobx";
import { fetchTemplateHerbs } from "./api";
import { BaseAddHerbController, LETTER_KEYBOARD_DELAY_MS } from "./BaseAddHerbController";
import { showPreparationMethod } from "./showPreparationMethod";
import { askQuestion } from "./templateDialogs";
import { SelectHerbKey } from "./templateKeys";

const METHOD_SHEET_TAG = "templateHerbMethod";

/** The herb entry of a template: the template catalogue, and the herbs handed back on saving. */
export class TemplateAddHerbController extends BaseAddHerbController {
  static override typeName = "TemplateAddHerbController";

  constructor(args: ArgsOf<"/template_add_drug_page"> | undefined = undefined) {
    super();
    this.initSelectHerbs(args);
  }

  override onInit(): void {
    void this.getHerbs(() => this.startSearch());
  }

  /** Loads the catalogue; `onLoaded` runs once it is there. */
  async getHerbs(onLoaded: () => void): Promise<void> {
    const result = await fetchTemplateHerbs();
    if (!result.ok || this.isClosed) return;
    runInAction(() => {
      this.catalogue = result.value.herbs;
    });
    onLoaded();
  }

  /** The catalogue has come: the search takes the focus and the letter keyboard follows. */
  startSearch(): void {
    runInAction(() => {
      this.requests.focusSearch += 1;
    });
    this.later(LETTER_KEYBOARD_DELAY_MS, () => {
      if (this.dedicatedKeyboard) this.showLetterKeyboard();
    });
  }

  async showManufactureDialog(index: number): Promise<void> {
    const herb = this.herbs[index];
    if (!herb) return;
    const methods = await this.getManufacture(herb.id);
    if (methods === undefined || this.isClosed || !this.herbs.includes(herb)) return;
    showPreparationMethod(
      {
        methodList: methods,
        currentMethod: herb.specialManufacture,
        herb,
        isMethodSelectable: true,
        similarHerbList: null,
        showInsertLink: false,
        onMethodConfirm: (methodIndex) => {
          Overlay.dismissDialog(METHOD_SHEET_TAG);
          this.applyMethod(herb, methods, methodIndex);
        },
      },
      METHOD_SHEET_TAG,
    );
  }

  /** Saves the amounts and hands the herbs back; a missing amount keeps the page open. */
  readonly save = exclusive(async (): Promise<boolean> => {
    await Promise.resolve();
    if (!this.checkHerbNum()) return false;
    this.saveHerbNum();
    this.cancelPending();
    Nav.back({ [SelectHerbKey.returnHerbs]: this.herbs });
    return true;
  });

  /** Every way out asks whether to save the herbs. */
  leave(): void {
    askQuestion({
      tag: "templateHerbLeave",
      message: "是否保存药材？",
      cancelText: "不保存",
      sureText: "保存",
      onCancel: () => {
        this.cancelPending();
        Nav.back();
      },
      onSure: (close) => {
        close();
        void this.save();
      },
    });
  }
}
