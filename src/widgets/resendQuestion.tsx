import { askConfirm } from "./ConfirmDialog";

export const RESEND_TITLE = "上次提交结果未知";
export const RESEND_TEXT = "上次提交时网络中断，可能已经生效。请先核实，确认没有生效后再提交。";

/**
 * The question before a request that creates something, moves money or ends an order is sent
 * again after an attempt that got no answer: only "仍要提交" sends it; "暂不提交" and a dismissal
 * send nothing.
 */
export async function askResend(): Promise<boolean> {
  // Asked from inside the work that holds the loading overlay (a submit of several steps): it
  // stands above the overlay, so it is seen and answered there, with a tap or with back.
  const again = await askConfirm(
    {
      title: RESEND_TITLE,
      message: RESEND_TEXT,
      cancelText: "暂不提交",
      sureText: "仍要提交",
    },
    { aboveLoading: true },
  );
  return again === true;
}
