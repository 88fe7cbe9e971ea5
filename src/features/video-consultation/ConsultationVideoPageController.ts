import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import type { ConsultationVideoList, VideoCallCheckEntity } from "#/records/conversation";
import type { ConsultationVideoController } from "./ConsultationVideoController";

/** The pre-call question; resolves true on "确定". */
export type AskToCall = (check: VideoCallCheckEntity) => Promise<boolean>;

/**
 * The video consultation page's own controller, over its three tabs. What places a call or sends
 * runs one at a time for the whole page, not per tab: a second "发起视频" or "完成咨询" from any
 * tab, while one is still being asked or sent, does nothing, so two questions "是否拨打视频"
 * never stand at once.
 */
export class ConsultationVideoPageController extends BaseController {
  static override typeName = "ConsultationVideoPageController";

  /** Runs one row action of a tab; nothing while another one of the page runs. */
  readonly act = exclusive(async (work: () => Promise<void>): Promise<void> => {
    await work();
  });

  /** "发起视频": the tab's check, the question, then the call or the SMS reminder. */
  placeCall(tab: ConsultationVideoController, row: ConsultationVideoList, ask: AskToCall) {
    return this.act(async () => {
      const outcome = await tab.checkCanVideoCall(row);
      if (outcome?.kind !== "ask") return;
      if (await ask(outcome.check)) await tab.confirmCall(row, outcome.check);
    });
  }
}
