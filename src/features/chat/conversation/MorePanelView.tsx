/*
 * Shows the grid of extra actions and runs the one tapped. Titles, icons and handlers come from
 * three lists joined only by position, so an entry added, removed or moved in one must change in
 * the others too. Whether the panel is open lives in the list controller, which this observer
 * reads and a tap may update.
 */
import { observer } from "mobx-react-lite";
import { Overlay } from "#/core/kit/Overlay";
import { BarIcon, type BarIconName } from "../barIcons";
import styles from "../chatPage.module.css";
import { MORE_GRID } from "../conversationRules";
import { MORE_ACTIONS, type MoreActionContext } from "./moreActions";

export const MORE_PANEL_HEIGHT = 240;
const WAIT_FOR_PATIENT = "正在获取患者信息，请稍候";

/**
 * In the order of `MORE_GRID`; the icon is taken by the same index as the title.
 */
const GRID_ICONS: BarIconName[] = [
  "appointment",
  "refund",
  "report",
  "follow",
  "gift",
  "comment",
  "record",
];

/**
 * The conversation's more-actions panel under the input bar. The entries that use the patient
 * record wait for it; "单独放号" leaves the panel open, every other entry closes it first.
 */
export const MorePanelView = observer(function MorePanelView({
  context,
}: {
  context: MoreActionContext;
}) {
  const { chat, actions } = context;
  // Id 0 counts as no record. Comparing with `patientId` also rules out another patient's record:
  // a record with id 30001 is ready only while `patientId` is "30001".
  const patientReady = chat.chatPatient.id !== 0 && String(chat.chatPatient.id) === chat.patientId;
  const titleListViewClick = (index: number) => {
    const item = MORE_GRID[index];
    if (!item) return;
    if (item.needsPatient && !patientReady) {
      Overlay.toast(WAIT_FOR_PATIENT);
      return;
    }
    if (index !== 0) actions.setMorePanelShown(false);
    MORE_ACTIONS[index]?.(context);
  };
  // The panel stays mounted when closed, with height 0 and hidden from assistive technology.
  return (
    <div
      className={styles.more}
      style={{ height: actions.morePanelShown ? MORE_PANEL_HEIGHT : 0 }}
      data-testid="more-panel"
      aria-hidden={!actions.morePanelShown}
    >
      <div className={styles.grid}>
        {MORE_GRID.map((item, i) => (
          <button
            key={item.title}
            type="button"
            className={styles.item}
            disabled={item.needsPatient && !patientReady}
            onClick={() => titleListViewClick(i)}
          >
            <span className={styles.itemBox}>
              <BarIcon name={GRID_ICONS[i]!} size={22} />
            </span>
            {item.title}
          </button>
        ))}
      </div>
    </div>
  );
});
