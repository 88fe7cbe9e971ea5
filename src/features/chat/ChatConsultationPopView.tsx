/*
 * Offers the inquiry templates, marks one that suits the patient and sends the one selected when
 * the doctor confirms. The templates are held by `actions`, while this sheet keeps just the
 * selected index into them. The list is asked for on opening, the preselection follows once it has
 * arrived, and a send closes the sheet before its message is passed to `onSent`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { PatientChatInfoPatient } from "#/records/conversation";
import type { JsonMap } from "#/records/json";
import { PagedList } from "#/widgets/PagedList";
import type { ChatListController } from "./ChatListController";
import { ChoiceCheck } from "./choiceRow";
import styles from "./choosers.module.css";
import { preselectTemplate } from "./conversationRules";

/** Choose an inquiry form that suits the patient and send it. */
export const ChatConsultationPopView = observer(function ChatConsultationPopView({
  actions,
  patient,
  close,
  onSent,
}: {
  actions: ChatListController;
  patient: PatientChatInfoPatient;
  close: () => void;
  onSent: (message: JsonMap | undefined) => void;
}) {
  // -1 stands for no selection: `templates[-1]` is undefined, so pressing send then shows the
  // toast and sends nothing.
  const [selected, setSelected] = useState(-1);
  useEffect(() => {
    // Cleared when the sheet goes or the patient changes, so a list arriving late cannot set a
    // selection worked out for the former patient.
    let live = true;
    void actions.getInquiryList(() => {
      if (live) setSelected(preselectTemplate(actions.inquiryTemplates, patient));
    });
    return () => {
      live = false;
    };
  }, [actions, patient]);
  const templates = actions.inquiryTemplates;
  // Kept in state so that one wrapped function serves all renders; wrapping anew on each render
  // would give every render a guard of its own.
  const [send] = useState(() =>
    exclusive(async (tplid: string, pid: string) => {
      await actions.postSendInquiry(tplid, pid, (ok, message) => {
        // Closes on both outcomes; a refused send ends here without `onSent`.
        close();
        if (ok) onSent(message);
      });
    }),
  );
  return (
    <div className={`${styles.sheet} ${styles.fixedHeight}`} data-testid="inquiry-sheet">
      <div className={styles.header}>
        <div className={styles.inquiryTitle}>
          请依据<span className={styles.red}>就诊人</span>信息选择问诊单
        </div>
        <button type="button" className={styles.textButton} onClick={close}>
          取消
        </button>
      </div>
      <div className={styles.body}>
        <PagedList
          list={actions.inquiryTemplateList}
          paged={false}
          refreshable={false}
          empty={null}
        >
          {templates.map((t, i) => (
            <button
              key={t.id}
              type="button"
              className={i === selected ? styles.tplCardOn : styles.tplCard}
              data-testid="inquiry-template"
              aria-pressed={i === selected}
              onClick={() => setSelected(i)}
            >
              {t.abbr !== "" ? <span className={styles.abbr}>{t.abbr}</span> : null}
              <span className={styles.rowMain}>{t.tplName}</span>
              <ChoiceCheck on={i === selected} />
            </button>
          ))}
        </PagedList>
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            const t = templates[selected];
            if (!t) {
              Overlay.toast("请选择问诊单");
              return;
            }
            void send(String(t.id), String(patient.id));
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
});
