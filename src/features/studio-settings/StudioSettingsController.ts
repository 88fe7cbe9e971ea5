import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { ServerSwitch } from "#/core/base/ServerSwitch";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import type { RequestResult } from "#/core/net/request";
import { resultUnknown, tellUnknownSave } from "#/core/net/resultUnknown";
import { ports } from "#/core/platform/ports";
import { debugPrint } from "#/core/util/debugPrint";
import { withoutControls } from "#/core/util/doctorText";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { isJsonMap, type JsonMap } from "#/records/json";
import { studioSettingsApi as api } from "./api";
import {
  buttonValue,
  feeDisplay,
  initialValues,
  priceSentBack,
  priceValue,
  readSettings,
  serviceDurationValue,
  UNLIMITED,
  type StudioSettingsValues,
} from "./studioSettingsRules";

type Done = () => void;

/** The members of the settings that are on or off: the pages show them as switches. */
export type OnOffMember = {
  [K in keyof StudioSettingsValues]: StudioSettingsValues[K] extends boolean ? K : never;
}[keyof StudioSettingsValues];

const NOT_LOADED_TEXT = "设置尚未加载，请稍后再试";

/**
 * What a save came to: stored, refused (or failed before the server did anything), or unknown
 * (no word of the server came back: it may have stored it).
 */
export type Saved = "ok" | "failed" | "unknown";

const savedOf = (r: RequestResult<unknown>): Saved =>
  r.ok ? "ok" : resultUnknown(r) ? "unknown" : "failed";

/** Sends one field of the settings. */
export class BasicSettingsController extends BaseController {
  static override typeName = "BasicSettingsController";

  async serviceSetButton(value: string | null, field: string, callback: Done): Promise<Saved> {
    const r = await api.setButton(field, value);
    if (r.ok) callback();
    return savedOf(r);
  }
}

/** Sends one price of the settings. */
export class SquareSettingsController extends BaseController {
  static override typeName = "SquareSettingsController";

  async serviceSetPrice(value: string | null, key: string, callback: Done): Promise<Saved> {
    const r = await api.setPrice(key, value);
    if (r.ok) callback();
    return savedOf(r);
  }
}

/** The consultation saves, and the record of the last load for the consultation tab. */
export class ConsultationSettingsController extends BaseController {
  static override typeName = "ConsultationSettingsController";

  setting = new DoctorSettingEntity();

  constructor() {
    super();
    makeObservable(this, { setting: observable.ref });
  }

  updateDoctor(setting: DoctorSettingEntity): void {
    runInAction(() => (this.setting = setting));
  }
}

export type AutoReplyType = "OnlineConsult" | "OfflineConsult";

/**
 * The studio's service settings as every settings page shows them: loaded from the server,
 * each change saved at once by a small request and followed by a reload, so the pages show
 * what the server holds.
 */
export class StudioSettingsController extends BaseController {
  static override typeName = "StudioSettingsController";

  readonly consultationController: ConsultationSettingsController;
  readonly squareController: SquareSettingsController;
  readonly basicController: BasicSettingsController;

  values: StudioSettingsValues = initialValues();
  onlineReplyText = "";
  offlineReplyText = "";
  autoReplyImage = "";
  /** The stored auto replies have been read once. */
  autoRepliesRead = false;
  /** What the last load read: a failed save puts its control back to this. */
  private loaded: StudioSettingsValues | null = null;
  /** The raw record of the last load, for the pages that read keys the values leave out. */
  rawSetting: JsonMap = {};
  /** The latest load failed: the pages offer it again. */
  loadFailed = false;

  // A reload answers in any order; only the latest one started may fill the pages.
  private readonly reload = latestOnly(() => api.setting());

  /**
   * The switches of the pages, one per member, made when first flipped: a flip is shown at
   * once and saved; once its requests end the switch shows what the server last confirmed (the
   * reload after a save, or the load before a failed one).
   */
  private readonly switches = new Map<OnOffMember, ServerSwitch>();

  constructor() {
    super();
    this.consultationController = Get.put(new ConsultationSettingsController());
    this.squareController = Get.put(new SquareSettingsController());
    this.basicController = Get.put(new BasicSettingsController());
    makeObservable<StudioSettingsController, "loaded">(this, {
      values: observable,
      onlineReplyText: observable,
      offlineReplyText: observable,
      autoReplyImage: observable,
      autoRepliesRead: observable,
      loaded: observable.ref,
      rawSetting: observable.ref,
      loadFailed: observable,
    });
  }

  /** Whether a settings load has succeeded: saves that carry several values wait for one. */
  get hasLoaded(): boolean {
    return this.loaded !== null;
  }

  set<K extends keyof StudioSettingsValues>(key: K, value: StudioSettingsValues[K]): void {
    runInAction(() => (this.values[key] = value));
  }

  get presServDisplay(): string {
    const v = this.values;
    return feeDisplay(v.presServChargeType, v.presConsultPrice, v.presServRate);
  }

  get sharePresServDisplay(): string {
    const v = this.values;
    return feeDisplay(v.sharePresServChargeType, v.expAddPrice, v.sharePresServRate);
  }

  // ---- loads -------------------------------------------------------------------------------

  async getDoctorSetting(): Promise<boolean> {
    const r = await this.reload();
    if (!r.current) return false;
    if (!r.value.ok) {
      runInAction(() => (this.loadFailed = true));
      return false;
    }
    const { data, record } = r.value.value;
    runInAction(() => {
      this.values = readSettings(data, this.values);
      this.loaded = { ...this.values };
      this.rawSetting = data;
      this.loadFailed = false;
      // A switch whose save still runs keeps showing what it asks for.
      for (const [member, sw] of this.switches) sw.confirm(this.values[member]);
    });
    if (record.ok) this.consultationController.updateDoctor(record.value);
    this.isLoaded = true;
    return true;
  }

  /** Resolves whether the stored replies were read; until they are, no editor opens on them. */
  async getAutoReplyInfo(): Promise<boolean> {
    const r = await api.autoReplyInfo();
    if (!r.ok) return false;
    const { online, offline } = r.value;
    runInAction(() => {
      if (online !== undefined) this.onlineReplyText = online;
      if (offline !== undefined) {
        this.offlineReplyText = offline.content;
        this.autoReplyImage = offline.image;
      }
      this.autoRepliesRead = true;
    });
    return true;
  }

  /**
   * The stored replies, read first when they never were: the editor starts from them, and its
   * save replaces the stored one.
   */
  async autoRepliesForEditor(): Promise<boolean> {
    return this.autoRepliesRead || (await this.getAutoReplyInfo());
  }

  // ---- switches ----------------------------------------------------------------------------

  /**
   * Flips a switch saved as one button field. Before a load has succeeded nothing is sent (the
   * page would store what its empty defaults show): the doctor is told, and the load asked again.
   */
  flipButtonSwitch(member: OnOffMember, field: string, on: boolean): Promise<boolean> {
    return this.flip(member, on, async (value) => {
      const sent = buttonValue(field, { ...this.values, [member]: value }, undefined);
      return this.basicController.serviceSetButton(sent, field, () => {});
    });
  }

  /**
   * "图文问诊": the switch travels with the stored price, so it waits for a load as well, and it
   * sends the price only when the load read one: a reply without it (`appointment_price: {}`)
   * leaves the stored price to the server, never an empty one over it.
   */
  flipFreeNumber(on: boolean): Promise<boolean> {
    return this.flip("freeNumberOn", on, async (value) => {
      const body: JsonMap = { is_free_number_allocation: value ? "Y" : "N" };
      const price = priceSentBack(this.values.freeNumberPrice);
      if (this.heldFreeNumberPrice && price !== undefined) body["free_number_price"] = price;
      return savedOf(await api.setFreeNumber(body));
    });
  }

  /** Whether the last load held the consultation's price (its absence or null is no price). */
  private get heldFreeNumberPrice(): boolean {
    const prices = this.rawSetting["appointment_price"];
    const price = isJsonMap(prices) ? prices["free_number_price"] : undefined;
    return price !== undefined && price !== null;
  }

  flipAutoReply(on: boolean): Promise<boolean> {
    return this.flip("autoReplyOn", on, async (value) =>
      savedOf(await api.setAutoReplyState(value)),
    );
  }

  private async flip(
    member: OnOffMember,
    on: boolean,
    send: (on: boolean) => Promise<Saved>,
  ): Promise<boolean> {
    const loaded = this.loaded;
    if (loaded === null) {
      Overlay.toast(NOT_LOADED_TEXT);
      void this.getDoctorSetting();
      return false;
    }
    let sw = this.switches.get(member);
    if (!sw) {
      // The switch sends its saves one at a time, in the order of the flips.
      sw = new ServerSwitch({
        send: async (value) => {
          const saved = await send(value);
          // What the server now holds, for this switch and the values that follow it.
          if (saved === "ok") void this.getDoctorSetting();
          return saved === "unknown" ? { ok: false, unknown: true } : { ok: saved === "ok" };
        },
        // After an unknown answer: the settings read again say what the server holds.
        read: async () => ((await this.getDoctorSetting()) ? this.loaded?.[member] : undefined),
        // Unread but not failed: a newer load took the read's place, and it confirms the switch.
        onUnknownSettled: (found) => {
          if (found !== "unread" || this.loadFailed) tellUnknownSave(found);
        },
        onShown: (value) => this.set(member, value),
      });
      this.switches.set(member, sw);
      sw.confirm(loaded[member]);
    }
    return sw.flip(on);
  }

  // ---- saves -------------------------------------------------------------------------------

  /**
   * After a save: the reload on success; on failure the controls the save moved go back to what
   * the server holds, so no value shows that was never stored. A save whose answer is unknown
   * may have been stored: the settings are read again, never the old value drawn as held.
   * Resolves whether the server holds what the save sent.
   */
  private async settle(saved: Saved, fields: (keyof StudioSettingsValues)[]): Promise<boolean> {
    if (saved === "ok") {
      void this.getDoctorSetting();
      return true;
    }
    if (saved === "unknown") {
      const sent = fields.map((f) => this.values[f]);
      return this.readBack((held) => fields.every((f, i) => held[f] === sent[i]));
    }
    const loaded = this.loaded;
    if (loaded) {
      runInAction(() => {
        for (const f of fields) (this.values as unknown as Record<string, unknown>)[f] = loaded[f];
      });
    }
    return false;
  }

  /**
   * The settings read again after a save whose answer never came: the pages then show what the
   * server holds. Resolves whether that is what the save sent (`holds`), and tells the doctor
   * when it is not; when the read fails too, the entry stays as the doctor made it and he is told
   * the save is unconfirmed.
   */
  private async readBack(holds: (held: StudioSettingsValues) => boolean): Promise<boolean> {
    const read = await this.getDoctorSetting();
    const held = this.loaded;
    if (!read || held === null) {
      // A newer load that took its place shows what the server holds; a failed one cannot.
      if (this.loadFailed || held === null) tellUnknownSave("unread");
      return false;
    }
    const stored = holds(held);
    tellUnknownSave(stored ? "held" : "not held");
    return stored;
  }

  /** One field; the value sent is chosen by field (switches send their "Y"/"N"). */
  async serviceSetButton(field = "can_search", value?: string | null): Promise<boolean> {
    const sent = buttonValue(field, this.values, value);
    const saved = await this.basicController.serviceSetButton(sent, field, () => {});
    return this.settle(saved, FIELD_MEMBERS[field] ?? []);
  }

  /** One price; the value sent is chosen by key. */
  async serviceSetPrice(key = "diagnose_price", value?: string | null): Promise<boolean> {
    const sent = priceValue(key, this.values, value);
    const saved = await this.squareController.serviceSetPrice(sent, key, () => {});
    return this.settle(saved, PRICE_MEMBERS[key] ?? []);
  }

  async saveServiceDuration(): Promise<boolean> {
    const r = await api.setServiceDuration(serviceDurationValue(this.values.serviceHours));
    return this.settle(savedOf(r), ["serviceHours"]);
  }

  async saveFreeNumberRefundDuration(): Promise<boolean> {
    const r = await api.setRefundDuration(this.values.refundHours);
    return this.settle(savedOf(r), ["refundHours"]);
  }

  /**
   * The switch and the price travel together, so before a load has succeeded the price would be
   * sent empty over the stored one: the switch goes back and the load is asked again.
   */
  async saveFreeNumber(): Promise<boolean> {
    if (!this.hasLoaded) {
      runInAction(() => {
        const initial = initialValues();
        this.values.freeNumberOn = initial.freeNumberOn;
        this.values.freeNumberPrice = initial.freeNumberPrice;
      });
      Overlay.toast(NOT_LOADED_TEXT);
      void this.getDoctorSetting();
      return false;
    }
    const v = this.values;
    // A price that is no amount is never sent back over the stored one.
    const price = priceSentBack(v.freeNumberPrice);
    const r = await api.setFreeNumber({
      is_free_number_allocation: v.freeNumberOn ? "Y" : "N",
      ...(price === undefined ? {} : { free_number_price: price }),
    });
    return this.settle(savedOf(r), ["freeNumberOn", "freeNumberPrice"]);
  }

  async saveFollowUpRemindDay(): Promise<boolean> {
    const day = this.values.remindDay;
    const saved = await this.basicController.serviceSetButton(
      day === "从不" ? "0" : day,
      "follow_up_remind_day",
      () => {},
    );
    return this.settle(saved, ["remindDay"]);
  }

  async saveBuyGiftQuestionNum(): Promise<boolean> {
    const saved = await this.basicController.serviceSetButton(
      this.values.buyGiftQuestionNum,
      "pres_ship_give_msg_times",
      () => {},
    );
    return this.settle(saved, ["buyGiftQuestionNum"]);
  }

  async saveBuyGiftQuestionValidDay(): Promise<boolean> {
    const day = this.values.buyGiftQuestionValidDay;
    const saved = await this.basicController.serviceSetButton(
      day === UNLIMITED ? null : day,
      "pres_ship_give_msg_expire",
      () => {},
    );
    return this.settle(saved, ["buyGiftQuestionValidDay"]);
  }

  /** The dose conversion; success closes the page with `close` (its opener reloads). */
  async saveHerbNationalWeight(convert: boolean, close: () => void): Promise<boolean> {
    if (!this.hasLoaded) {
      Overlay.toast(NOT_LOADED_TEXT);
      void this.getDoctorSetting();
      return false;
    }
    const flag = convert ? "Y" : "N";
    const saved = await this.basicController.serviceSetButton(
      flag,
      "herb_national_weight_convert_enable",
      () => {},
    );
    // An unknown answer: the page closes only once the settings read again hold it.
    const held =
      saved === "unknown"
        ? await this.readBack((v) => v.nationalWeightConvert === flag)
        : saved === "ok";
    if (held) close();
    return held;
  }

  /** One auto reply; an empty text is refused before anything is sent. */
  async saveAutoReplyUpdate(
    type: AutoReplyType,
    content: string,
    image: string,
    callback: Done,
  ): Promise<boolean> {
    // Every patient who books reads it: it goes as typed, blanks and lines kept, less the
    // controls and direction marks that would turn a number around.
    const sent = withoutControls(content, { multiline: true });
    if (sent === "") {
      Overlay.toast("自动回复内容不能为空");
      return false;
    }
    const body: JsonMap = { type, content: sent };
    if (image !== "") body.image = image;
    const r = await api.updateAutoReply(body);
    const saved = r.ok || (resultUnknown(r) && (await this.autoReplyHolds(type, sent, image)));
    if (saved) callback();
    return saved;
  }

  /**
   * After a save whose answer never came: the stored replies read again (the settings then show
   * what patients are sent), and whether they hold the one the save sent. When they cannot be
   * read the editor stays open, its text kept, and the doctor is told the save is unconfirmed.
   */
  private async autoReplyHolds(type: AutoReplyType, content: string, image: string) {
    if (!(await this.getAutoReplyInfo())) {
      tellUnknownSave("unread");
      return false;
    }
    const stored =
      type === "OnlineConsult"
        ? this.onlineReplyText === content
        : this.offlineReplyText === content && (image === "" || this.autoReplyImage === image);
    tellUnknownSave(stored ? "held" : "not held");
    return stored;
  }

  /** Uploads a picked picture; the stored path goes to the callback. */
  async requestUploadingImage(path: string, callback: (stored: string) => void): Promise<void> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    let form: FormData;
    try {
      const blob = await ports().fileStore.readBlob(path);
      form = new FormData();
      form.append("image", blob, name);
      form.append("type", "Common");
    } catch (e) {
      debugPrint(`图片上传异常: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const r = await api.uploadImage(form);
    if (!r.ok) return;
    if (r.value !== "") callback(r.value);
  }
}

/** The members a field save moved, put back when it fails. */
const FIELD_MEMBERS: Record<string, (keyof StudioSettingsValues)[]> = {
  can_search: ["searchHidden"],
  private_studio_enable: ["privateStudioOn"],
  herb_default_spec_manu_enable: ["defaultSpecManuOn"],
  common_use_drug_show: ["commonDrugShowOn"],
  pres_address_enable: ["presAddressOn"],
  auto_follow: ["autoFollowOn"],
  pres_ship_give_msg_enable: ["buyGiftQuestionOn"],
  pres_secret: ["presSecretOn"],
  online_apply_disable: ["onlineApplyAllowed"],
  offline_apply_disable: ["offlineApplyAllowed"],
  daily_consultations_limit: ["dailyLimit"],
  open_patient_comment: ["patientCommentOn"],
  facetime_consultation_enable: ["videoOn"],
  facetime_consultation_limit: ["videoDailyLimit"],
  facetime_everytime_duration: ["videoMinutes"],
  online_focus_reply_times: ["replyTimesText"],
};

const PRICE_MEMBERS: Record<string, (keyof StudioSettingsValues)[]> = {
  diagnose_price: ["diagnosePrice"],
  facetime_consultation_price: ["videoPrice"],
  prescription_consultation_price: ["presConsultPrice"],
  exp_prescription_additional_price: ["expAddPrice"],
  daily_consultations_limit: ["dailyLimit"],
};
