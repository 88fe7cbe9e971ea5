/*
 * Shows the new patients under a notice line and opens a patient's data page on a tap. The list is
 * requested once on mount, and the controller's observed rows and notice text redraw the page when
 * they change.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { ChatController } from "./ChatController";
import { ChatNewCellView } from "./ChatListCellView";
import styles from "./chatList.module.css";
import { ChatIcon } from "./chatIcons";

/** The patients new to the studio in the last 48 hours. */
export const ChatNewPatientPage = observer(function ChatNewPatientPage() {
  const chat = usePageController(() => new ChatController());
  useEffect(() => {
    void chat.getNewPatientsList({ refreshPage: true });
  }, [chat]);
  // The notice falls back to a fixed text while newPatientsText is empty, so the line is filled
  // before the reply arrives as well as when the reply brings no text. Rows are keyed by patient
  // id, which has to be unique in the list.
  return (
    <div className={styles.page} data-testid="chat-new-patient-page">
      <AppBar title="新增患者" />
      <div className={styles.noticeLight}>
        <ChatIcon name="notice" size={15} />
        {chat.newPatientsText !== ""
          ? chat.newPatientsText
          : "新患者列表，最多保存48小时请尽快处理！"}
      </div>
      <div className={`${styles.tabPage} ${styles.fixedPositionFlex}`}>
        {chat.newPatients.map((row) => (
          <ChatNewCellView
            key={row.id}
            row={row}
            onTap={() => void Nav.toNamed("/patient_data_page", { id: row.id, isFromChat: false })}
          />
        ))}
      </div>
    </div>
  );
});
