import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import { LoadState, type LoadResult } from "#/core/base/LoadState";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ReportKey, ReportUtil } from "#/core/report/ReportUtil";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";
import {
  hasShippingAddress,
  shippingInfoBody,
  writeShipping,
} from "#/features/prescription-editor";
import { fetchDefaultAddressProvince, photoUploads, uploadPhotoPrescription } from "./api";
import {
  PHOTO_LIMIT_TEXT,
  MAX_PHOTOS,
  addressCardFilled,
  ageMonthValue,
  isZeroAge,
  photosToAdd,
} from "./photoRules";
import { SETTING_FAILED, doctorInfoOrSay, doctorSetting } from "./sessionData";
import {
  FEE_TYPED_UNREADABLE_TEXT,
  FEE_UNREADABLE_TEXT,
  SERV_FEE_TYPED_UNREADABLE_TEXT,
  SERV_FEE_UNREADABLE_TEXT,
  plainFeeText,
  readFeeText,
  settingFeeText,
} from "#/core/util/feeText";

export const SUCCESS_ROUTE = "/pharmacy_Submit_success_page";
export const UPLOAD_FAILED_TEXT = "图片上传失败，请重新提交";
export const ADDRESS_AGAIN_TEXT = "收货地址不完整，请重新选择收货地址";

/** What the upload body is made of. */
export interface UploadInput {
  images: string[];
  fixedServFee: string;
  diagnosePrice: string;
  usageOthers: string;
  serviceComment: string;
  desc: string;
  pharmacy: Pick<PharmacyLackInfoPharmacies, "id" | "isCanPresSecret">;
  manufactureId: number;
  isExpedite: string;
  keepSecret: string;
  isRemind: boolean;
  remindDays: string;
  model: Pick<
    SelectPatientList,
    "id" | "age" | "ageMonth" | "actualName" | "name" | "phone" | "sex"
  >;
  addressEnabled: boolean;
  shippingInfo: ShippingInfoEntity;
}

/** The upload's JSON body, keys in the server's order; conditional keys only when they apply. */
export function uploadBody(u: UploadInput): Record<string, unknown> {
  // A fee that is no amount never goes out (the submit stops before, saying so); none is "0".
  const fee = readFeeText(u.diagnosePrice);
  const servFee = readFeeText(u.fixedServFee);
  const body: Record<string, unknown> = {
    images: [...u.images],
    ...(servFee.kind === "unreadable"
      ? {}
      : { price: servFee.kind === "amount" ? servFee.text : "0" }),
    pres_serv_rate: null,
    ...(fee.kind === "unreadable"
      ? {}
      : { diagnose_price: fee.kind === "amount" ? fee.text : "0" }),
    usage_others: u.usageOthers,
    service_comment: u.serviceComment,
    desc: u.desc,
  };
  if (u.pharmacy.id > 0) {
    body["pharmacy_id"] = u.pharmacy.id;
    body["manufacture_id"] = u.manufactureId;
  }
  body["is_expedite"] = u.isExpedite;
  body["keep_secret"] = u.pharmacy.isCanPresSecret === "N" ? "N" : u.keepSecret;
  if (u.isRemind) body["remind_days"] = u.remindDays === "" ? "0" : u.remindDays;
  if (u.model.id > 0) {
    body["age"] = u.model.age;
    body["age_month"] = ageMonthValue(u.model.age, u.model.ageMonth);
    body["name"] = u.model.actualName !== "" ? u.model.actualName : u.model.name;
    body["patient_id"] = u.model.id;
    body["phone"] = u.model.phone;
    // What the sex chips show is what goes out.
    body["sex"] = u.model.sex === "F" || u.model.sex === "女" ? "F" : "M";
  }
  if (u.addressEnabled && hasShippingAddress(u.shippingInfo)) {
    body["shippingInfo"] = shippingInfoBody(u.shippingInfo);
  }
  return body;
}

/** The patient a route argument carries: a record, or the plain map an opener builds. */
export function patientOf(model: unknown): SelectPatientList | undefined {
  if (model instanceof SelectPatientList) return model;
  if (typeof model !== "object" || model === null) return undefined;
  const r = SelectPatientList.tryFromJson(model as Record<string, unknown>);
  return r.ok ? r.value : undefined;
}

/** One photo prescription: its photos, patient, pharmacy, fees, remarks, address; the upload. */
export class PhotoPrescribeController extends BaseController {
  static override typeName = "PhotoPrescribeController";

  photoPaths: string[] = [];
  /**
   * The "医事服务费": the one text the row shows and the upload sends, held in its plain form
   * ("5.00" is "5"); a setting's fee that is no amount stays as it came, so the page says so
   * and nothing is sent until the doctor sets one.
   */
  fixedServFee = "";
  initialFixedServFee = "";
  diagnosePrice = "";
  initialDiagnosePrice = "";
  /**
   * What the "诊金" field shows: the fee held, as written ("30.00" stays "30.00"), so the text
   * shown is the text sent; nothing while the setting's fee is no amount, which `diagnosePrice`
   * keeps so the page says so and the submit waits until the doctor types one.
   */
  diagnosePriceField = "";
  doctorSetting = new DoctorSettingEntity();
  /**
   * The load of the doctor setting, which fills the form's defaults: until it came the page
   * says so, with a retry, and nothing is submitted.
   */
  readonly settingLoad = new LoadState();
  usageOthers = "";
  serviceComment = "";
  desc = "";
  keepSecret = "N";
  isExpedite = "N";
  remindDays = "";
  isRemind = false;
  model = new SelectPatientList();
  pharmacy = new PharmacyLackInfoPharmacies();
  manufactureId = 0;
  shippingInfo = new ShippingInfoEntity();
  deliveryProvinceId = "";
  /** Bumped when the patient record changes from outside the card, so the card refills. */
  modelVersion = 0;
  /** Bumped by the card's own edits of the patient record. */
  modelEdits = 0;

  readonly picker = new ImagePickerWrapper();
  private readonly addressFetch = latestOnly((id: number) => fetchDefaultAddressProvince(id));

  constructor() {
    super();
    makeObservable(this, {
      photoPaths: observable.ref,
      fixedServFee: observable,
      initialFixedServFee: observable,
      diagnosePrice: observable,
      diagnosePriceField: observable,
      initialDiagnosePrice: observable,
      doctorSetting: observable.ref,
      usageOthers: observable,
      serviceComment: observable,
      desc: observable,
      keepSecret: observable,
      isExpedite: observable,
      remindDays: observable,
      isRemind: observable,
      model: observable.ref,
      pharmacy: observable.ref,
      manufactureId: observable,
      shippingInfo: observable.ref,
      deliveryProvinceId: observable,
      modelVersion: observable,
      modelEdits: observable,
      set: action,
      touchModel: action,
      removePhoto: action,
      saveFixedServFee: action,
      clearShippingAddress: action,
      applyShippingAddress: action,
    });
  }

  override onClose(): void {
    this.addressFetch.cancel();
    this.settingLoad.cancel();
  }

  /** The doctor setting arrived (a submission needs it). */
  get settingLoaded(): boolean {
    return this.settingLoad.loaded;
  }

  /** Writes page fields (the page's own edits). */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** The doctor typed in "诊金": shown and stored as typed. */
  typeDiagnosePrice(text: string): void {
    runInAction(() => {
      this.diagnosePriceField = text;
      this.diagnosePrice = text;
    });
  }

  /** The patient record was edited in place. */
  touchModel(): void {
    this.modelEdits++;
  }

  /**
   * The patient record as the page draws it. The record's members are plain fields edited in
   * place, which MobX does not see: reading them through here also reads the edit counters, so a
   * view redraws after every edit and shows the value the upload sends.
   */
  get patient(): SelectPatientList {
    void this.modelEdits;
    void this.modelVersion;
    return this.model;
  }

  /** Opening: the patient of the route, the doctor setting, the usage event. */
  open(args: unknown): void {
    const model =
      typeof args === "object" && args !== null
        ? patientOf((args as Record<string, unknown>)["model"])
        : undefined;
    if (model) {
      runInAction(() => (this.model = model));
      void this.getPatientDefaultAddress();
    }
    void this.initData();
    void ReportUtil.updateReport(ReportKey.uploadPres);
  }

  /**
   * Resolves whether the setting arrived. The setting fills the form's defaults; when it arrives
   * late (the page's retry after a failed first load), what the doctor already typed in a field
   * is kept and only the untouched fields take the setting's values.
   */
  initData(): Promise<boolean> {
    return this.settingLoad.run(
      async (): Promise<LoadResult<DoctorSettingEntity>> => {
        const setting = await doctorSetting({ scene: "Prescription", fresh: true });
        return setting ? { ok: true, value: setting } : { ok: false };
      },
      (setting) => this.applySetting(setting),
    );
  }

  private applySetting(setting: DoctorSettingEntity): void {
    runInAction(() => {
      const untouched = {
        price: this.diagnosePriceField === "" && this.diagnosePrice === "",
        remind: this.remindDays === "" && !this.isRemind,
        comment: this.serviceComment === "",
        secret: this.keepSecret === "N",
      };
      this.doctorSetting = setting;
      if (untouched.price) {
        const fee = settingFeeText(setting.prescriptionPrice.diagnosePrice);
        this.initialDiagnosePrice = fee;
        this.diagnosePrice = fee;
        this.diagnosePriceField = readFeeText(fee).kind === "unreadable" ? "" : fee;
      }
      if (this.fixedServFee === this.initialFixedServFee) {
        const servFee = plainFeeText(setting.prescriptionPrice.prescriptionConsultationPrice);
        this.initialFixedServFee = servFee;
        this.fixedServFee = servFee;
      }
      if (untouched.secret) this.keepSecret = setting.presSecret;
      if (untouched.remind) {
        this.remindDays = String(setting.followUpRemindDay);
        this.isRemind = setting.followUpRemindDay > 0;
      }
      if (untouched.comment && setting.logisticsCompany !== "")
        this.serviceComment = setting.logisticsCompany;
    });
  }

  /** Only the answer for the patient chosen now is applied. */
  async getPatientDefaultAddress(): Promise<void> {
    const id = this.model.id;
    const reply = await this.addressFetch(id);
    if (!reply.current || !reply.value.ok || this.model.id !== id) return;
    const province = reply.value.value;
    runInAction(() => {
      this.deliveryProvinceId = province;
      if (!hasShippingAddress(this.shippingInfo)) this.model.provinceId = province;
      this.modelVersion++;
    });
  }

  /** A patient picked in the patient list: the address goes, the new default is read. */
  choosePatient(patient: SelectPatientList): void {
    runInAction(() => {
      this.model = patient;
      this.modelVersion++;
    });
    this.clearShippingAddress();
    void this.getPatientDefaultAddress();
  }

  /** Why the fee cannot be sent, or null when it can. */
  get feeRefusal(): string | null {
    if (readFeeText(this.diagnosePrice).kind !== "unreadable") return null;
    return this.diagnosePrice === this.initialDiagnosePrice
      ? FEE_UNREADABLE_TEXT
      : FEE_TYPED_UNREADABLE_TEXT;
  }

  get isServFeePriceShow(): boolean {
    return this.doctorSetting.presServPriceShow === "Y";
  }

  get addressEnabled(): boolean {
    return this.doctorSetting.presAddressEnable === "Y";
  }

  /** What the "医事服务费" row shows: the fee held, or nothing while it is no amount. */
  get fixedServFeeShown(): string {
    return readFeeText(this.fixedServFee).kind === "unreadable" ? "" : this.fixedServFee;
  }

  /** Why the service fee cannot be sent, or null when it can. */
  get servFeeRefusal(): string | null {
    return readFeeText(this.fixedServFee).kind === "unreadable" ? SERV_FEE_UNREADABLE_TEXT : null;
  }

  /**
   * The amount the fee sheet hands over, held as the row will show and the upload send it (an
   * empty text is "0"); a text that is no amount is refused with the reason and not kept.
   */
  saveFixedServFee(text: string): string | null {
    const r = readFeeText(text);
    if (r.kind === "unreadable") return SERV_FEE_TYPED_UNREADABLE_TEXT;
    this.fixedServFee = r.kind === "amount" ? r.amount.toFixed() : "0";
    return null;
  }

  removePhoto(index: number): void {
    this.photoPaths = this.photoPaths.filter((_, i) => i !== index);
  }

  async takePhoto(): Promise<void> {
    if (this.photoPaths.length >= MAX_PHOTOS) {
      Overlay.toast(PHOTO_LIMIT_TEXT);
      return;
    }
    if (!(await this.picker.hasCameraPermission())) return;
    await this.sureTakePhoto();
  }

  async sureTakePhoto(): Promise<void> {
    const path = await this.picker.takePhoto();
    if (path === null || path === "") return;
    runInAction(() => {
      if (this.photoPaths.length < MAX_PHOTOS) this.photoPaths = [...this.photoPaths, path];
    });
  }

  async selectImages(): Promise<void> {
    if (!(await this.picker.hasPhotosPermission())) return;
    await this.sureSelectImages();
  }

  async sureSelectImages(): Promise<void> {
    const limit = MAX_PHOTOS - this.photoPaths.length;
    if (limit <= 0) {
      Overlay.toast(PHOTO_LIMIT_TEXT);
      return;
    }
    const picked = await this.picker.pickMultiImages(limit);
    const { add, toast } = photosToAdd(this.photoPaths.length, picked);
    if (toast !== undefined) Overlay.toast(toast);
    if (add.length > 0) runInAction(() => (this.photoPaths = [...this.photoPaths, ...add]));
  }

  hasShippingAddress(): boolean {
    return hasShippingAddress(this.shippingInfo);
  }

  _syncDeliveryProvinceId(): void {
    this.model.provinceId =
      this.shippingInfo.provinceId !== 0
        ? String(this.shippingInfo.provinceId)
        : this.deliveryProvinceId;
    this.modelVersion++;
  }

  clearShippingAddress(): void {
    this.shippingInfo = new ShippingInfoEntity();
    this._syncDeliveryProvinceId();
  }

  shippingInfoToAddress(): ReceivingAddressDefault {
    return ReceivingAddressDefault.fromShippingInfo(this.shippingInfo);
  }

  applyShippingAddress(a: ReceivingAddressDefault): void {
    const s = new ShippingInfoEntity();
    writeShipping(s, a);
    this.shippingInfo = s;
    this._syncDeliveryProvinceId();
  }

  /**
   * "提交处方": the checks, then one upload. A tap while a submission runs does nothing. The
   * signature dialog is the page's (it opens the web page); `closePage` closes the page itself.
   */
  readonly checkSubmit = exclusive(
    async (
      showNoSignDialog: () => void,
      closePage: (result: unknown) => boolean,
    ): Promise<void> => {
      const info = await doctorInfoOrSay(undefined, { forSignature: true });
      if (!info) return;
      if (info.doctor.signaturePic.trim() === "") {
        showNoSignDialog();
        return;
      }
      if (this.photoPaths.length === 0) {
        Overlay.toast("请添加图片");
        return;
      }
      if (isZeroAge(this.model.age, this.model.ageMonth)) {
        Overlay.toast("年龄不能为0");
        return;
      }
      // Without the setting the form holds defaults the doctor never set; a setting that came
      // only now would send values he has not seen: he submits once the page shows them.
      if (!this.settingLoaded) {
        Overlay.toast(SETTING_FAILED);
        return;
      }
      const feeRefusal = this.servFeeRefusal ?? this.feeRefusal;
      if (feeRefusal !== null) {
        Overlay.toast(feeRefusal);
        return;
      }
      if (
        this.addressEnabled &&
        addressCardFilled(this.shippingInfo) &&
        !hasShippingAddress(this.shippingInfo)
      ) {
        Overlay.toast(ADDRESS_AGAIN_TEXT);
        return;
      }
      await this.submit(closePage);
    },
  );

  /**
   * Resolves whether the prescription was received. The overlay covers the uploads and the
   * send, and back waits for them; the page that sent it is the one that closes.
   */
  async submit(closePage: (result: unknown) => boolean): Promise<boolean> {
    const outcome = await LoadingUtil.during(() => this.send(), { blocksBack: true });
    if (outcome === "photoFailed") {
      // A photo that did not arrive is never sent as an empty path.
      Overlay.toast(UPLOAD_FAILED_TEXT);
      return false;
    }
    if (outcome !== "sent") return false;
    // The opener learns of the upload; the success page takes the photo page's place.
    if (Nav.currentRoute !== SUCCESS_ROUTE && closePage("success")) void Nav.toNamed(SUCCESS_ROUTE);
    return true;
  }

  private async send(): Promise<"sent" | "photoFailed" | "refused"> {
    const paths = [...this.photoPaths];
    const images = await photoUploads.images(paths);
    if (images.length !== paths.length || images.some((p) => p === "")) return "photoFailed";
    const r = await uploadPhotoPrescription(
      uploadBody({
        images,
        fixedServFee: this.fixedServFee,
        diagnosePrice: this.diagnosePrice,
        usageOthers: this.usageOthers,
        serviceComment: this.serviceComment,
        desc: this.desc,
        pharmacy: this.pharmacy,
        manufactureId: this.manufactureId,
        isExpedite: this.isExpedite,
        keepSecret: this.keepSecret,
        isRemind: this.isRemind,
        remindDays: this.remindDays,
        model: this.model,
        addressEnabled: this.addressEnabled,
        shippingInfo: this.shippingInfo,
      }),
    );
    return r.ok ? "sent" : "refused";
  }
}
