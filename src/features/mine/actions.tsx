import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { isLaunchableUrl } from "#/core/platform/UrlLauncher";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { CheckVersionVersionInfo } from "#/records/core";
import { ConfirmDialog, DialogTitle } from "#/widgets/ConfirmDialog";
import { versionOutcome } from "./mineRules";
import type { MineTabController } from "./MineTabController";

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

/** Opens a download link only when it is a web address the system can open. */
async function openDownload(url: string): Promise<void> {
  if (url === "") {
    Overlay.toast("下载链接为空");
    return;
  }
  if (!isLaunchableUrl(url) || !/^https?:/i.test(url.trim())) return;
  const launcher = ports().urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url, { mode: "externalApplication" });
}

/**
 * The doctor's own version check: "当前已经是最新版本" only when the server said so; after a
 * failed request only the request layer's failure toast is said.
 */
export function checkVersionByHand(
  controller: MineTabController,
  keep: (info: CheckVersionVersionInfo) => void,
): void {
  CommonUtil.checkVersionUpdate(
    (info, answered) => {
      if (!answered) return;
      keep(info);
      const outcome = versionOutcome(info);
      if (outcome === "latest") Overlay.toast("当前已经是最新版本");
      else if (outcome !== "none") showVersionDialog(controller, info, outcome === "forced");
    },
    { forced: true },
  );
}

/** The version dialog: optional ("忽略" and "更新") or forced ("更新" only). */
export function showVersionDialog(
  controller: MineTabController,
  info: CheckVersionVersionInfo,
  forced: boolean,
): void {
  const record = (isUpdate: boolean) => {
    Overlay.dismissDialog();
    void controller.postRecordVersion(isUpdate, info.id, info.version).then((ok) => {
      if (ok && isUpdate) void openDownload(info.updateUrl);
    });
  };
  void Overlay.showDialog(
    () => (
      <ConfirmDialog
        titleWidget={<DialogTitle>发现新版本</DialogTitle>}
        message={info.comment}
        cancelText={forced ? "" : "忽略"}
        sureText="更新"
        cancelCallback={() => record(false)}
        sureCallback={() => record(true)}
      />
    ),
    { maskClosable: !forced, backDismiss: !forced },
  );
}
