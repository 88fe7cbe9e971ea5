/*
 * Lists the account's patients from the chat controller and reports the chosen one to the parent.
 * A click elsewhere on the panel, its rows included, closes it without a choice.
 */
import { observer } from "mobx-react-lite";
import type { PatientChatInfoAllPatients } from "#/records/conversation";
import { BarIcon } from "./barIcons";
import type { ChatController } from "./ChatController";
import styles from "./choosers.module.css";

/** The other patients of the same account, over the conversation. */
export const ChatPopDownView = observer(function ChatPopDownView({
  chat,
  onChosen,
}: {
  /**
   * The view clears the shown flag here but does not read it, so mounting and unmounting the panel
   * is up to the parent.
   */
  chat: ChatController;
  onChosen: (patient: PatientChatInfoAllPatients) => void;
}) {
  return (
    <div
      className={styles.panel}
      data-testid="same-account-panel"
      onClick={() => chat.setSameAccountPanelShown(false)}
    >
      <div className={styles.panelBox}>
        <div className={styles.panelHeader}>
          <BarIcon name="switchPatient" size={20} />
          切换同账号患者进入聊天页
        </div>
        {chat.sameAccountPatients.map((p) => (
          <div key={p.id} className={styles.row}>
            <span className={styles.rowMain}>
              {p.name} {p.sex} {p.age}岁
            </span>
            <button
              type="button"
              className={styles.choose}
              onClick={(e) => {
                // Without this the click would bubble to the panel's own handler and hide it a
                // second time.
                e.stopPropagation();
                // The panel is hidden before the choice is reported, so it is already marked
                // closed when the parent's handler runs.
                chat.setSameAccountPanelShown(false);
                onChosen(p);
              }}
            >
              选择
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
