import { Overlay } from "#/core/kit/Overlay";
import { isGranted } from "#/core/platform/Permissions";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { VideoCallCheckEntity } from "#/records/conversation";
import { openVideoCall } from "./openVideoCall";

/** A check answered without a call token: the service would refuse the call's socket. */
export const NO_CALL_TOKEN_TEXT = "暂未获取到视频通话凭证，请稍后重试";

/**
 * Steps 6 and 7 of placing a call: the permissions, the doctor, then the call page. A check
 * that brought no call token places no call: it would only wait on a socket the service refuses.
 */
export async function confirmVideoCall(
  check: VideoCallCheckEntity,
  patient: { avatar: string; name: string; id: string; isFromChat: boolean },
): Promise<void> {
  if (check.token.trim() === "") {
    Overlay.toast(NO_CALL_TOKEN_TEXT);
    return;
  }
  const p = ports().permissions;
  const mic = await p.request("microphone").then(isGranted, () => false);
  const camera = mic && (await p.request("camera").then(isGranted, () => false));
  if (!mic || !camera) {
    Overlay.toast("请检查相机和麦克风权限");
    return;
  }
  CommonUtil.getDoctorInfoSafe((info) => {
    openVideoCall({
      doctorId: String(info.doctor.id),
      doctorAvatar: info.doctor.avatar,
      accountId: String(check.accountId),
      callToken: check.token,
      patientAvatar: patient.avatar,
      patientName: patient.name,
      patientId: patient.id,
      isFromChat: patient.isFromChat,
    });
  });
}
