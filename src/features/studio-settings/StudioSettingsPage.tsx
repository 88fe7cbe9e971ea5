/*
 * Draws the settings page around one controller, which is handed to all three tabs so that they
 * share the same values and load state. Mounting starts the loads; the controller's flags then
 * decide whether the failure notice is drawn and, through the SettingsShown context, whether the
 * rows show values and take taps. The tabs stay mounted below the notice, so a successful retry
 * fills them in place.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { DotTabBarView } from "#/widgets/DotTabBarView";
import { BasicSettingsPage } from "./BasicSettingsPage";
import { ConsultationSettingsPage } from "./ConsultationSettingsPage";
import { SettingsShown } from "./settingRows";
import { SquareSettingsPage } from "./SquareSettingsPage";
import { StudioSettingsController } from "./StudioSettingsController";
import styles from "./studioSettings.module.css";

/** "服务设置": the studio's settings in three tabs, each change saved at once. */
export const StudioSettingsPage = observer(function StudioSettingsPage() {
  const c = usePageController(() => new StudioSettingsController());
  useEffect(() => {
    // The two loads start together and neither waits for the other; the retry button repeats only
    // this first one.
    void c.getDoctorSetting();
    void c.getAutoReplyInfo();
  }, [c]);
  return (
    <div className={styles.page} data-testid="studio-settings-page">
      <AppBar title="服务设置" />
      {c.loadFailed ? (
        <div className={styles.failed} data-testid="studio-settings-failed">
          获取数据失败
          <button type="button" className={styles.retry} onClick={() => void c.getDoctorSetting()}>
            重试
          </button>
        </div>
      ) : null}
      <div className={styles.tabs}>
        <SettingsShown.Provider value={c.hasLoaded}>
          <DotTabBarView
            tabTitles={["问诊设置", "开方设置", "基础设置"]}
            pages={[
              <ConsultationSettingsPage key="c" c={c} />,
              <SquareSettingsPage key="s" c={c} />,
              <BasicSettingsPage key="b" c={c} />,
            ]}
          />
        </SettingsShown.Provider>
      </div>
    </div>
  );
});
