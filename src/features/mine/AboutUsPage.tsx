/*
 * Draws the about page and starts the flows behind its rows. The consent row opens a dialog whose
 * cancel button withdraws consent and logs out, the agreement row opens a choice of two documents,
 * and the policy row goes straight to its service page. The version comes from a controller
 * obtained through the opener hook, and is requested after mounting if it is still empty.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import { PrivacyUtil } from "#/core/session/PrivacyUtil";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { ClickItem } from "#/widgets/ClickItem";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { color } from "#/widgets/theme/tokens";
import { PrivacyAgreementContent } from "#/features/splash";
import { MineTabController } from "./MineTabController";
import { openServicePage } from "./servicePages";
import styles from "./mine.module.css";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";

/**
 * The confirm button just closes the dialog; the cancel button also changes consent and the
 * session.
 */
function showConsentDialog(): void {
  void Overlay.showDialog(() => (
    <ConfirmDialog
      title="青禾中医服务协议与隐私声明"
      content={<PrivacyAgreementContent />}
      cancelText="取消授权"
      cancelColor={color.textTertiary}
      sureText="我知道了"
      cancelCallback={() => {
        // The dialog is dismissed before the session ends. Clearing the consent is started but not
        // awaited, so logout does not wait for it to finish.
        Overlay.dismissDialog();
        void PrivacyUtil.clearAgreed();
        CommonUtil.logout();
      }}
      sureCallback={() => Overlay.dismissDialog()}
    />
  ));
}

function showAgreements(): void {
  // The sheet resolves to the index of the chosen entry, so the order of this array must match the
  // two checks below: 0 opens the first document, 1 the second. With another result nothing opens.
  void showActionSheet([{ text: "用户服务协议" }, { text: "软件许可协议" }]).then((i) => {
    if (i === 0) void openServicePage("/patient2/app_user_protocol");
    if (i === 1) void openServicePage("/doctor2/qa/userule");
  });
}

/** "关于我们": name, version, consent and agreements. */
export const AboutUsPage = observer(function AboutUsPage(): ReactNode {
  const controller = useOpenerController(MineTabController, () => new MineTabController());
  useEffect(() => {
    // A version already held by the controller is reused without another request; an empty one is
    // the sign that it has yet to be read.
    if (controller.versionName === "") void controller.initRequestHeader();
  }, [controller]);
  return (
    <div data-testid="about-page" className={styles.page}>
      <AppBar title="关于我们" />
      <div className={`${styles.scroll} ${styles.scrollColumn}`}>
        <div className={styles.about}>
          <LoadAssetImage name="icon_share_pic" width={72} height={72} className={styles.logo} />
          <div className={`${styles.bold} ${styles.large}`}>青禾医生版</div>
          <div className={styles.grey}>版本{controller.versionName}</div>
        </div>
        <div className={styles.card}>
          <ClickItem
            title="隐私保护提示"
            value="已同意"
            valueColor={color.primary}
            valueWeight="bold"
            onTap={showConsentDialog}
          />
          <ClickItem title="用户协议" onTap={showAgreements} />
          <ClickItem
            title="隐私政策"
            showLine={false}
            onTap={() =>
              void openServicePage("/doctor2/qa/personalInformationProtection?show_cancel=1", {
                title: "隐私政策",
              })
            }
          />
        </div>
        <div className={styles.filing}>
          <div>浙ICP备2026000000号-1</div>
          <div>© 杭州青禾中医信息科技有限公司 版权所有</div>
        </div>
      </div>
    </div>
  );
});
