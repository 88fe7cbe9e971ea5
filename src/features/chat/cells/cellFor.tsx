/*
 * Decides which cell component draws a conversation message and builds it. `cellKindFor` reduces
 * the message's type, and for purchase notices also its content, to one `CellKind`;
 * `renderMessageCell` then switches on that kind and passes the message on, with `actions` where
 * the cell takes them. The read-only flag comes from `actions` and affects both steps: the kind
 * chosen and, for some kinds, the component or its props. A new message type therefore needs a
 * test in the first function and, if it has a new look, a kind and a case in the second.
 */
import type { ReactNode } from "react";
import {
  FIXED_CARD_TYPES,
  SERVICE_NOTICE_TYPES,
  type PatientChatListMessages,
} from "#/records/conversation";
import { ChatAskQuestionsCell } from "./ChatAskQuestionsCell";
import { ChatConsultationOrdersView } from "./ChatConsultationOrdersView";
import { ChatElectronicCaseCell } from "./ChatElectronicCaseCell";
import { ChatVideoCallOperateView, ChatVideoCallView } from "./ChatVideoCallView";
import { ChatFollowUpCell } from "./ChatFollowUpCell";
import { ChatOtherCellView } from "./ChatOtherCellView";
import { ChatPatientImageCell } from "./ChatPatientImageCell";
import { ChatPatientOrdersCell } from "./ChatPatientOrdersCell";
import { ChatPatientTipCell, FollowChatTipView } from "./ChatPatientTipCell";
import { ChatRefundCellView } from "./ChatRefundCellView";
import { ChatServiceCellView } from "./ChatServiceCellView";
import { ChatTextCellView } from "./ChatTextCellView";
import { ChatVideoCellView } from "./ChatVideoCellView";
import { ChatVoiceCellView } from "./ChatVoiceCellView";
import { stringChangeJson } from "./contentModels";
import type { MessageCellActions } from "./MessageCellActions";

/**
 * The switch in `renderMessageCell` has one case for each of these and no default, so a kind added
 * here without a case there would make it return undefined.
 */
export type CellKind =
  | "tip"
  | "prescription"
  | "image"
  | "other"
  | "voice"
  | "refund"
  | "service"
  | "text"
  | "followUp"
  | "inquiry"
  | "ask"
  | "faceTime"
  | "faceTimeOperate"
  | "video"
  | "electronicCase"
  | "unsupported";

/**
 * The cell of a message's "type", tested in this order. The read-only view draws electronic
 * records as unsupported.
 */
export function cellKindFor(message: PatientChatListMessages, readOnly = false): CellKind {
  const t = message.type;
  if (t === "DoctorTip") return "tip";
  if (t === "CreatePrescription") return "prescription";
  if (t === "Image") return "image";
  // The first match wins: a type named by one of the tests above keeps that kind even if this list
  // holds it too.
  if (FIXED_CARD_TYPES.includes(t)) return "other";
  if (t === "Voice") return "voice";
  if (t === "ScheduleApplyRefund") return "refund";
  // A purchase notice gets its card only when its content decodes to a JSON object with at least
  // one key. Content such as `{}`, `[1]` or plain words falls back to a tip, which shows it as
  // text.
  if (SERVICE_NOTICE_TYPES.includes(t))
    return stringChangeJson(message.content) ? "service" : "tip";
  if (t === "Text" || t === "DoctorAutoReply") return "text";
  if (t === "FollowUp") return "followUp";
  if (t === "Mixed") return "inquiry";
  if (t === "GiveMessageTimes" || t === "CommentInvitation") return "ask";
  if (t === "FacetimeTimeConfirmed") return "faceTime";
  if (t === "FacetimeOperate") return "faceTimeOperate";
  if (t === "Video") return "video";
  // In the read-only view this test fails and the type drops through to the last line.
  if (t === "ElectronicCase" && !readOnly) return "electronicCase";
  // Types that no test above names also end here, so a message of an unfamiliar type still gets a
  // cell.
  return "unsupported";
}

/**
 * Draws one message of a conversation. With `actions.readOnly` it draws the read-only twins:
 * no menu, no recall, quote, save or voice-to-text, and card buttons that do nothing.
 */
export function renderMessageCell(
  message: PatientChatListMessages,
  actions: MessageCellActions,
): ReactNode {
  const ro = actions.readOnly;
  switch (cellKindFor(message, ro)) {
    case "tip":
      // The read-only twin is not given `actions`, so it has no way to ask anything of the
      // conversation.
      return ro ? (
        <FollowChatTipView message={message} />
      ) : (
        <ChatPatientTipCell
          message={message}
          actions={actions}
          // A purchase notice drawn as a tip has no record link to follow.
          onPatientDataTap={message.type === "DoctorTip" ? actions.openPatientFile : undefined}
        />
      );
    case "prescription":
      return <ChatPatientOrdersCell message={message} actions={actions} />;
    case "image":
      return <ChatPatientImageCell message={message} actions={actions} />;
    case "other":
      // This cell takes only the message, so it draws the same with or without the read-only flag;
      // the "ask", "faceTimeOperate" and "electronicCase" cells are built likewise.
      return <ChatOtherCellView message={message} />;
    case "voice":
      return <ChatVoiceCellView message={message} actions={actions} />;
    case "refund":
      return <ChatRefundCellView message={message} actions={actions} />;
    case "service":
      return <ChatServiceCellView message={message} actions={actions} />;
    case "text":
      return <ChatTextCellView message={message} isUnsupported={false} actions={actions} />;
    case "followUp":
      return <ChatFollowUpCell message={message} actions={actions} />;
    case "inquiry":
      return <ChatConsultationOrdersView message={message} actions={actions} />;
    case "ask":
      return <ChatAskQuestionsCell message={message} />;
    case "faceTime":
      return <ChatVideoCallView message={message} actions={actions} isReadOnly={ro} />;
    case "faceTimeOperate":
      return <ChatVideoCallOperateView message={message} />;
    case "video":
      return <ChatVideoCellView message={message} actions={actions} />;
    case "electronicCase":
      return <ChatElectronicCaseCell message={message} />;
    case "unsupported":
      // Shares the text cell with the "text" kind; the `isUnsupported` flag is what tells the two
      // apart.
      return <ChatTextCellView message={message} isUnsupported actions={actions} />;
  }
}
