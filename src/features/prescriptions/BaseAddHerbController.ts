import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { Overlay } from "#/core/kit/Overlay";
import { KeyboardUtil } from "#/core/util/KeyboardUtil";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { fetchSpecialManufactures } from "./api";
import { HerbKeyBoardType, SelectHerbKey } from "./templateKeys";
import {
  chipAmountText,
  firstEmptyAmount,
  initialAmountText,
  moveItem,
  searchCatalogue,
} from "./templateRules";

export const CATALOGUE_MISSING_MESSAGE = "药材数据未正常获取，请退出页面重试";
export const HERB_EXISTS_MESSAGE = "药材已存在";
/** After the catalogue has come, the letter keyboard opens this much later. */
export const LETTER_KEYBOARD_DELAY_MS = 400;
/** The small steps: the jump to the end of the body, the keyboard switch. */
export const STEP_DELAY_MS = 200;

/** A request of the controller to its page: scroll, focus (each a new number when asked anew). */
export interface ViewRequests {
  scrollToEnd: number;
  focusSearch: number;
  focusAmount: number;
}

/**
 * The herb entry: search of the catalogue in memory, the herbs with their amounts, the two
 * dedicated keyboards and the preparation methods. Every delayed step belongs to the page and
 * is dropped when it closes.
 */
export class BaseAddHerbController extends BaseController {
  static override typeName = "BaseAddHerbController";

  catalogue: HerbEntity[] = [];
  herbs: HerbEntity[] = [];
  /** One amount text per herb, in the same order. */
  amounts: string[] = [];
  searchResults: HerbEntity[] = [];
  searchText = "";
  specialMethods: string[] = [];
  /** True: the letter keyboard searches; false: the system keyboard. */
  dedicatedKeyboard = true;
  currentHerb = 0;
  keyword = "";
  currentKeyboard: HerbKeyBoardType = HerbKeyBoardType.none;
  readonly requests: ViewRequests = { scrollToEnd: 0, focusSearch: 0, focusAmount: 0 };

  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable<BaseAddHerbController>(this, {
      catalogue: observable.ref,
      herbs: observable.ref,
      amounts: observable.ref,
      searchResults: observable.ref,
      searchText: observable,
      dedicatedKeyboard: observable,
      currentHerb: observable,
      keyword: observable,
      currentKeyboard: observable,
      requests: observable,
      initSelectHerbs: action,
      searchHerb: action,
      clearSearchHerb: action,
      selectHerb: action,
      removeHerb: action,
      reorder: action,
      changeKeyboardIndex: action,
      changeHerbKeyboard: action,
      changeCurrentKeyboardType: action,
      setAmount: action,
      saveHerbNum: action,
      applyMethod: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs `step` later unless the page has closed by then. */
  protected later(ms: number, step: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) runInAction(step);
    }, ms);
    this.timers.add(t);
  }

  /** Drops every delayed step (the page is being left). */
  cancelPending(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private ask(what: keyof ViewRequests): void {
    this.requests[what] += 1;
  }

  /**
   * Takes the caller's herbs. The page edits copies: leaving without saving hands nothing back
   * and leaves the caller's herbs, their methods included, as they were.
   */
  initSelectHerbs(args: { [SelectHerbKey.selectHerbs]?: unknown } | undefined): void {
    const given = args?.[SelectHerbKey.selectHerbs];
    if (!Array.isArray(given) || given.length === 0) return;
    const herbs = given
      .filter((h): h is HerbEntity => h instanceof HerbEntity)
      .map((h) => h.copyWith());
    this.herbs = herbs;
    this.amounts = herbs.map((h) => initialAmountText(h.weight));
  }

  searchHerb(text: string): void {
    this.searchText = text;
    this.keyword = text.toLowerCase();
    if (this.keyword.trim() === "") {
      this.clearSearchHerb();
      return;
    }
    if (this.catalogue.length === 0) {
      Overlay.toast(CATALOGUE_MISSING_MESSAGE);
      return;
    }
    this.searchResults = searchCatalogue(this.catalogue, this.keyword);
    this.later(STEP_DELAY_MS, () => this.ask("scrollToEnd"));
  }

  clearSearchHerb(): void {
    this.searchText = "";
    this.keyword = "";
    this.searchResults = [];
  }

  /** A letter of the dedicated keyboard. */
  appendLetter(letter: string): void {
    this.searchHerb(this.searchText + letter);
  }

  /** The delete key of the dedicated keyboard: nothing on an empty field. */
  deleteLetter(): void {
    if (this.searchText === "") return;
    this.searchHerb([...this.searchText].slice(0, -1).join(""));
  }

  /** Adds a result; an herb of the same name is refused. Returns whether it was added. */
  selectHerb(index: number): boolean {
    const picked = this.searchResults[index];
    if (!picked) return false;
    if (this.herbs.some((h) => h.name === picked.name)) {
      Overlay.toast(HERB_EXISTS_MESSAGE);
      return false;
    }
    this.herbs = [...this.herbs, picked.copyWith()];
    this.amounts = [...this.amounts, ""];
    this.currentHerb = this.herbs.length - 1;
    this.clearSearchHerb();
    this.later(0, () => {
      KeyboardUtil.hideKeyboard();
      this.openNumPad(this.herbs.length - 1);
      this.later(STEP_DELAY_MS, () => this.ask("scrollToEnd"));
    });
    return true;
  }

  removeHerb(index: number): void {
    if (index < 0 || index >= this.herbs.length) return;
    this.herbs = this.herbs.filter((_, i) => i !== index);
    this.amounts = this.amounts.filter((_, i) => i !== index);
    if (this.currentKeyboard === HerbKeyBoardType.num) this.currentKeyboard = HerbKeyBoardType.none;
    this.currentHerb = Math.min(this.currentHerb, Math.max(0, this.herbs.length - 1));
  }

  /** A drag's end: the herb at `from` takes place `to` of the reordered list, with its amount. */
  reorder(from: number, to: number): void {
    const herbs = [...this.herbs];
    const amounts = [...this.amounts];
    moveItem(herbs, from, to);
    moveItem(amounts, from, to);
    this.herbs = herbs;
    this.amounts = amounts;
  }

  changeKeyboardIndex(index: number): void {
    this.currentHerb = index;
  }

  changeHerbKeyboard(): void {
    this.dedicatedKeyboard = !this.dedicatedKeyboard;
  }

  changeCurrentKeyboardType(type: HerbKeyBoardType): void {
    this.currentKeyboard = type;
  }

  /** The number pad for one herb (the letter keyboard gives way to it). */
  openNumPad(index: number): void {
    runInAction(() => {
      this.changeKeyboardIndex(index);
      this.changeCurrentKeyboardType(HerbKeyBoardType.num);
      this.ask("focusAmount");
    });
  }

  setAmount(text: string): void {
    const amounts = [...this.amounts];
    if (this.currentHerb < 0 || this.currentHerb >= amounts.length) return;
    amounts[this.currentHerb] = text;
    this.amounts = amounts;
  }

  /** "确定" of the number pad: back to the search with the keyboard chosen. */
  confirmAmount(): void {
    runInAction(() => {
      this.changeCurrentKeyboardType(HerbKeyBoardType.none);
      this.ask("focusSearch");
      if (this.dedicatedKeyboard) this.showLetterKeyboard();
    });
  }

  /** A quick-pick chip: its amount, then back to the search as "确定" does. */
  pickChip(value: number): void {
    this.setAmount(chipAmountText(value));
    this.confirmAmount();
  }

  showLetterKeyboard(): void {
    runInAction(() => this.changeCurrentKeyboardType(HerbKeyBoardType.letter));
    this.later(STEP_DELAY_MS, () => this.ask("scrollToEnd"));
  }

  /** The switch button between the letter keyboard and the system keyboard. */
  switchKeyboard(): void {
    if (this.dedicatedKeyboard) {
      runInAction(() => {
        this.changeCurrentKeyboardType(HerbKeyBoardType.none);
        this.changeHerbKeyboard();
        this.ask("focusSearch");
      });
    } else {
      KeyboardUtil.hideKeyboard();
      runInAction(() => {
        this.changeCurrentKeyboardType(HerbKeyBoardType.none);
        this.changeHerbKeyboard();
      });
      this.later(STEP_DELAY_MS, () => this.showLetterKeyboard());
    }
  }

  /** The special methods offered for a herb: "无" first; an empty list when the server refused. */
  async getManufacture(herbId: string): Promise<string[] | undefined> {
    const result = await fetchSpecialManufactures(herbId);
    if (!result.ok) return result.kind === "refused" ? [] : undefined;
    this.specialMethods = ["无", ...result.value];
    return this.specialMethods;
  }

  /** Writes the chosen method into the herb ("无" takes the method off). */
  applyMethod(herb: HerbEntity, methods: readonly string[], index: number): void {
    const method = methods[index];
    if (method === undefined) return;
    if (method === "无") {
      herb.isspecial = "N";
      herb.specialManufacture = "";
    } else {
      herb.isspecial = "Y";
      herb.specialManufacture = method;
    }
    this.herbs = [...this.herbs];
  }

  /** False, with the toast for the first herb without an amount, when one is missing. */
  checkHerbNum(): boolean {
    const i = firstEmptyAmount(this.amounts);
    if (i < 0) return true;
    Overlay.toast(`请输入${this.herbs[i]?.name ?? ""}药品数量`);
    return false;
  }

  saveHerbNum(): void {
    this.herbs.forEach((herb, i) => {
      const n = Number((this.amounts[i] ?? "").trim());
      const value = Number.isFinite(n) ? n : 0;
      herb.weight = value;
      herb.originWeight = value;
      herb.packNum = value;
    });
  }
}
