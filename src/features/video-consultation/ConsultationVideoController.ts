import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { isGranted } from "#/core/platform/Permissions";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import type {
  ConsultationVideoList,
  ConsultationVideoStates,
  FaceTimeCheckEntity,
  FacetimeProcessingEntity,
} from "#/records/conversation";
import { ChatController } from "#/features/chat";
import * as api from "./api";
import { CALL_RUNNING_TEXT, isVideoCallBusy, openFaceTimeCall } from "./callStore";
import type { TabState } from "./videoRules";

/** What a pre-call check ended with, for the caller (a dialog is opened by the page). */
export type CheckOutcome =
  | { kind: "busy" }
  | { kind: "failed" }
  | { kind: "notBought" }
  | { kind: "ask"; check: FaceTimeCheckEntity };

/**
 * One tab of the video appointments: its pages, the pre-call check, setting a time and
 * completing. A load-more that fails keeps its page number; an answer of a load that a later
 * refresh superseded is dropped.
 */
export class ConsultationVideoController extends BaseController {
  static override typeName = "ConsultationVideoController";

  page = 1;
  rows: ConsultationVideoList[] = [];
  lastRows: ConsultationVideoList[] = [];
  states: ConsultationVideoStates[] = [];
  processing: FacetimeProcessingEntity | null = null;
  /** The last first-page load failed while nothing was shown. */
  failed = false;

  /** The chat's requests of the pre-call check, SMS reminder, counts and set-time. */
  private readonly chat = new ChatController();
  private readonly load = latestOnly((page: number) => api.fetchVideoIndex(page, this.state));

  constructor(
    readonly state: TabState,
    private readonly onFirstPage: (states: ConsultationVideoStates[]) => void = () => {},
  ) {
    super();
    makeObservable(this, {
      rows: observable.ref,
      lastRows: observable.ref,
      states: observable.ref,
      failed: observable,
      page: observable,
    });
  }

  override onInit(): void {
    void this.getScheduleVideoIndex(true);
  }

  override onClose(): void {
    this.load.cancel();
  }

  get hasMore(): boolean {
    return this.lastRows.length > 0;
  }

  /** Loads the first page (refresh) or the next; answers whether it succeeded. */
  async getScheduleVideoIndex(refresh: boolean): Promise<boolean> {
    const page = refresh ? 1 : this.page + 1;
    const latest = await this.load(page);
    if (!latest.current) return false;
    const r = latest.value;
    if (!r.ok) {
      runInAction(() => {
        if (refresh && this.rows.length === 0) this.failed = true;
      });
      this.isLoaded = true;
      return false;
    }
    runInAction(() => {
      this.page = page;
      this.states = r.value.states;
      this.lastRows = r.value.list;
      this.rows = refresh ? r.value.list : [...this.rows, ...r.value.list];
      this.failed = false;
    });
    this.isLoaded = true;
    if (refresh) this.onFirstPage(r.value.states);
    return true;
  }

  /** Steps 1 to 3 of the pre-call check, one at a time. */
  readonly checkCanFacetime = exclusive(
    async (row: ConsultationVideoList): Promise<CheckOutcome> => {
      if (isVideoCallBusy()) {
        Overlay.toast(CALL_RUNNING_TEXT);
        return { kind: "busy" };
      }
      const check = await new Promise<FaceTimeCheckEntity | null>((resolve) => {
        void this.chat.getFacetimeCheck(String(row.id), (ok, entity) =>
          resolve(ok ? entity : null),
        );
      });
      if (!check) return { kind: "failed" };
      if (!check.hasProcessing) {
        Overlay.toast("患者暂未购买视频问诊，无法发起视频");
        return { kind: "notBought" };
      }
      return { kind: "ask", check };
    },
  );

  /** "确定" of the pre-call question: the SMS reminder, or the call itself. */
  async confirmCall(row: ConsultationVideoList, check: FaceTimeCheckEntity): Promise<void> {
    if (check.callFail !== "") {
      await this.chat.getPatientSmsSend(String(check.patientId), check.scene, (sent) => {
        if (sent) Overlay.toast("发送成功");
      });
      return;
    }
    await sureFacetimeCall(check, {
      avatar: row.patientAvatar,
      name: row.patientName,
      id: String(row.patientId),
      isFromChat: false,
    });
  }

  async getVideoProcessingCounts(id: number): Promise<FacetimeProcessingEntity | null> {
    return new Promise((resolve) => {
      void this.chat.getVideoProcessingCounts(String(id), (ok, entity) => {
        if (ok) this.processing = entity;
        resolve(ok ? entity : null);
      });
    });
  }

  async postScheduleVideoSetTime(id: number, startTime: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.chat.postScheduleVideoSetTime(String(id), startTime, resolve);
    });
  }

  async getPatientsInfo(patientId: number): Promise<boolean> {
    return (await api.fetchPatientsInfo(String(patientId))).ok;
  }

  readonly postCompleteConsult = exclusive(async (row: ConsultationVideoList) => {
    return (await api.postCompleteConsult(String(row.id), String(row.patientId))).ok;
  });

  setFailed = action((failed: boolean) => {
    this.failed = failed;
  });
}

/** Steps 6 and 7 of placing a call: the permissions, the doctor, then the call page. */
export async function sureFacetimeCall(
  check: FaceTimeCheckEntity,
  patient: { avatar: string; name: string; id: string; isFromChat: boolean },
): Promise<void> {
  const p = ports().permissions;
  const mic = await p.request("microphone").then(isGranted, () => false);
  const camera = mic && (await p.request("camera").then(isGranted, () => false));
  if (!mic || !camera) {
    Overlay.toast("请检查相机和麦克风权限");
    return;
  }
  CommonUtil.getDoctorInfoSafe((info) => {
    openFaceTimeCall({
      doctorId: String(info.doctor.id),
      doctorAvatar: info.doctor.avatar,
      accountId: String(check.accountId),
      callToken: check.token,
      patientAvatar: patient.avatar,
      patientName: patient.name,
      patientId: patient.id,
      isFromChat: patient.isFromChat,
    });
  });
}
