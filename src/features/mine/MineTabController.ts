import { withoutControls } from "#/core/util/doctorText";
import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import { LoadState } from "#/core/base/LoadState";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { DeviceInfoUtil } from "#/core/util/DeviceInfoUtil";
import { Log } from "#/core/util/Log";
import {
  DoctorInfoEntity,
  DoctorSkillsListEntity,
  HomeRedPointEntity,
  ShareRecommendDoctor,
} from "#/records/core";
import { mineApi } from "./api";
import { feedbackBody, preselectIndex, removeChosenSkill, toggleCatalogueSkill } from "./mineRules";

/**
 * The mine tab's controller, shared by the profile pages opened from it (about, feedback,
 * personal information, skills, introduction, the account PIN and the invitation).
 */
export class MineTabController extends BaseController {
  static override typeName = "MineTabController";

  selectedCategory = 0;
  avatar = "";
  title = "";
  department = "";
  versionName = "";
  needsPin = false;
  newPin = "";
  oldPin = "";
  categories: string[] = [""];
  skills = new DoctorSkillsListEntity();
  /**
   * The skills editor's record: its spinner, or its failure view with a retry, until one is read;
   * the editor opened again keeps what it showed until the new reply.
   */
  readonly skillsLoad = new LoadState();
  feedbackType = "";
  feedbackTarget = "";
  /** The last ask for the feedback categories failed: the page says so, with a retry. */
  categoriesFailed = false;
  redPoints = new HomeRedPointEntity();
  invitation = new ShareRecommendDoctor();
  private closed = false;

  constructor() {
    super();
    makeObservable<MineTabController, "syncDisplayFields">(this, {
      selectedCategory: observable,
      avatar: observable,
      title: observable,
      department: observable,
      versionName: observable,
      needsPin: observable,
      newPin: observable,
      oldPin: observable,
      categories: observable.ref,
      categoriesFailed: observable,
      skills: observable.ref,
      redPoints: observable.ref,
      invitation: observable.ref,
      syncDisplayFields: action,
      selectSkill: action,
      removeSkill: action,
      setNewPin: action,
      setOldPin: action,
      selectCategory: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    this.redPointRequest.cancel();
    this.skillsLoad.cancel();
  }

  async initRequestHeader(): Promise<void> {
    const info = await DeviceInfoUtil.getPackageInfo();
    runInAction(() => (this.versionName = info["versionName"] ?? ""));
  }

  loadDoctorInfo(): void {
    CommonUtil.getDoctorInfoSafe((info) => this.syncDisplayFields(info));
  }

  /** Fetches the doctor again (silently); the callback only after a successful fetch. */
  reloadDoctorInfo(callback?: (info: DoctorInfoEntity) => void): void {
    CommonUtil.refreshDoctorInfo((info) => {
      this.syncDisplayFields(info);
      callback?.(info);
    });
  }

  private syncDisplayFields(info: DoctorInfoEntity): void {
    if (this.closed) return;
    this.avatar = info.doctor.avatar;
    this.title = info.doctor.title;
    this.department = info.doctor.department;
  }

  private readonly redPointRequest = latestOnly(() => mineApi.redPoints());

  async getRedPoint(): Promise<void> {
    const r = await this.redPointRequest();
    if (!r.current || !r.value.ok) return;
    const value = r.value.value;
    runInAction(() => (this.redPoints = value));
  }

  async postRecordVersion(isUpdate: boolean, id: number, version: string): Promise<boolean> {
    return (await mineApi.recordVersion(isUpdate, id, version)).ok;
  }

  // ---- feedback ----------------------------------------------------------------------------

  /** Opens the feedback page's state: its arguments, then the categories. */
  openFeedback(args: { type?: string; patientId?: string }): void {
    const type = args.type ?? "";
    runInAction(() => {
      this.feedbackType = type;
      this.feedbackTarget = type === "patient" ? (args.patientId ?? "") : "";
    });
    void this.getFeedbackInfo(type === "patient" ? "其他反馈" : undefined);
  }

  private readonly feedbackRequest = latestOnly(() => mineApi.feedbackInfo());

  async getFeedbackInfo(preselect?: string): Promise<void> {
    const r = await this.feedbackRequest();
    if (!r.current) return;
    if (!r.value.ok) {
      runInAction(() => (this.categoriesFailed = true));
      return;
    }
    const list = r.value.value;
    runInAction(() => {
      this.categoriesFailed = false;
      this.categories = list;
      const index = preselectIndex(list, preselect, this.selectedCategory);
      this.selectedCategory = index < list.length ? index : 0;
    });
  }

  selectCategory(index: number): void {
    this.selectedCategory = index;
  }

  get selectedCategoryText(): string {
    return this.categories[this.selectedCategory] ?? "";
  }

  /** One submit at a time; true when the server took it. */
  readonly postSureFeedBackInfo = exclusive(async (content: string): Promise<boolean> => {
    const body = feedbackBody({
      content,
      categories: this.categories,
      selected: this.selectedCategory,
      type: this.feedbackType,
      target: this.feedbackTarget,
    });
    return (await mineApi.saveFeedback(body)).ok;
  });

  // ---- avatar --------------------------------------------------------------------------------

  /** Uploads the picked picture as the avatar; the stored address, or nothing on failure. */
  async requestUploadingImage(path: string): Promise<string | null> {
    let form: FormData;
    try {
      const blob = await ports().fileStore.readBlob(path);
      form = new FormData();
      form.append("image", blob, path.slice(path.lastIndexOf("/") + 1));
      form.append("type", "Avatar");
    } catch (e) {
      Log.d(`头像上传异常: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    const r = await mineApi.uploadAvatar(form);
    return r.ok && r.value !== "" ? r.value : null;
  }

  /** The cached doctor and the tab's header take the new avatar without a new fetch. */
  updateAvatar(address: string): void {
    const info = CommonUtil.getDoctorInfo();
    info.doctor.avatar = address;
    CommonUtil._doctorInfo = info;
    runInAction(() => (this.avatar = address));
  }

  // ---- skills and introduction ---------------------------------------------------------------

  getDoctorSkills(): Promise<boolean> {
    return this.skillsLoad.run(
      () => mineApi.skills(),
      (skills) => {
        skills.markSelected();
        runInAction(() => (this.skills = skills));
      },
    );
  }

  /** A tap on a catalogue tag; false when ten are chosen already. */
  selectSkill(id: number, name: string): boolean {
    const next = this.skills.copy();
    const outcome = toggleCatalogueSkill(next, id, name);
    if (outcome === "full") return false;
    this.skills = next;
    return true;
  }

  removeSkill(id: number): void {
    const next = this.skills.copy();
    removeChosenSkill(next, id);
    this.skills = next;
  }

  readonly postSaveDoctorSkills = exclusive(
    async (ids: number[]): Promise<boolean> => (await mineApi.saveSkills(ids)).ok,
  );

  /** The introduction is what patients read of the doctor: it goes as typed, but for controls. */
  readonly postSaveDescription = exclusive(
    async (text: string): Promise<boolean> =>
      (await mineApi.saveDescription(withoutControls(text, { multiline: true }))).ok,
  );

  // ---- view PIN --------------------------------------------------------------------------------

  setNewPin(pin: string): void {
    this.newPin = pin;
  }

  setOldPin(pin: string): void {
    this.oldPin = pin;
  }

  /** Whether a PIN is set, or null when the server could not say. */
  async getCheckNeedPassword(): Promise<boolean | null> {
    const r = await mineApi.needPassword();
    if (!r.ok) return null;
    const value = r.value;
    runInAction(() => (this.needsPin = value));
    return value;
  }

  readonly postPasswordCheck = exclusive(
    async (pin: string): Promise<boolean> => (await mineApi.checkPassword(pin)).ok,
  );

  readonly postSavePassword = exclusive(async (): Promise<boolean> => {
    const ok = (await mineApi.savePassword(this.oldPin, this.newPin)).ok;
    if (ok) runInAction(() => (this.needsPin = true));
    return ok;
  });

  // ---- invitation ---------------------------------------------------------------------------

  async getShareRecommendData(): Promise<boolean> {
    const r = await mineApi.shareRecommend();
    if (!r.ok) return false;
    const doctor = r.value;
    runInAction(() => (this.invitation = doctor));
    return true;
  }
}
