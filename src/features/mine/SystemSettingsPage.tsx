/*
 * Draws the settings screen: rows that open the password page, ask before the account is cancelled
 * and empty the temporary directory, with a logout button below them. The cache size is the page's
 * own state, counted after the first render and again after a successful clearing, so the row
 * shows what the directory really holds. Cancelling the account goes through the page's
 * controller, from inside a confirm dialog.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import { CacheUtils } from "#/core/util/CacheUtils";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { showLogoutDialog } from "./actions";
import { SystemSettingsController } from "./SystemSettingsController";
import { LinkRows, type LinkRow } from "./views";
import styles from "./mine.module.css";

export const CANCEL_NOTICE =
  "注销账号是不可恢复的操作。除法律法规要求必须保存的信息外，您的账号信息将予以删除；您账号下的问诊记录、就诊病历等将无法找回。";

/** The bytes under the temporary directory; null when they could not be counted. */
async function cacheSize(): Promise<number | null> {
  try {
    return await CacheUtils.getTotalSizeOfFilesInDir(CacheUtils.tempDir());
  } catch {
    return null;
  }
}

/** "系统设置": password, account cancellation, cache, logout. */
export const SystemSettingsPage = observer(function SystemSettingsPage(): ReactNode {
  const controller = usePageController(() => new SystemSettingsController());
  const [size, setSize] = useState(0);
  // A count of null keeps the last size on screen, so a failed count is not shown as an empty
  // cache.
  const count = () => void cacheSize().then((n) => (n !== null ? setSize(n) : undefined));
  useEffect(count, []);

  const clearCache = async () => {
    try {
      // The files go; the directory itself stays for later writes.
      await CacheUtils.delDir(CacheUtils.tempDir());
    } catch {
      Overlay.toast("清除失败");
      return;
    }
    // Counted again and not set to 0, since files may remain or be written meanwhile. Nothing
    // waits for it, so the toast may come before the new figure.
    count();
    Overlay.toast("清除成功");
  };

  const cancelAccount = () =>
    void Overlay.showDialog(() => (
      <ConfirmDialog
        title="注销须知"
        message={CANCEL_NOTICE}
        sureCallback={() =>
          void controller.cancelAccountHandle().then((ok) => {
            // An answer of undefined leaves the notice open, so the doctor can press again; any
            // other answer, false included, closes it.
            if (ok !== undefined) Overlay.dismissDialog();
          })
        }
      />
    ));

  const rows: LinkRow[] = [
    {
      label: "修改密码",
      // The passwordInit flag is read at the tap, so a change since the last render is still
      // passed on.
      tap: () =>
        void Nav.toNamed("/change_password_page", {
          isPassword: CommonUtil.getDoctorInfo().doctor.passwordInit,
        }),
    },
    { label: "注销账号", tap: cancelAccount },
    {
      label: "清除缓存",
      right: <span data-testid="cache-size">{CacheUtils.renderSize(size)}</span>,
      tap: () => void clearCache(),
    },
  ];
  return (
    <div data-testid="system-settings-page" className={styles.page}>
      <AppBar title="系统设置" />
      <div className={styles.scroll}>
        <div className={`${styles.card} ${styles.cardGap}`}>
          <LinkRows rows={rows} />
        </div>
        <button type="button" className={styles.wideButton} onClick={showLogoutDialog}>
          退出登录
        </button>
      </div>
    </div>
  );
});
