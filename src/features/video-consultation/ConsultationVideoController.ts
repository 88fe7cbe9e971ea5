import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import { Overlay } from "#/core/kit/Overlay";
import { isRowId } from "#/core/net/owners";
import type {
  ConsultationVideoEntity,
  ConsultationVideoList,
  ConsultationVideoStates,
  VideoCallCheckEntity,
  VideoCallProcessingEntity,
} from "#/records/conversation";
import * as api from "./api";
import {
  fetchVideoCallCheck,
  fetchProcessingCounts,
  postVideoSetTime,
  sendCallRemind,
} from "./api";
import { CALL_RUNNING_TEXT, isVideoCallBusy } from "./callStore";
import { confirmVideoCall } from "./confirmVideoCall";
import type { TabState } from "./videoRules";

/** What a pre-call check ended with, for the caller (a dialog is opened by the page). */
export type CheckOutcome =
  | { kind: "busy" }
  | { kind: "failed" }
  | { kind: "notBought" }
  | { kind: "ask"; check: VideoCallCheckEntity };

/**
 * One tab of the video appointments: its pages, the pre-call check, setting a time and
 * completing.
 */
export class ConsultationVideoController extends BaseController {
  static override typeName = "ConsultationVideoController";

  states: ConsultationVideoStates[] = [];
  processing: VideoCallProcessingEntity | null = null;

  /** The tab's appointments; a first page also tells the red dots. */
  readonly list = new PagedRows<ConsultationVideoList, ConsultationVideoEntity>(
    (page) => api.fetchVideoIndex(page, this.state),
    {
      rows: (reply) => reply.list,
      onPage: (reply, page) => {
        runInAction(() => (this.states = reply.states));
        if (page === 1) this.onFirstPage(reply.states);
      },
    },
  );

  constructor(
    readonly state: TabState,
    private readonly onFirstPage: (states: ConsultationVideoStates[]) => void = () => {},
  ) {
    super();
    makeObservable(this, { states: observable.ref });
  }

  override onInit(): void {
    void this.list.refresh();
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** Loads the first page (refresh) or the next; answers whether its page was shown. */
  getScheduleVideoIndex(refresh: boolean): Promise<boolean> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /** Steps 1 to 3 of the pre-call check, one at a time. */
  readonly checkCanVideoCall = exclusive(
    async (row: ConsultationVideoList): Promise<CheckOutcome> => {
      if (isVideoCallBusy()) {
        Overlay.toast(CALL_RUNNING_TEXT);
        return { kind: "busy" };
      }
      const r = await fetchVideoCallCheck(String(row.id), String(row.patientId));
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
  async confirmCall(row: ConsultationVideoList, check: VideoCallCheckEntity): Promise<void> {
    if (check.callFail !== "") {
      if ((await sendCallRemind(String(check.patientId), check.scene)).ok)
        Overlay.toast("发送成功");
      return;
    }
    await confirmVideoCall(check, {
      avatar: row.patientAvatar,
      name: row.patientName,
      id: String(row.patientId),
      isFromChat: false,
    });
  }

  async getVideoProcessingCounts(id: number): Promise<VideoCallProcessingEntity | null> {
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

  /** Ends the row's consultation; a row naming no consultation or no patient sends nothing. */
  readonly postCompleteConsult = exclusive(async (row: ConsultationVideoList) => {
    if (!isRowId(row.id) || !isRowId(row.patientId)) return false;
    return (await api.postCompleteConsult(String(row.id), String(row.patientId))).ok;
  });
}
