/*
 * Parses a prescription message into a model and draws it as a card with two ways out: a tap on
 * the card opens the detail, the button starts a new prescription. The body is a separate
 * component that needs only the model and a width for the name, so it can be drawn without any
 * actions.
 */
import { useMemo } from "react";
import { Nav } from "#/core/kit/Navigator";
import type { PatientChatListMessages } from "#/records/conversation";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths, UNKNOWN, wholeNumber } from "./cellRules";
import styles from "./cells.module.css";
import { OrdersModel } from "./contentModels";
import type { MessageCellActions } from "./MessageCellActions";
import { cardTap } from "#/widgets/cardTap";

/** The body of a prescription card, shared with the read-only view. */
export function PrescriptionCardBody({
  model,
  nameWidth,
}: {
  /**
   * An undefined model still draws the whole card, with UNKNOWN for name, sex, age and diagnosis.
   * The fallback also works field by field, but an empty string is kept as it is.
   */
  model: OrdersModel | undefined;
  nameWidth: number;
}) {
  return (
    <>
      <div className={styles.cardTitle}>
        <LoadAssetImage name="chat/icon_chat_chu_fang" width={20} height={20} />
        <span>处方</span>
      </div>
      <div className={styles.line} />
      <div className={styles.patientRow}>
        <span className={styles.grey}>患者：</span>
        <span className={styles.ellipsis} style={{ maxWidth: nameWidth }} data-testid="orders-name">
          {model?.patientName ?? UNKNOWN}
        </span>
        <span className={styles.fixedFlex}>
          {`(${model?.patientSex ?? UNKNOWN} ${model?.patientAge ?? UNKNOWN}岁)`}
        </span>
      </div>
      <div className={styles.patientRow}>
        <span className={`${styles.grey} ${styles.fixedFlex}`}>诊断：</span>
        <span className={styles.ellipsis}>{model?.diagnoses ?? UNKNOWN}</span>
      </div>
    </>
  );
}

/** A prescription the doctor wrote: opens its detail; "再开一次" starts a new one from it. */
export function ChatPatientOrdersCell({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const w = useScreenWidth();
  const widths = cellWidths(w, message.from);
  const content = message.content;
  // Parsed again only when the content string changes, so a row reused for another message gets
  // that message's model.
  const model = useMemo(() => OrdersModel.parse(content), [content]);
  const openDetail = () => {
    if (actions.readOnly) return;
    // A mediaId for which wholeNumber gives undefined opens no page.
    const id = wholeNumber(message.mediaId);
    if (id !== undefined) void Nav.toNamed("/prescription_detail_page", { id });
  };
  // The button sits inside the tappable card, so its click can bubble up to the card's own
  // handler, which is wrapped in cardTap.
  const again = () => {
    if (actions.readOnly) return;
    void Nav.toNamed("/follow_up_prescription_page", { listId: message.mediaId }).then((r) => {
      // A page closed without a result leaves the conversation alone. Any other result reloads it,
      // even false or 0.
      if (r !== undefined && r !== null) actions.reloadConversation();
    });
  };
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-prescription">
      <Labelled show={message.from !== "received"} unreadByPatient={message.unreadByPatient}>
        <div
          className={styles.card}
          style={{ width: widths.prescriptionCard }}
          onClick={cardTap(openDetail)}
          role="button"
        >
          <PrescriptionCardBody model={model} nameWidth={widths.prescriptionName} />
          {actions.readOnly ? null : (
            <button type="button" className={styles.greenButton} onClick={again}>
              再开一次
            </button>
          )}
        </div>
      </Labelled>
    </CellFrame>
  );
}
