/** What other features and the app may use of the video consultations. */
export { openFaceTimeCall, isVideoCallBusy } from "./callStore";
export type { FaceTimeArguments } from "./CallSession";
export { FloatingVideoHost } from "./FloatingVideoHost";
export { sureFacetimeCall, NO_CALL_TOKEN_TEXT } from "./sureFacetimeCall";
export {
  fetchFacetimeCheck,
  fetchProcessingCounts,
  postVideoSetTime,
  sendCallRemind,
} from "./api";
