/** What other features and the app may use of the video consultations. */
export { openVideoCall } from "./openVideoCall";
export { isVideoCallBusy } from "./callStore";
export type { VideoCallArguments } from "./CallSession";
export { FloatingVideoHost } from "./FloatingVideoHost";
export { confirmVideoCall, NO_CALL_TOKEN_TEXT } from "./confirmVideoCall";
export {
  fetchVideoCallCheck,
  fetchProcessingCounts,
  postVideoSetTime,
  sendCallRemind,
} from "./api";
