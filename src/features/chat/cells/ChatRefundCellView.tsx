/*
 * Draws a refund application and lets it be agreed to or refused. The content is parsed into a
 * model, refundView turns the model and the message's state into texts and a decision on buttons,
 * and the cell supplies the handlers. Agreeing is done here and then reloads the conversation;
 * refusing hands the application's details to actions.refuseRefund and does no reload of its own.
 */
import { useMemo } from "react";
import { exclusive } from "#/core/base/concurrency";
import type { PatientChatListMessages } from "#/records/conversation";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths, refundView } from "./cellRules";
import styles from "./cells.module.css";
import { RefundModel } from "./contentModels";
import type { MessageCellActions } from "./MessageCellActions";

/** The refund card's texts and buttons, shared with the read-only view. */
export function RefundCardBody({
  model,
  typeState,
  onRefuse,
  onAgree,
}: {
  model: RefundModel | undefined;
  typeState: string;
  /**
   * Handlers do not decide whether the buttons are drawn; canAnswer does. Without a handler a
   * drawn button simply has no effect.
   */
  onRefuse?: (() => void) | undefined;
  onAgree?: (() => void) | undefined;
}) {
  // With no badge the span is still rendered, holding "已同意" under the hidden class, so finding
  // that text in the page does not mean the refund was agreed to.
  const v = refundView(model, typeState);
  // An application that names no id cannot be answered: its card draws no buttons.
  const showButtons = v.canAnswer;
  return (
    <>
      <div className={styles.refundHead}>
        <span className={styles.refundTitle}>{v.title}</span>
        <span
          className={`${styles.badge} ${v.badge === undefined ? styles.badgeHidden : ""}`}
          data-testid="refund-badge"
        >
          {v.badge ?? "已同意"}
        </span>
      </div>
      <div className={styles.text}>{v.typeLine}</div>
      <div className={styles.text}>{v.timeLine}</div>
      <div className={styles.text}>{v.amountLine}</div>
      <div className={styles.text}>{v.reasonLine}</div>
      {showButtons ? (
        <>
          <div className={styles.line} />
          <div className={styles.refundButtons}>
            <button type="button" className={styles.refuseButton} onClick={onRefuse}>
              拒绝
            </button>
            <button type="button" className={styles.agreeButton} onClick={onAgree}>
              同意
            </button>
          </div>
        </>
      ) : null}
    </>
  );
}

/**
 * A patient's refund application. The application is read again whenever the cell is given
 * another message: a reused row answering with an earlier card's id would settle the wrong refund.
 */
export function ChatRefundCellView({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const w = useScreenWidth();
  const content = message.content;
  const model = useMemo(() => RefundModel.parse(content), [content]);
  // The side sets the margin and the matching cut in width: with a refundCard of 300 the card is
  // 290 wide when received and 265 otherwise.
  const received = message.from === "received";
  // The wrapped function is kept across renders while actions is the same object, so a second tap
  // after a re-render reaches the same exclusive wrapper and not a new one.
  const agree = useMemo(
    () =>
      exclusive(async (id: number) => {
        // The reload waits for the answer to go through; if agreeRefund rejects, it is skipped.
        await actions.agreeRefund(String(id));
        actions.reloadConversation();
      }),
    [actions],
  );
  // This check is what allows model.id! in the agree handler. It tests for undefined only, so an
  // id of 0 still counts. The reason passed on when refusing depends on the side: rejectReason for
  // a sent message, refundReason otherwise, and "" when that one is missing.
  const answerable = !actions.readOnly && model?.id !== undefined;
  return (
    <CellFrame
      message={message}
      last={message.lastCreatedAt}
      rightAvatar="notReceived"
      testId="cell-refund"
    >
      <div style={{ width: cellWidths(w, message.from).refundCard, display: "flex" }}>
        <Labelled
          show={!received}
          unreadByPatient={message.unreadByPatient}
          margin={received ? 10 : 35}
          keepMargin
        >
          <div
            className={`${styles.card} ${received ? styles.cardSquareTopLeft : styles.cardSquareTopRight}`}
            style={{ width: cellWidths(w, message.from).refundCard - (received ? 10 : 35) }}
          >
            <RefundCardBody
              model={model}
              typeState={message.typeState}
              onAgree={
                answerable
                  ? () => {
                      void agree(model.id!);
                    }
                  : undefined
              }
              onRefuse={
                answerable
                  ? () =>
                      actions.refuseRefund({
                        id: String(model.id),
                        typeName: model.typeName ?? "",
                        scheduleTime: model.scheduleTime ?? "",
                        refundPrice: model.refundPrice ?? "",
                        reason:
                          (message.from === "sent" ? model.rejectReason : model.refundReason) ?? "",
                      })
                  : undefined
              }
            />
          </div>
        </Labelled>
      </div>
    </CellFrame>
  );
}
