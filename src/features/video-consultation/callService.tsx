import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { CallSession, type CallHost, type VideoCallArguments } from "./CallSession";
import { setCurrentCall } from "./callStore";
import { VideoCallPage } from "./VideoCallPage";

const TIMEOUT_DIALOG_TAG = "faceTimeTimeout";

/** The app's side of a call: its page on the navigator, its dialog and toasts. */
export const appCallHost: CallHost = {
  pushPage(session) {
    void Nav.push(() => <VideoCallPage session={session} />);
    return Nav.current;
  },
  showTimeoutDialog(onSure) {
    let open = true;
    void Overlay.showDialog(
      (close) => (
        <ConfirmDialog
          title="提示"
          message="视频通话已超时即将退出"
          cancelText=""
          sureText="确定"
          textAlign="center"
          sureCallback={() => close()}
        />
      ),
      { maskClosable: false, backDismiss: false, tag: TIMEOUT_DIALOG_TAG },
    ).then(() => {
      // However it closed ("确定", or with the page it stood on), the timed-out call ends.
      open = false;
      onSure();
    });
    return () => {
      if (open) Overlay.dismissDialog(TIMEOUT_DIALOG_TAG);
    };
  },
  toast: (message) => Overlay.toast(message),
};

/** Starts a new call and opens its page. */
export function startCall(args: VideoCallArguments, host: CallHost = appCallHost): CallSession {
  const session = new CallSession(args, host);
  setCurrentCall(session);
  session.start();
  return session;
}
