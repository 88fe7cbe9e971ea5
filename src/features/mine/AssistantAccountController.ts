import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { LoadState } from "#/core/base/LoadState";
import { ServerSwitch } from "#/core/base/ServerSwitch";
import { resultUnknown, tellUnknownSave } from "#/core/net/resultUnknown";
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

  /** The rights as the last load read them. */
  rights = new AssistantSettingEntity();
  assistants: AssistantInfoList[] = [];
  /**
   * One switch per right: a flip is shown at once and sent; once its requests end it shows what
   * the server last confirmed. Until the rights have loaded, a flip sends nothing.
   */
  private readonly switches = new Map<RightKey, ServerSwitch>(
    ASSISTANT_RIGHTS.map((right) => [
      right.key,
      new ServerSwitch({
        send: async (on) => {
          const r = await mineApi.saveAssistantSetting(right.field, on ? "Y" : "N");
          return { ok: r.ok, unknown: resultUnknown(r) };
        },
        // After an answer that never came, the rights read again say what the server holds.
        read: async () =>
          (await this.requestAssistantSetting()) ? this.rights[right.key] === "Y" : undefined,
        onUnknownSettled: tellUnknownSave,
      }),
    ]),
  );

  /**
   * Each section's load: until its first reply it shows a spinner, and a failure before any
   * reply is its failure view with a retry, never the defaults (all rights off, no assistants)
   * as if the server had said so. A failed reload keeps what was shown.
   */
  readonly rightsLoad = new LoadState();
  readonly listLoad = new LoadState();

  constructor() {
    super();
    makeObservable(this, {
      rights: observable.ref,
      assistants: observable.ref,
    });
  }

  override onInit(): void {
    void this.requestAssistantSetting();
    void this.requestAssistantList();
  }

  readonly requestAssistantSetting = exclusive((): Promise<boolean> =>
    this.rightsLoad.run(
      () => mineApi.assistantSetting(),
      (rights) => {
        runInAction(() => (this.rights = rights));
        for (const right of ASSISTANT_RIGHTS)
          this.switchOf(right).confirm(rights[right.key] === "Y");
      },
    ),
  );

  readonly requestAssistantList = exclusive((): Promise<boolean> =>
    this.listLoad.run(
      () => mineApi.assistants(),
      (list) => runInAction(() => (this.assistants = list)),
    ),
  );

  /** Whether the rights have loaded, so that their switches may be shown and flipped. */
  get rightsLoaded(): boolean {
    return this.rightsLoad.loaded;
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

  /** Whether the right's switch shows on (only "Y" is on). */
  isOn(right: AssistantRight): boolean {
    return this.switchOf(right).value;
  }

  /** Shows the new value at once and saves it; resolves whether the server took it. */
  updatePermission(right: AssistantRight, on: boolean): Promise<boolean> {
    return this.switchOf(right).flip(on);
  }

  private switchOf(right: AssistantRight): ServerSwitch {
    return this.switches.get(right.key)!;
  }
}
