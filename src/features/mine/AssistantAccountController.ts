import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { AssistantSettingEntity, type AssistantInfoList } from "#/records/core";
import { mineApi } from "./api";

/** The four rights, in the order the page shows them. */
export const ASSISTANT_RIGHTS = [
  { field: "schedule_add", key: "scheduleAdd", label: "预约放号" },
  { field: "announcement_release", key: "announcementRelease", label: "发布公告" },
  { field: "show_doctor_helper", key: "showDoctorHelper", label: "展示医助" },
  { field: "studio_setting", key: "studioSetting", label: "服务设置" },
] as const;

export type AssistantRight = (typeof ASSISTANT_RIGHTS)[number];
type RightKey = AssistantRight["key"];

/** The assistant accounts page: the rights of all assistants and the list of them. */
export class AssistantAccountController extends BaseController {
  static override typeName = "AssistantAccountController";

  rights = new AssistantSettingEntity();
  assistants: AssistantInfoList[] = [];
  /** The flip of each right that is the latest change of it. */
  private readonly latestFlip = new Map<RightKey, number>();
  private flips = 0;

  constructor() {
    super();
    makeObservable(this, { rights: observable.ref, assistants: observable.ref });
  }

  override onInit(): void {
    void this.requestAssistantSetting();
    void this.requestAssistantList();
  }

  async requestAssistantSetting(): Promise<void> {
    const r = await mineApi.assistantSetting();
    if (!r.ok) return;
    const rights = r.value;
    runInAction(() => (this.rights = rights));
  }

  async requestAssistantList(): Promise<void> {
    const r = await mineApi.assistants();
    if (!r.ok) return;
    const list = r.value;
    runInAction(() => (this.assistants = list));
  }

  async requestAssistantDetail(id: number): Promise<AssistantInfoList | null> {
    const r = await mineApi.assistantDetail(id);
    return r.ok ? r.value : null;
  }

  /** Deletes one assistant; its row goes by id when the reply comes. */
  readonly deleteAssistant = exclusive(async (assistant: AssistantInfoList): Promise<boolean> => {
    const r = await mineApi.deleteAssistant(assistant.id);
    if (!r.ok) return false;
    runInAction(() => (this.assistants = this.assistants.filter((a) => a.id !== assistant.id)));
    return true;
  });

  isOn(right: AssistantRight): boolean {
    return this.rights[right.key] === "Y";
  }

  /**
   * Shows the new value at once and saves it. A failure puts back the text this flip replaced,
   * but only while this flip is still the latest change of that right.
   */
  async updatePermission(right: AssistantRight, on: boolean): Promise<void> {
    const previous = this.rights[right.key];
    const value = on ? "Y" : "N";
    const flip = ++this.flips;
    this.latestFlip.set(right.key, flip);
    this.setRight(right.key, value);
    const r = await mineApi.saveAssistantSetting(right.field, value);
    if (r.ok || this.latestFlip.get(right.key) !== flip) return;
    this.setRight(right.key, previous);
  }

  private setRight(key: RightKey, value: string): void {
    const next = this.rights.copy();
    next[key] = value;
    runInAction(() => (this.rights = next));
  }
}
