import { action, makeObservable, observable } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import * as api from "./api";
import { readPatientKeys } from "./MedicalRecordListController";
import { caseDateText, isUrl, saveBody, type RecordValues } from "./medicalRecordRules";

export const UPLOAD_FAILED_TEXT = "图片上传失败，请重新保存";

/** The record being written; the editor's fields write into it as the doctor types. */
/** The record's free-text fields, each a box of its own on the page. */
export type RecordTextField =
  | "complaint"
  | "medicalHistory"
  | "drugAllergyHistory"
  | "pastMedicalHistory"
  | "diagnosis"
  | "diagnosticMethods"
  | "treatmentAdvice";

/** The fields the page writes one at a time. */
type RecordField =
  RecordTextField | "patientAge" | "patientSex" | "month" | "caseDate" | "visitType";

export class MedicalRecordAddController extends BaseController {
  static override typeName = "MedicalRecordAddController";

  patientId = "";
  patientName = "";
  patientAge = "";
  patientPhone = "";
  patientSex = "M";
  month = "";
  complaint = "";
  medicalHistory = "";
  drugAllergyHistory = "";
  pastMedicalHistory = "";
  diagnosis = "";
  diagnosticMethods = "";
  treatmentAdvice = "";
  images: string[] = [];
  caseDate = "";
  visitType = "复诊";

  constructor(
    args: Readonly<Record<string, unknown>>,
    private readonly upload: (path: string) => Promise<string> = api.uploadNormalImage,
  ) {
    super();
    const keys = readPatientKeys(args);
    this.patientId = keys.patientId;
    this.patientName = keys.patientName;
    this.patientAge = keys.patientAge;
    this.patientPhone = keys.patientPhone;
    if (keys.patientSex !== "") this.patientSex = keys.patientSex;
    makeObservable(this, {
      patientAge: observable,
      patientSex: observable,
      month: observable,
      complaint: observable,
      medicalHistory: observable,
      drugAllergyHistory: observable,
      pastMedicalHistory: observable,
      diagnosis: observable,
      diagnosticMethods: observable,
      treatmentAdvice: observable,
      images: observable.ref,
      caseDate: observable,
      visitType: observable,
      set: action,
      setImages: action,
    });
  }

  override onInit(): void {
    this.set("caseDate", caseDateText(new Date()));
  }

  set(key: RecordField, value: string): void {
    this[key] = value;
  }

  setImages(images: string[]): void {
    this.images = images;
  }

  values(): RecordValues {
    return {
      patientId: this.patientId,
      name: this.patientName,
      age: this.patientAge,
      sex: this.patientSex === "F" ? "F" : "M",
      month: this.month,
      complaint: this.complaint,
      medicalHistory: this.medicalHistory,
      drugAllergyHistory: this.drugAllergyHistory,
      pastMedicalHistory: this.pastMedicalHistory,
      diagnosis: this.diagnosis,
      diagnosticMethods: this.diagnosticMethods,
      treatmentAdvice: this.treatmentAdvice,
      images: this.images,
      caseDate: this.caseDate,
      visitType: this.visitType,
    };
  }

  /** Uploads every local image at once, each replacing its own entry with its URL. */
  private async uploadLocalImages(): Promise<void> {
    const tasks = this.images.map(async (entry, index) => {
      if (isUrl(entry)) return;
      const url = await this.upload(entry);
      if (url === "") return;
      const next = [...this.images];
      if (next[index] === entry) next[index] = url;
      this.setImages(next);
    });
    await Promise.all(tasks);
  }

  /** Uploads before a preview; the preview opens whatever came of it. */
  async uploadForPreview(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      await this.uploadLocalImages();
    } catch (e) {
      Log.d("图片上传过程中发生异常: " + String(e));
    } finally {
      LoadingUtil.dismissLoading();
    }
  }

  /**
   * Uploads the local images, then stores the record; true only when it was stored. An image
   * that did not upload stops the save with a message: a local path is never stored.
   */
  readonly saveCase = exclusive(async (sendToPatient: boolean): Promise<boolean> => {
    LoadingUtil.showLoading();
    try {
      await this.uploadLocalImages();
    } catch (e) {
      Log.d("图片上传过程中发生异常: " + String(e));
      LoadingUtil.dismissLoading();
      return false;
    }
    if (this.images.some((entry) => !isUrl(entry))) {
      LoadingUtil.dismissLoading();
      Overlay.toast(UPLOAD_FAILED_TEXT);
      return false;
    }
    const r = await api.postCaseSave(saveBody(this.values(), sendToPatient));
    LoadingUtil.dismissLoading();
    return r.ok;
  });
}
