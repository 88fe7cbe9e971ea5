// The message cells of the conversations, for the conversation page and the read-only view.
export { renderMessageCell, cellKindFor, type CellKind } from "./cellFor";
export type { MessageCellActions, RefundRefusal, VoicePlayer } from "./MessageCellActions";
export { OrdersModel, RefundModel, stringChangeJson } from "./contentModels";
export { ChatTipCellView } from "./ChatPatientTipCell";
export { QuoteStrip, showQuotedText } from "./ChatTextCellView";
export { lookLargePicture, MessagePicture } from "./ChatPatientImageCell";
export {
  CellFrame,
  Labelled,
  ResendContext,
  SendStateContext,
  SendStateMark,
  TimeSeparator,
  useScreenWidth,
  type SendState,
} from "./CellFrame";
