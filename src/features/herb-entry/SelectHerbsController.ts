import { Nav } from "#/core/kit/Navigator";
import { Get, type RegistrableType } from "#/core/kit/Registry";
import type { RequestResult } from "#/core/net/request";
import { CommonUtil } from "#/core/session/CommonUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import { Preferences } from "#/core/util/Preferences";
import { ToastUtils } from "#/core/util/ToastUtils";
import { ConfigEntity } from "#/records/core/ConfigEntity";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import type { AllHerbsPharmacyList } from "#/records/prescription/AllHerbsPharmacyEntity";
import { HerbEditOptionsEntity } from "#/records/prescription/HerbEditOptionsEntity";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import { PrescriptionDetailPrescription } from "#/records/prescription/PrescriptionDetailEntity";
import { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";
import { PrescriptionLoadPatient } from "#/records/prescription/PrescriptionLoadEntity";
import type { ReplaceHerbsHerbs } from "#/records/prescription/ReplaceHerbsEntity";
import type { JsonMap } from "#/records/json";
import "#/records/prescription";
import { BasePrescriptionController, type HerbCheckCode } from "#/features/prescription-editor";
import { HerbKeyBoardType } from "#/features/prescriptions";
import { herbEntryApi } from "./api";
import {
  addedAmountText,
  amountText,
  convertedWeight,
  herbIdsText,
  moveEntry,
  PLACEHOLDER_ID,
  reorderTarget,
  selectedHerbsText,
} from "./herbEntryRules";
import { gramsToG, HerbSearchIndex, IN_STOCK } from "./herbSearch";

/** What the picker reads of the editor it was opened from. */
export interface HerbPickerEditor {
  prescription: PrescriptionDetailPrescription;
  doctorSetting: DoctorSettingEntity;
  currentPharmacy: PharmacyLackInfoPharmacies;
  currentManufacture: PrescriptionInfoManufactures;
  /** The region picked last in the pharmacy picker; the picker writes it back. */
  selectProvinceId: string;
  patient: PrescriptionLoadPatient;
}

/** The route arguments of "/select_herbs_page". */
// A type, not an interface: route arguments must fit a plain argument map.
export type SelectHerbsArguments = {
  /** The editor's prescription (or its JSON map). */
  prescription?: PrescriptionDetailPrescription | JsonMap;
  followControllerTag?: string;
  /** Used only while no editor controller is registered (the picker opened on its own). */
  currentManufacture?: PrescriptionInfoManufactures | JsonMap;
  currentPharmacy?: PharmacyLackInfoPharmacies | JsonMap;
  doctorSetting?: DoctorSettingEntity | JsonMap;
  patient?: PrescriptionLoadPatient | JsonMap;
};

/** What the picker hands back when the doctor saves. */
export interface SelectHerbsResult {
  currentManufacture: PrescriptionInfoManufactures;
  currentPharmacy: PharmacyLackInfoPharmacies;
  herbs: HerbEntity[];
  prescription: PrescriptionDetailPrescription;
}

/**
 * A record handed over in route arguments: the record itself, or its JSON map when the opener
 * passed one (an argument map that came through the browser's history or a test hook).
 */
function recordOf<T extends object>(cls: new () => T, value: unknown): T {
  if (value instanceof cls) return value;
  const reader = cls as unknown as { fromJson(map: Record<string, unknown>): T };
  if (value !== null && typeof value === "object") {
    return reader.fromJson(value as Record<string, unknown>);
  }
  return new cls();
}

// The editor's controller is found by its registered type name.
const EDITOR_TYPE = {
  typeName: "FollowPrescriptionController",
} as unknown as RegistrableType<HerbPickerEditor>;

let nextFieldKey = 1;

/** One amount field: its text, and a key that names its input (and its focus) in the page. */
export class AmountField {
  readonly key = nextFieldKey++;
  constructor(public text = "") {}
}

/** What the page should focus next; `seq` tells a new request from the one already handled. */
export interface FocusRequest {
  target: "search" | "insert" | "num";
  index: number;
  seq: number;
}

export const PRICE_FAILED_TIP = "药房价格和库存获取失败，点击重试";

/** Two taps closer than this are one double tap. */
export const DOUBLE_TAP_MS = 350;

export class SelectHerbsController extends BasePrescriptionController {
  static override typeName = "SelectHerbsController";

  readonly followControllerTag: string | undefined;
  private readonly args: SelectHerbsArguments;
  private editorRef: HerbPickerEditor | undefined;

  prescription = new PrescriptionDetailPrescription();
  herbs: HerbEntity[] = [];
  herbRows: HerbEntity[] = [];
  numControllers: AmountField[] = [];
  searchText = "";
  insertText = "";
  /** Bumped when the search field is replaced by a new one (layout switch). */
  searchFieldKey = 0;
  insertIndex = "";
  isSpeedRecording = false;
  isImporting = false;
  isUseLetterKeyboard = true;
  /**
   * The amount field the number keyboard writes to, held by identity: a drag or an insert that
   * moves rows meanwhile never hands the keyboard another herb's field.
   */
  keyboardField: AmountField | undefined;
  /**
   * The search or insert field has the focus while the system keyboard is in use: the result
   * strip shows above that keyboard. Focus is what counts, not the window's size, so it shows
   * with a hardware keyboard or on a desktop browser too.
   */
  isSystemFieldFocused = false;
  searchKey = "";
  currentKeyboardType = HerbKeyBoardType.none;
  currentManufacture = new PrescriptionInfoManufactures();
  currentPharmacy = new PharmacyLackInfoPharmacies();
  config = new ConfigEntity();
  isDoubleShowType = false;
  herbListHeight = 0;
  allHerbs: HerbEntity[] = [];
  pharmacyHerbs: HerbEntity[] = [];
  herbPharmacyList: AllHerbsPharmacyList[] = [];
  doctorSetting = new DoctorSettingEntity();
  allHerbPharmacies: PharmacyLackInfoPharmacies[] = [];
  commonHerbs: HerbEntity[] = [];
  ocrHerbs: HerbEntity[] = [];
  replaceableHerbs: HerbEntity[] = [];
  searchHerbs: HerbEntity[] = [];
  isCloseTips = false;
  isCloseReplaceTips = false;
  isCloseLackTips = false;
  /** The last pharmacy price request failed: the lack marks are not trusted, the tip bar says so. */
  isPriceFailed = false;
  /** Bumped 400 ms after a search, when the result strip goes back to its start. */
  searchScrollReset = 0;
  focusRequest: FocusRequest | undefined;

  private readonly searchIndex = new HerbSearchIndex();
  private focusSeq = 0;
  private lastRemovalTap = Number.NEGATIVE_INFINITY;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: SelectHerbsArguments = {}) {
    super();
    this.args = args;
    this.followControllerTag = args.followControllerTag;
    this.isUseLetterKeyboard = Preferences.getBool("isUseLetterKeyboard", true);
  }

  /** The editor's controller, or a stand-in made of the route arguments when there is none. */
  get followPrescriptionController(): HerbPickerEditor {
    if (!this.editorRef) {
      const tag = this.followControllerTag;
      const tagged = tag !== undefined && tag !== "" ? tag : undefined;
      // The editor beneath this picker: with two editors stacked, the one that opened it.
      this.editorRef = Get.findOrNull(EDITOR_TYPE, tagged, { owner: this }) ?? {
        prescription: recordOf(PrescriptionDetailPrescription, this.args.prescription),
        doctorSetting:
          this.args.doctorSetting !== undefined
            ? recordOf(DoctorSettingEntity, this.args.doctorSetting)
            : CommonUtil.getDoctorSetting(),
        currentPharmacy: recordOf(PharmacyLackInfoPharmacies, this.args.currentPharmacy),
        currentManufacture: recordOf(PrescriptionInfoManufactures, this.args.currentManufacture),
        selectProvinceId: "",
        patient: recordOf(PrescriptionLoadPatient, this.args.patient),
      };
    }
    return this.editorRef;
  }

  override onClose(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.clearEdit();
  }

  // ---- load -------------------------------------------------------------------------------

  async init(onLoaded?: () => void): Promise<void> {
    LoadingUtil.showLoading();
    try {
      this.allHerbs = CommonUtil.getAllHerbs().list;
      const editor = this.followPrescriptionController;
      this.doctorSetting = editor.doctorSetting;
      this.prescription = PrescriptionDetailPrescription.fromJson(editor.prescription.toJson());
      this.herbs = [];
      this.numControllers = [];
      for (const herb of this.prescription.herbs) {
        gramsToG(herb);
        this.numControllers.push(new AmountField(amountText(herb.originWeight)));
        this.herbs.push(herb.copyWith());
      }
      this.currentPharmacy = editor.currentPharmacy;
      this.currentManufacture = editor.currentManufacture;
      this.changeShowType(Preferences.getBool("isDoubleShowType", false));
      this.herbRows = [...this.herbs, new HerbEntity()];
      await this.setHerbPrice();
      await this.getAllHerbsPharmacyList();
      await this.setLackInfo();
      this.refreshConfig();
      this.setCommonList();
      this.prepareSearch();
    } finally {
      LoadingUtil.dismissLoading();
    }
    this.update();
    onLoaded?.();
  }

  refreshConfig(): void {
    CommonUtil.refreshConfig((config) => {
      this.config = config;
      this.update();
    });
  }

  async setHerbPrice(): Promise<boolean> {
    const reply = await this.requestPharmacyHerbs();
    if (!reply.ok) {
      this.isPriceFailed = true;
      this.update();
      return false;
    }
    this.isPriceFailed = false;
    const list = reply.value;
    for (const h of list) gramsToG(h);
    this.pharmacyHerbs = list;
    for (const herb of this.herbs) {
      const priced = this.pricedEntry(herb.id);
      if (!priced) continue;
      herb.price = priced.price;
      herb.directPrice = priced.directPrice;
      herb.cost = priced.cost;
      herb.state = priced.state;
      herb.stateText = priced.stateText;
    }
    return true;
  }

  requestPharmacyHerbs(): Promise<RequestResult<HerbEntity[]>> {
    const selected = selectedHerbsText(this.herbs);
    return herbEntryApi.pharmacyHerbs({
      manufacture_id: this.currentManufacture.id,
      pharmacy_id: this.currentPharmacy.id,
      ...(selected !== undefined ? { selected_herbs: selected } : {}),
    });
  }

  async getAllHerbsPharmacyList(): Promise<void> {
    const reply = await herbEntryApi.herbPharmacies(
      this.currentManufacture.id,
      this.currentPharmacy.id,
    );
    if (reply.ok) this.herbPharmacyList = reply.value;
  }

  private pricedEntry(id: string): HerbEntity | undefined {
    return this.pharmacyHerbs.find((h) => h.id === id);
  }

  async setLackInfo(): Promise<void> {
    for (const herb of this.herbs) this.setHerbLackInfo(herb);
    await this.updateReplaceInfo();
  }

  /**
   * Whether the pharmacy lacks the herb. Without a pharmacy list that arrived, nothing is known:
   * the herb keeps its mark rather than being called lacking because the request failed.
   */
  setHerbLackInfo(herb: HerbEntity): void {
    if (this.isPriceFailed) return;
    const priced = this.pricedEntry(herb.id);
    herb.isLack = !priced || priced.state !== IN_STOCK;
  }

  async updateReplaceInfo(): Promise<void> {
    const lacking = this.herbs.filter((h) => h.isLack);
    if (lacking.length === 0) {
      this.replaceableHerbs = [];
      this.allHerbPharmacies = [];
      return;
    }
    const [replaced, complete] = await Promise.all([
      this.requestReplaceHerbs(lacking),
      this.getPharmacyInfo(),
    ]);
    if (!this.herbs.some((h) => h.isLack)) {
      this.replaceableHerbs = [];
      this.allHerbPharmacies = [];
    } else {
      this.replaceableHerbs = [];
      const groups = replaced.ok ? replaced.value : [];
      for (const g of groups) for (const c of g.herbs) gramsToG(c);
      this.allHerbPharmacies = complete.ok ? complete.value : [];
      for (const group of groups) {
        const herb = lacking.find((h) => h.id === String(group.herbId));
        if (!herb) continue;
        for (const c of group.herbs) this.setNeedConvert(c);
        herb.replaceHerbs = group.herbs;
        herb.relations = group.relations;
        if (group.herbs.length > 0) this.replaceableHerbs.push(herb);
      }
      this.isCloseTips = false;
    }
    this.update();
  }

  requestReplaceHerbs(lacking: readonly HerbEntity[]): Promise<RequestResult<ReplaceHerbsHerbs[]>> {
    return herbEntryApi.replaceHerbs(
      this.currentManufacture.id,
      this.currentPharmacy.id,
      lacking.map((h) => h.id),
    );
  }

  getPharmacyInfo(): Promise<RequestResult<PharmacyLackInfoPharmacies[]>> {
    const editor = this.followPrescriptionController;
    const shipping = editor.prescription.shippingInfo;
    const province = shipping.provinceId !== 0 ? shipping.provinceId : editor.patient.provinceId;
    const herbIds = herbIdsText(this.herbs);
    const query: Record<string, unknown> = {
      ...(this.prescription.dose !== 0 ? { dose: this.prescription.dose } : {}),
      ...(herbIds !== undefined ? { herbIds } : {}),
      manufacture_id: this.currentManufacture.id,
      ...(province !== 0 ? { province_id: province } : {}),
      ...(shipping.cityId !== 0 ? { city_id: shipping.cityId } : {}),
      all_herb_must: 1,
    };
    return herbEntryApi.completePharmacies(query);
  }

  setNeedConvert(herb: HerbEntity): void {
    herb.setNeedConvert(
      this.currentPharmacy.nationalRate,
      this.doctorSetting.herbNationalWeightConvertEnable === "Y",
    );
  }

  changeHerbWeight(index: number, amount: number): void {
    const herb = this.herbs[index];
    if (!herb) return;
    herb.originWeight = amount;
    herb.weight = herb.isNeedConvert
      ? convertedWeight(amount, this.currentPharmacy.nationalRate)
      : amount;
    this.update();
  }

  /** Sets an amount field's text (the keypad writes it) and the herb's amount with it. */
  /** The amount typed into a field; the field's herb is found where it is now. */
  typeAmountInto(field: AmountField, text: string): void {
    const index = this.numControllers.indexOf(field);
    if (index >= 0) this.typeAmount(index, text);
  }

  typeAmount(index: number, text: string): void {
    const field = this.numControllers[index];
    if (field) field.text = text;
    const n = Number(text);
    this.changeHerbWeight(index, text === "" || !Number.isFinite(n) ? 0 : n);
  }

  async changePharmacy(
    manufacture: PrescriptionInfoManufactures,
    pharmacy: PharmacyLackInfoPharmacies,
  ): Promise<boolean> {
    for (const herb of this.herbs) if (herb.isNeedConvert) herb.weight = herb.originWeight;
    this.clearSearchHerb();
    this.currentManufacture = manufacture;
    this.currentPharmacy = pharmacy;
    LoadingUtil.showLoading();
    let packing: RequestResult<void>;
    try {
      packing = await herbEntryApi.specification(manufacture.id, pharmacy.id);
      await this.setHerbPrice();
      await this.setLackInfo();
      this.setCommonList();
      this.prepareSearch();
    } finally {
      LoadingUtil.dismissLoading();
    }
    if (packing.ok) {
      this.prescription.manufactureId = manufacture.id;
      this.prescription.pharmacyId = pharmacy.id;
      this.prescription.subsidiaryMaterials = [];
      this.prescription.estimateDay = "";
      this.updateHerbList(this.herbs);
      this.update();
      return true;
    }
    ToastUtils.show(packing.entity.msg ?? "");
    this.update();
    return false;
  }

  setCommonList(): void {
    if (this.doctorSetting.commonUseDrugShow !== "Y") return;
    const entered = new Set(this.herbs.map((h) => h.id));
    const candidates = this.pharmacyHerbs
      .filter((h) => !entered.has(h.id) && h.state === IN_STOCK)
      .slice(0, 30);
    const catalogue = new Map<string, HerbEntity>();
    for (const h of this.allHerbs) if (!catalogue.has(h.id)) catalogue.set(h.id, h);
    this.commonHerbs = [];
    for (const candidate of candidates) {
      const known = catalogue.get(candidate.id);
      if (!known) continue;
      const herb = candidate.copyWith();
      herb.name = known.name;
      herb.aliasFormat = known.alias;
      herb.standardPinyin = known.standardPinyin;
      herb.pinyin = known.pinyin;
      gramsToG(herb);
      this.commonHerbs.push(herb);
    }
    this.update();
  }

  changeShowType(double: boolean): void {
    this.isDoubleShowType = double;
    void Preferences.putBool("isDoubleShowType", double);
    this.numControllers = this.numControllers.map((f) => new AmountField(f.text));
    this.searchFieldKey += 1;
    this.requestFocus("search");
  }

  changeHerbKeyboard(): void {
    this.isUseLetterKeyboard = !this.isUseLetterKeyboard;
    if (this.isUseLetterKeyboard) this.isSystemFieldFocused = false;
    void Preferences.putBool("isUseLetterKeyboard", this.isUseLetterKeyboard);
    this.update();
  }

  changeCurrentKeyboardType(type: HerbKeyBoardType): void {
    this.currentKeyboardType = type;
    this.update();
  }

  /** The search or insert field gained or lost the focus. */
  setSearchFieldFocused(focused: boolean): void {
    const on = focused && !this.isUseLetterKeyboard;
    if (on === this.isSystemFieldFocused) return;
    this.isSystemFieldFocused = on;
    if (on) this.currentKeyboardType = HerbKeyBoardType.system;
    this.update();
  }

  /** Where the keyboard's field is now (0 when it has none). */
  get keyboardIndex(): number {
    const at = this.keyboardField ? this.numControllers.indexOf(this.keyboardField) : -1;
    return at >= 0 ? at : 0;
  }

  set keyboardIndex(index: number) {
    this.keyboardField = this.numControllers[index];
  }

  changeKeyboardIndex(index: number): void {
    this.keyboardIndex = index;
    this.update();
  }

  setHerbListHeight(height: number): void {
    this.herbListHeight = height;
  }

  requestFocus(target: FocusRequest["target"], index = 0): void {
    this.focusRequest = { target, index, seq: ++this.focusSeq };
    this.update();
  }

  /** Checks the herbs; code 1 closes the page with the result, 2 to 4 go to the page. */
  save(onResult: (code: HerbCheckCode) => void): void {
    const at = this.placeholderIndex();
    if (at >= 0) void this.removeHerb(at);
    const code = this.checkHerbs(
      this.allHerbPharmacies,
      this.currentManufacture,
      this.currentPharmacy,
      this.replaceableHerbs,
      this.herbs.filter((h) => h.id !== PLACEHOLDER_ID),
    );
    if (code === 0) return;
    if (code === 1) this.saveComplete();
    else onResult(code);
  }

  /**
   * The names for the over-weight confirmation: the herbs whose entered amount is above 50, the
   * same test that raised the code, so the dialog always names them.
   */
  override getOverWeightHerbsName(herbs: readonly HerbEntity[]): string {
    return herbs
      .filter((h) => h.originWeight > 50)
      .map((h) => h.name)
      .join("、");
  }

  saveComplete(): void {
    const result: SelectHerbsResult = {
      currentManufacture: this.currentManufacture,
      currentPharmacy: this.currentPharmacy,
      herbs: this.herbs,
      prescription: this.prescription,
    };
    Nav.back(result);
  }

  clearEdit(): void {
    this.numControllers = [];
  }

  // ---- search ------------------------------------------------------------------------------

  /** Readies the catalogue search for the current pharmacy, before the first keystroke. */
  prepareSearch(): void {
    this.searchIndex.prepare(this.searchInputs());
  }

  private searchInputs() {
    return {
      allHerbs: this.allHerbs,
      pharmacyHerbs: this.pharmacyHerbs,
      herbPharmacyList: this.herbPharmacyList,
      herbs: this.herbs,
    };
  }

  searchHerb(text: string): void {
    const q = text.toLowerCase();
    this.searchKey = q;
    if (q === "") {
      this.clearSearchHerb();
      this.update();
      return;
    }
    if (this.allHerbs.length === 0) {
      ToastUtils.show("药材数据未正常获取，请退出页面重试");
      return;
    }
    this.searchHerbs = this.searchIndex.search(q, this.searchInputs());
    this.update();
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.searchScrollReset += 1;
      this.update();
    }, 400);
  }

  /** The letter keyboard's text change for the entry row or the insert row. */
  setSearchText(text: string, isInsert: boolean): void {
    if (isInsert) this.insertText = text;
    else this.searchText = text;
    this.searchHerb(text);
  }

  clearSearchHerb(): void {
    this.searchText = "";
    this.insertText = "";
    this.searchHerbs = [];
  }

  // ---- adding, inserting, removing ------------------------------------------------------------

  /** The index of the insert placeholder, -1 when none is waiting. */
  placeholderIndex(): number {
    if (this.insertIndex === "") return -1;
    return this.herbs.findIndex((h) => h.id === PLACEHOLDER_ID);
  }

  async selectHerb(index: number): Promise<void> {
    const result = this.searchHerbs[index];
    if (!result) return;
    LoadingUtil.showLoading();
    try {
      if (result.isHasAdd) {
        ToastUtils.show("药材已存在");
        return;
      }
      const clone = result.copyWith();
      await this.addHerb([clone]);
      this.update();
      this.setHerbLackInfo(clone);
      if (clone.isLack) await this.updateReplaceInfo();
    } finally {
      LoadingUtil.dismissLoading();
    }
    this.update();
  }

  /**
   * Adds herbs at the pending insert position, else at the end. The position is where the
   * placeholder is now (a drag may have moved it), so a real herb is never taken out in its place.
   */
  async addHerb(list: HerbEntity[]): Promise<void> {
    this.updateHerbList(list);
    const at = this.placeholderIndex();
    const pending = at >= 0;
    if (pending) {
      this.herbs.splice(at, 1, ...list);
      this.herbRows.splice(at, 1, ...list);
    } else {
      this.herbs.push(...list);
      this.herbRows.splice(this.herbRows.length - 1, 0, ...list);
    }
    this.setCommonList();
    this.searchKey = "";
    if (pending && (this.isSpeedRecording || this.isImporting)) {
      this.numControllers = this.herbs.map((h) => new AmountField(addedAmountText(h.originWeight)));
    } else if (pending) {
      const kept = this.numControllers[at] ?? new AmountField();
      const fields = list.map((h, i) =>
        i === 0 && list.length === 1 ? kept : new AmountField(addedAmountText(h.originWeight)),
      );
      if (list.length === 1) kept.text = addedAmountText(list[0]!.originWeight);
      this.numControllers.splice(at, 1, ...fields);
    } else {
      this.numControllers.push(
        ...list.map((h) => new AmountField(addedAmountText(h.originWeight))),
      );
    }
    this.keyboardIndex = pending ? at : this.herbs.length - 1;
    this.clearSearchHerb();
    this.insertIndex = "";
    this.isImporting = false;
  }

  updateHerbList(list: readonly HerbEntity[]): void {
    for (const herb of list) {
      gramsToG(herb);
      const priced = this.pricedEntry(herb.id);
      if (priced) {
        herb.unit = priced.unit;
        herb.packUnit = priced.packUnit;
        herb.packSize = priced.packSize;
        herb.pharmacyHerbId = priced.pharmacyHerbId;
        herb.keliStandard = priced.keliStandard;
        this.setNeedConvert(herb);
        herb.keliStandardDesc = priced.keliStandardDesc;
        herb.keliStandardConvert = priced.keliStandardConvert;
        herb.keliStandardConvertDesc = priced.keliStandardConvertDesc;
        herb.packNum = priced.packNum;
        herb.price = priced.price;
        herb.directPrice = priced.directPrice;
        herb.cost = priced.cost;
        herb.state = priced.state;
        herb.stateText = priced.stateText;
      } else if (herb.unit.trim() === "") {
        herb.unit = "g";
      }
    }
  }

  sureInsertHerb(index: number): void {
    const placeholder = new HerbEntity();
    placeholder.id = PLACEHOLDER_ID;
    this.insertHerb(index, placeholder);
    this.update();
  }

  insertHerb(index: number, placeholder: HerbEntity): void {
    const p = this.placeholderIndex();
    let used = index;
    if (p < 0) {
      this.herbs.splice(index, 0, placeholder);
      this.herbRows.splice(index, 0, placeholder);
      this.numControllers.splice(index, 0, new AmountField());
    } else {
      used = index >= p ? index - 1 : index;
      this.swapElementsUsingRemoveAndInsert(this.herbs, p, used);
      this.swapElementsUsingRemoveAndInsert(this.herbRows, p, used);
      this.swapElementsUsingRemoveAndInsert(this.numControllers, p, used);
    }
    this.insertIndex = String(used);
    this.requestFocus("insert");
  }

  swapElementsUsingRemoveAndInsert<T>(list: T[], from: number, to: number): void {
    moveEntry(list, from, to);
  }

  /**
   * A tap on a row's remove mark: removes that herb, found by identity where it is now. The second tap of
   * a double tap lands on the row that moved up under the finger; it removes nothing.
   */
  removeHerbTapped(herb: HerbEntity, now = Date.now()): void {
    if (now - this.lastRemovalTap < DOUBLE_TAP_MS) return;
    const index = this.herbs.indexOf(herb);
    if (index < 0) return;
    this.lastRemovalTap = now;
    void this.removeHerb(index);
  }

  async removeHerb(index: number): Promise<void> {
    const herb = this.herbs[index];
    if (!herb) return;
    const isPlaceholder = herb.id === PLACEHOLDER_ID;
    const p = this.placeholderIndex();
    this.herbs.splice(index, 1);
    this.herbRows.splice(index, 1);
    this.numControllers.splice(index, 1);
    if (isPlaceholder) {
      this.insertIndex = "";
      this.insertText = "";
      this.searchKey = "";
      this.searchHerbs = [];
    } else {
      if (p >= 0 && index < p) this.insertIndex = String(p - 1);
      if (this.searchKey !== "") this.searchHerb(this.searchKey);
    }
    this.setCommonList();
    if (!this.herbs.some((h) => h.isLack)) {
      this.replaceableHerbs = [];
      this.allHerbPharmacies = [];
    }
    void this.updateReplaceInfo();
    this.update();
  }

  clearHerbs(): void {
    if (this.herbs.length === 0) {
      ToastUtils.show("请先添加药材");
      return;
    }
    LoadingUtil.showLoading();
    this.herbs = [];
    this.herbRows = [this.herbRows[this.herbRows.length - 1] ?? new HerbEntity()];
    this.clearEdit();
    this.insertIndex = "";
    this.setCommonList();
    this.replaceableHerbs = [];
    this.allHerbPharmacies = [];
    LoadingUtil.dismissLoading();
    setTimeout(() => this.update(), 400);
  }

  /**
   * Moves a dragged herb row (one-per-row layout). The insert placeholder may be displaced by
   * the move, so its index is taken again from where it now is.
   */
  reorder(from: number, to: number): void {
    const q = reorderTarget(from, to, this.herbRows.length);
    if (q === null) return;
    moveEntry(this.herbRows, from, q);
    moveEntry(this.herbs, from, q);
    moveEntry(this.numControllers, from, q);
    if (this.insertIndex !== "") {
      const at = this.herbs.findIndex((h) => h.id === PLACEHOLDER_ID);
      this.insertIndex = at >= 0 ? String(at) : "";
    }
    this.update();
  }

  // ---- replacing ----------------------------------------------------------------------------

  async replaceHerbs(list: readonly HerbEntity[]): Promise<void> {
    let merged: HerbEntity[] = [];
    let unitChanged: HerbEntity[] = [];
    this.changeReplaceHerbs(list, this.herbs, (m, u) => {
      merged = m;
      unitChanged = u;
    });
    this.herbRows = [...this.herbs, this.herbRows[this.herbRows.length - 1] ?? new HerbEntity()];
    // The fields follow the herbs by position; rebuilt in step with the new list.
    this.numControllers = this.herbs.map((h) => new AmountField(amountText(h.originWeight)));
    await this.changePharmacy(this.currentManufacture, this.currentPharmacy);
    this.resetHerbNum();
    if (unitChanged.length > 0) {
      ToastUtils.show(`请输入${unitChanged.map((h) => h.name).join("、")}药材数量`);
    } else if (merged.length > 0) {
      ToastUtils.show(`${merged.map((h) => h.name).join("、")}药材已存在，已为您合并剂量`);
    }
  }

  resetHerbNum(): void {
    this.herbs.forEach((h, i) => {
      const field = this.numControllers[i];
      if (field) field.text = amountText(h.originWeight);
    });
    this.update();
  }

  // ---- preparation method and similar herbs -------------------------------------------------

  async getHerbEditOptions(herbId: string): Promise<HerbEditOptionsEntity> {
    const reply = await herbEntryApi.editOptions({
      herb_id: herbId,
      pharmacy_id: this.currentPharmacy.id,
      manufacture_id: this.currentManufacture.id,
      exists_herb_ids: this.herbs
        .filter((h) => h.id !== PLACEHOLDER_ID)
        .map((h) => h.id)
        .join(","),
    });
    if (!reply.ok) return new HerbEditOptionsEntity();
    const options = reply.value;
    options.specialManufactures = ["无", ...options.specialManufactures];
    return options;
  }

  async changeHerbOption(
    options: HerbEditOptionsEntity,
    methodIndex: number,
    similarIndex: number,
    herbIndex: number,
  ): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const similar = similarIndex >= 0 ? options.similarHerbs[similarIndex] : undefined;
      const current = this.herbs[herbIndex];
      if (similar && current) {
        this.updateHerbList([similar]);
        if (similar.unit === current.unit) {
          similar.originWeight = current.originWeight;
          similar.weight = similar.isNeedConvert
            ? convertedWeight(current.originWeight, this.currentPharmacy.nationalRate)
            : current.originWeight;
        } else {
          const field = this.numControllers[herbIndex];
          if (field) field.text = "";
        }
        this.herbs[herbIndex] = similar;
        this.herbRows[herbIndex] = similar;
        await this.setHerbPrice();
        await this.setLackInfo();
      }
      const herb = this.herbs[herbIndex];
      const method = options.specialManufactures[methodIndex];
      if (herb && method !== undefined) {
        if (method === "无") {
          herb.isspecial = "N";
          herb.specialManufacture = "";
        } else {
          herb.isspecial = "Y";
          herb.specialManufacture = method;
        }
      }
    } finally {
      LoadingUtil.dismissLoading();
    }
    this.update();
  }

  // ---- importing and recognition ------------------------------------------------------------

  /**
   * Adds herbs from quick entry, a photo or a template; those already entered (same id and
   * name) are skipped and named. The entered amount is taken from the sent one only where none
   * is stored: an imported prescription carries converted weights that must not be converted
   * again.
   */
  async importHerbs(list: readonly HerbEntity[]): Promise<void> {
    LoadingUtil.showLoading();
    const duplicates: HerbEntity[] = [];
    try {
      this.isImporting = true;
      const fresh: HerbEntity[] = [];
      for (const herb of list) {
        if (herb.originWeight === 0) herb.originWeight = herb.weight;
        const dup = this.herbs.some((h) => h.id === herb.id && h.name === herb.name);
        (dup ? duplicates : fresh).push(herb);
      }
      await this.addHerb(fresh);
      for (const herb of fresh) if (herb.state !== IN_STOCK) herb.isLack = true;
      this.update();
      await this.setHerbPrice();
      await this.setLackInfo();
      this.update();
    } finally {
      this.isImporting = false;
      LoadingUtil.dismissLoading();
    }
    if (duplicates.length > 0) this.onDuplicates?.(duplicates.map((h) => h.name).join("、"));
  }

  /** The page shows the "already entered" confirmation. */
  onDuplicates: ((names: string) => void) | undefined;

  async saveTemplateStore(name: string, onDone: (ok: boolean) => void): Promise<void> {
    const herbs = this.herbs.map((h) => {
      const copy = h.copyWith();
      copy.weight = h.originWeight;
      return copy.toJson();
    });
    const reply = await herbEntryApi.templateStore(name, herbs);
    onDone(reply.ok);
  }

  async postPrescriptionOcrHerbs(
    text: string,
    ocrLogId: string,
    onDone: (ok: boolean) => void,
  ): Promise<void> {
    const reply = await herbEntryApi.textRecognition({
      type: "Text",
      text,
      pharmacy_id: this.currentPharmacy.id,
      manufacture_id: this.currentManufacture.id,
      ...(ocrLogId !== "" ? { ocr_log_id: ocrLogId } : {}),
    });
    if (!reply.ok) {
      onDone(false);
      return;
    }
    this.ocrHerbs = reply.value;
    onDone(true);
  }

  async postPrescriptionOcrHerbImage(
    path: string,
    onDone: (ocrLogId: string, herbs: string) => void,
  ): Promise<void> {
    try {
      await herbEntryApi.photoRecognition(path, (id, herbs) => {
        if (herbs !== "") onDone(id, herbs);
      });
    } catch (e) {
      Log.e(`图片上传异常: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
