/*
 * Tells the doctor how payment goes on, in one of two ways picked by the route arguments: a card
 * with a share button for a WeChat patient, or a note that customer service will call. A tap on
 * the button passes the link and both names to shareToWechat, which refuses an empty link or sends
 * the message. The page holds no state of its own.
 */
import { useRouteArguments } from "#/core/kit/useRouteArguments";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { Overlay } from "#/core/kit/Overlay";
import { Log } from "#/core/util/Log";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { AppBar } from "#/widgets/AppBar";
import { SHARE_DESCRIPTION, shareTitle } from "./editorPageRules";
import css from "./FollowPrescriptionSuccessPage.module.css";

export type FollowPrescriptionSuccessArguments = {
  isWechat?: boolean;
  url?: string;
  doctor?: string;
  patient?: string;
};

/** Sends the payment link to the patient as a WeChat web-page message. */
export async function shareToWechat(url: string, doctor: string, patient: string): Promise<void> {
  // Stops before WeChat is involved, so an empty link ends in a toast and no share call.
  if (url === "") {
    Overlay.toast("暂无可用的微信分享链接");
    return;
  }
  // A failed share ends in the log and the promise still resolves, which is why the page can call
  // this with void and leave no unhandled rejection.
  try {
    await WeChatShareUtil.shareToSession({
      title: shareTitle(doctor, patient),
      link: url,
      description: SHARE_DESCRIPTION,
    });
  } catch (e) {
    Log.e(`微信分享异常: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The prescription was stored: how the patient will pay. */
export function FollowPrescriptionSuccessPage() {
  const args = useRouteArguments<FollowPrescriptionSuccessArguments>();
  // Compared strictly with true, so a missing flag falls to the customer service note.
  const isWechat = args.isWechat === true;
  return (
    <div className={css.page} data-testid="prescription-success">
      <AppBar title="提交成功" />
      <div className={css.body}>
        <div className={css.badge} aria-hidden>
          <EditorIcon name="check" />
        </div>
        <div className={css.title}>处方提交成功</div>
        {isWechat ? (
          <div className={css.card}>
            <div className={css.tipImage} aria-hidden>
              <EditorIcon name="mail" />
            </div>
            <div className={css.cardText}>请您将药方链接发送给微信患者购买</div>
            <button
              type="button"
              className={css.share}
              onClick={() => {
                // Without a link in the arguments the tap does nothing; an empty one goes on and
                // gets its toast.
                if (args.url !== undefined)
                  void shareToWechat(args.url, args.doctor ?? "", args.patient ?? "");
              }}
            >
              <EditorIcon name="wechat" className={css.shareIcon} />
              微信发送给患者
            </button>
          </div>
        ) : (
          <div className={css.note}>
            <span className={css.noteIcon} aria-hidden>
              <EditorIcon name="dot" />
            </span>
            客服将尽快与患者联系，指导完成支付。支付完成后，我们将安排药品配送。
          </div>
        )}
      </div>
    </div>
  );
}
