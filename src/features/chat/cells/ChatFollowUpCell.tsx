import { Nav } from "#/core/kit/Navigator";
import type { PatientChatListMessages } from "#/records/conversation";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths, wholeNumber } from "./cellRules";
import { FilledFormCard, SentFollowUpCard } from "./FormCards";
import type { MessageCellActions } from "./MessageCellActions";

/** A follow-up form: the doctor's opens the form page, the patient's filled one its detail. */
export function ChatFollowUpCell({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const w = useScreenWidth();
  const width = cellWidths(w, message.from).formCard;
  const received = message.from === "received";
  const open = () => {
    if (actions.readOnly) return;
    if (message.from === "sent") {
      void Nav.toNamed("/follow_up_add_page", { id: message.mediaId });
      return;
    }
    const id = wholeNumber(message.mediaId);
    if (id !== undefined) void Nav.toNamed("/follow_up_detail_page", { id, from: "chat" });
  };
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-follow-up">
      <div onClick={open} role="button">
        {received ? (
          <FilledFormCard message={message} text="随访单已填写" width={width} />
        ) : (
          <Labelled show unreadByPatient={message.unreadByPatient}>
            <SentFollowUpCard width={width} />
          </Labelled>
        )}
      </div>
    </CellFrame>
  );
}
