import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Utils } from "#/core/util/Utils";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";

export const LOGOUT_QUESTION = "确定要退出登录吗";

/** The logout question of the tab and of the settings page. */
export function showLogoutDialog(): void {
  void Overlay.showDialog(() => (
    <ConfirmDialog
      title="提示"
      message={LOGOUT_QUESTION}
      sureCallback={() => {
        Overlay.dismissDialog();
        CommonUtil.logout();
      }}
    />
  ));
}

/** A sheet that shows one phone number: a tap on it dials the number. */
export async function offerCall(phone: string): Promise<void> {
  if ((await showActionSheet([{ text: phone }])) === 0) await Utils.launchTelURL(phone);
}
