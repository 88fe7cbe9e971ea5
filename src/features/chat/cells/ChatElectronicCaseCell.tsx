/*
 * Decodes the message's JSON content into two strings and draws them on a card under a fixed
 * heading. The decoding is kept in a plain function without hooks, so it can be called outside a
 * component.
 */
import type { PatientChatListMessages } from "#/records/conversation";
import { textOf } from "#/records/json";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths } from "./cellRules";
import styles from "./cells.module.css";
import { decodeJsonObject } from "./contentModels";

/** The complaint and diagnosis of an electronic record; both empty when "content" is no object. */
export function electronicCaseTexts(content: string): { complaint: string; diagnosis: string } {
  const map = decodeJsonObject(content);
  // A missing or null field becomes "" before textOf is reached. For {"complaint":null} both texts
  // are empty, and the card still draws its two labels with nothing after them.
  const text = (v: unknown) => (v === undefined || v === null ? "" : textOf(v));
  return { complaint: text(map?.complaint), diagnosis: text(map?.diagnosis) };
}

/** An electronic medical record sent to the patient; no action. */
export function ChatElectronicCaseCell({ message }: { message: PatientChatListMessages }) {
  const w = useScreenWidth();
  const { complaint, diagnosis } = electronicCaseTexts(message.content);
  // Strictly "sent": a message of neither side gets no read label here, unlike in cells that test
  // for not "received".
  const sent = message.from === "sent";
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-case">
      <Labelled show={sent} unreadByPatient={message.unreadByPatient}>
        <div
          className={styles.card}
          style={{ width: cellWidths(w, message.from).prescriptionCard }}
        >
          <div className={styles.cardTitle}>电子病历</div>
          <div className={styles.line} />
          <div className={styles.grey}>{`主诉：${complaint}`}</div>
          <div className={styles.grey}>{`诊断：${diagnosis}`}</div>
        </div>
      </Labelled>
    </CellFrame>
  );
}
