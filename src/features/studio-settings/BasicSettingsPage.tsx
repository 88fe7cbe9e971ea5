import { observer } from "mobx-react-lite";
import { SwitchRow } from "./settingRows";
import type { StudioSettingsController } from "./StudioSettingsController";
import styles from "./studioSettings.module.css";

/** "基础设置": how patients reach the doctor. */
export const BasicSettingsPage = observer(function BasicSettingsPage({
  c,
}: {
  c: StudioSettingsController;
}) {
  const v = c.values;
  return (
    <div className={styles.tab} data-testid="basic-settings">
      <div className={styles.card}>
        <SwitchRow
          title="隐私设置"
          note="开启后，新患者只能通过扫码找到您，公开搜索自动隐藏"
          value={v.searchHidden}
          testId="switch-search-hidden"
          onChanged={(on) => {
            c.set("searchHidden", on);
            void c.serviceSetButton();
          }}
        />
        <SwitchRow
          title="私人工作室"
          note="开启后，您的患者仅可联系你"
          value={v.privateStudioOn}
          testId="switch-private-studio"
          onChanged={(on) => {
            c.set("privateStudioOn", on);
            void c.serviceSetButton("private_studio_enable");
          }}
        />
      </div>
    </div>
  );
});
