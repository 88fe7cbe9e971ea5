/*
 * Shows two switches over the settings controller it is given, pairing for each a controller
 * member with a setting key and leaving the rest to ButtonSwitchRow.
 */
import { observer } from "mobx-react-lite";
import { ButtonSwitchRow } from "./settingRows";
import type { StudioSettingsController } from "./StudioSettingsController";
import styles from "./studioSettings.module.css";

/** "基础设置": how patients reach the doctor. */
export const BasicSettingsPage = observer(function BasicSettingsPage({
  c,
}: {
  /**
   * Handed in by the parent; this page creates no controller of its own.
   */
  c: StudioSettingsController;
}) {
  // Mind the sense of the first row: on means hidden, while its key is can_search.
  return (
    <div className={styles.tab} data-testid="basic-settings">
      <div className={styles.card}>
        <ButtonSwitchRow
          c={c}
          member="searchHidden"
          field="can_search"
          title="隐私设置"
          note="开启后，新患者只能通过扫码找到您，公开搜索自动隐藏"
          testId="switch-search-hidden"
        />
        <ButtonSwitchRow
          c={c}
          member="privateStudioOn"
          field="private_studio_enable"
          title="私人工作室"
          note="开启后，您的患者仅可联系你"
          testId="switch-private-studio"
        />
      </div>
    </div>
  );
});
