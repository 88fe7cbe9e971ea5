import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type {
  ConsultationVideoList,
  ConsultationVideoStates,
  FaceTimeCheckEntity,
  FacetimeProcessingEntity,
} from "#/records/conversation";
import * as api from "./api";
import { fetchFacetimeCheck, fetchProcessingCounts, postVideoSetTime, sendCallRemind } from "./api";
import { CALL_RUNNING_TEXT, isVideoCallBusy } from "./callStore";
import { sureFacetimeCall } from "./sureFacetimeCall";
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
      const r = await fetchFacetimeCheck(String(row.id));
      if (!r.ok) return { kind: "failed" };
      const check = r.value;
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
      if ((await sendCallRemind(String(check.patientId), check.scene)).ok)
        Overlay.toast("发送成功");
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
    const r = await fetchProcessingCounts(String(id));
    if (!r.ok) return null;
    this.processing = r.value;
    return r.value;
  }

  async postScheduleVideoSetTime(id: number, startTime: string): Promise<boolean> {
    return (await postVideoSetTime(String(id), startTime)).ok;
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
