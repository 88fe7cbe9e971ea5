import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { ServerSwitch, type SwitchReply } from "#/core/base/ServerSwitch";
import { resultUnknown, tellUnknownSave } from "#/core/net/resultUnknown";
import { EventBusManager } from "#/core/events/EventBusManager";
import { Overlay } from "#/core/kit/Overlay";
import { requiredId } from "#/core/kit/routeArgs";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import { MedicalRecordEntity } from "#/records/conversation/MedicalRecordEntity";
import { PatientInfoEntity, PatientInfoPatient } from "#/records/conversation/PatientInfoEntity";
import { patientsApi } from "../api";
import { BlackListChangedEvent } from "../events";
import { patientFileApi } from "./api";
import { freeConsultationRefusal, MAX_CASE_IMAGES, uploadOutcomeText } from "./fileRules";

export interface PatientDataArgs {
  id?: number;
  isFromChat?: boolean;
}

const LOAD_FAILED = "获取患者信息失败，请退出重试";
const QUIET = { loading: false, toast: false } as const;

/**
 * The patient file: one patient of an account and the family members beside it. Each load
 * remembers the patient it was started for; only the latest load's pair is applied, and a
 * history answer only while its patient is the one asked for last, so a slow answer for
 * another family member never lands in the file shown.
 */
export class PatientDataController extends BaseController {
  static override typeName = "PatientDataController";

  info = new PatientInfoEntity();
  patient = new PatientInfoPatient();
  medicalHistory = new MedicalRecordEntity();
  caseImages: string[] = [];
  selectedIndex = 0;
  /**
   * Nothing of the patient asked for is shown: the first load failed, or the load of another
   * family member did (the file never goes on showing the one before as if it were him). The
   * page offers a retry.
   */
  firstLoadFailed = false;
  /**
   * The file was read but its history was not: the file stands, and its history section says it
   * could not be read, with a retry (`retryHistory`).
   */
  historyFailed = false;
  /** Opened without a patient it can ask for: the page fails and nothing is sent. */
  readonly missingPatient: boolean;
  readonly fromChat: boolean;
  /** The patient last asked for; a reload reloads them. */
  requestedId: number;

  /**
   * The information and the history of one patient; only the latest pair asked for lands. The
   * history names its patient by name alone, so it is asked once the patient's own name is known.
   */
  private readonly loadPair = latestOnly((id: number) =>
    LoadingUtil.during(async () => {
      const info = await patientFileApi.info(id, QUIET);
      if (!info.ok) return [info, info] as const;
      const name = info.value.patient.name;
      // A file of no name cannot say whose a history is: it shows none rather than anyone's.
      if (name.trim() === "")
        return [info, { ok: true, value: new MedicalRecordEntity() }] as const;
      return [info, await patientFileApi.histories(id, name, QUIET)] as const;
    }),
  );

  /**
   * The free-consultation switch of the patient shown. The server flips it, so a tap while a
   * request runs waits for it and toggles only if the server then holds other than it asks; the
   * switch shows the new state once the server has said so. The patient record follows what it
   * shows.
   */
  readonly freeConsultation = new ServerSwitch({
    mode: "toggle",
    showPending: false,
    send: () => this.sendFreeConsultation(),
    // A toggle whose answer never came may have flipped it: the patient is read again before
    // anything more is sent, so a second tap never flips back what the first did unseen.
    read: async () => ((await this.refreshData()) ? this.patient.canChat === "Y" : undefined),
    onUnknownSettled: tellUnknownSave,
    onShown: (on) => this.showCanChat(on ? "Y" : "N"),
  });

  constructor(args: PatientDataArgs) {
    super();
    const id = requiredId(args.id);
    this.missingPatient = id === null;
    this.requestedId = id ?? 0;
    this.patient.id = this.requestedId;
    this.fromChat = args.isFromChat === true;
    makeObservable(this, {
      info: observable.ref,
      patient: observable.ref,
      medicalHistory: observable.ref,
      caseImages: observable.ref,
      selectedIndex: observable,
      firstLoadFailed: observable,
      historyFailed: observable,
    });
  }

  override onInit(): void {
    if (this.missingPatient) return;
    void this.getPatientInfo(this.requestedId);
  }

  /** The information and the history of one patient, applied together; false when not applied. */
  async getPatientInfo(id: number, done?: () => void): Promise<boolean> {
    if (this.missingPatient || requiredId(id) === null) return false;
    this.requestedId = id;
    const pair = await this.loadPair(id);
    if (!pair.current) return false;
    const [info, history] = pair.value;
    if (!info.ok) {
      Overlay.toast(LOAD_FAILED);
      // A reload of the patient shown keeps his file; another one's failure drops it.
      if (!this.isLoaded || id !== this.patient.id) {
        runInAction(() => (this.firstLoadFailed = true));
        this.isLoaded = false;
      }
      return false;
    }
    const entity = info.value;
    const shownBefore = this.patient.id;
    runInAction(() => {
      this.info = entity;
      this.patient = entity.patient;
      // A history that could not be read fails alone: never another patient's, never "none".
      this.medicalHistory = history.ok ? history.value : new MedicalRecordEntity();
      this.historyFailed = !history.ok;
      this.caseImages = [...entity.caseImages];
      this.firstLoadFailed = false;
      this.select();
    });
    const canChat = entity.patient.canChat === "Y";
    // Another family member: a toggle still out for the one before no longer speaks for this one.
    if (entity.patient.id === shownBefore) this.freeConsultation.confirm(canChat);
    else this.freeConsultation.rebind(canChat);
    this.isLoaded = true;
    done?.();
    return true;
  }

  /** Asks again for the history of the patient shown, after it could not be read. */
  private readonly loadHistory = latestOnly((id: number, name: string) =>
    patientFileApi.histories(id, name, { loading: false, toast: false }),
  );

  async retryHistory(): Promise<void> {
    const { id, name } = this.patient;
    if (!this.isLoaded || name.trim() === "") return;
    const r = await this.loadHistory(id, name);
    if (!r.current || this.patient.id !== id) return;
    const history = r.value;
    runInAction(() => {
      this.historyFailed = !history.ok;
      if (history.ok) this.medicalHistory = history.value;
    });
  }

  select(): void {
    const all = this.info.allPatients;
    if (all.length === 0) return;
    const index = all.findIndex((p) => p.id === this.patient.id);
    for (const p of all) p.isSelect = false;
    if (index < 0) return;
    all[index]!.isSelect = true;
    this.selectedIndex = index;
  }

  refreshData(): Promise<boolean> {
    return this.getPatientInfo(this.requestedId);
  }

  /** Free consultation for this patient; the switch then shows what the server holds. */
  async setFreeConsultation(): Promise<void> {
    const sw = this.freeConsultation;
    if (!sw.isLoaded) return;
    // Judged from what the switch shows, which after a tap is newer than the record loaded.
    const refusal = freeConsultationRefusal(sw.value ? "Y" : "N", this.info);
    if (refusal !== null) {
      Overlay.toast(refusal);
      return;
    }
    await sw.flip(!sw.value);
  }

  private async sendFreeConsultation(): Promise<SwitchReply> {
    const id = this.patient.id;
    const wasOn = this.patient.canChat === "Y";
    const r = await patientFileApi.toggleCanChat(id);
    if (!r.ok) return { ok: false, unknown: resultUnknown(r) };
    const told = r.value;
    if (told !== undefined) return { ok: true, holds: told === "Y" };
    // The reply does not say: read the patient back rather than guess from what was sent.
    if (await this.refreshData()) return { ok: true, holds: this.patient.canChat === "Y" };
    Log.d(`free consultation of ${id}: toggled from ${wasOn ? "on" : "off"}, state unread`);
    return { ok: true };
  }

  /** The shown patient's "can_chat", kept as the switch shows it. */
  private showCanChat(value: "Y" | "N"): void {
    if (this.patient.canChat === value) return;
    runInAction(() => {
      const next = this.patient.copy();
      next.canChat = value;
      if (this.info.patient === this.patient) this.info.patient = next;
      this.patient = next;
    });
  }

  /** Blocks or releases the patient: the two values as query parameters. */
  async saveBlackList(id: number, state: "Y" | "N"): Promise<boolean> {
    if (requiredId(id) === null) return false;
    const r = await patientsApi.saveBlackList(id, state, "query");
    if (!r.ok) return false;
    void this.refreshData();
    EventBusManager.fire(new BlackListChangedEvent());
    return true;
  }

  async postPatientRemind(): Promise<boolean> {
    if (requiredId(this.patient.id) === null) return false;
    const r = await patientFileApi.remindUpload(this.patient.id);
    return r.ok;
  }

  private overLimit(count: number): boolean {
    if (this.caseImages.length + count <= MAX_CASE_IMAGES) return false;
    Overlay.toast("最多上传9张图片");
    return true;
  }

  async submitHistoryCaseImages(addresses: string[]): Promise<void> {
    if (addresses.length === 0 || this.overLimit(addresses.length)) return;
    const id = this.patient.id;
    if (await LoadingUtil.during(() => this.submitCaseImages(id, addresses))) {
      Overlay.toast("上传成功");
    }
  }

  /**
   * Uploads the picked files, in the order they were picked, and files those that arrived for
   * the patient the run started for. Lost pictures are reported, never hidden by "上传成功".
   */
  async uploadCaseImages(paths: string[]): Promise<void> {
    if (paths.length === 0 || this.overLimit(paths.length)) return;
    const id = this.patient.id;
    try {
      await LoadingUtil.during(async () => {
        const stored = (await patientFileApi.uploadImages(paths)).filter((a) => a !== "");
        if (stored.length === 0) {
          Overlay.toast("图片上传失败");
          return;
        }
        if (await this.submitCaseImages(id, stored)) {
          Overlay.toast(uploadOutcomeText(paths.length, stored.length));
        }
      });
    } catch (e) {
      Log.e(`病历图片上传异常: ${String(e)}`);
      Overlay.toast("图片上传失败");
    }
  }

  /** Files the addresses under `patientId`; shows them only while that patient is shown. */
  private async submitCaseImages(patientId: number, addresses: string[]): Promise<boolean> {
    const r = await patientFileApi.submitCaseImages(patientId, addresses);
    if (!r.ok) {
      // An unknown result is told by the request itself: never as a plain failure.
      if (r.kind !== "unknown") Overlay.toast("提交失败");
      return false;
    }
    if (patientId === this.patient.id) {
      runInAction(() => (this.caseImages = [...this.caseImages, ...addresses]));
    }
    return true;
  }

  /** Deletes one image by its address; true once the server agreed and it left the list. */
  async deleteCaseImage(address: string): Promise<boolean> {
    if (!this.caseImages.includes(address)) return false;
    const patientId = this.patient.id;
    const r = await patientFileApi.deleteCaseImage(patientId, address);
    if (!r.ok) {
      Overlay.toast("删除失败");
      return false;
    }
    if (patientId === this.patient.id) {
      runInAction(() => {
        const at = this.caseImages.indexOf(address);
        if (at >= 0) this.caseImages = this.caseImages.filter((_, i) => i !== at);
      });
    }
    return true;
  }
}
