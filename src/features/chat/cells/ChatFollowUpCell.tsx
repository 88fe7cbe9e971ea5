/*
 * Sends the tap on a follow-up form to one of two pages, chosen by the sender, and leaves the
 * drawing to FormCell.
 */
import { Nav } from "#/core/kit/Navigator";
import type { PatientChatListMessages } from "#/records/conversation";
import { wholeNumber } from "./cellRules";
import { FormCell, SentFollowUpCard } from "./FormCards";
import type { MessageCellActions } from "./MessageCellActions";

/** A follow-up form: the doctor's opens the form page, the patient's filled one its detail. */
export function ChatFollowUpCell({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const open = () => {
    if (actions.readOnly) return;
    if (message.from === "sent") {
      void Nav.toNamed("/follow_up_add_page", { id: message.mediaId });
      return;
    }
    // The detail page is given a number, while the form page above takes mediaId as it stands.
    // When wholeNumber yields undefined, the tap does nothing.
    const id = wholeNumber(message.mediaId);
    if (id !== undefined) void Nav.toNamed("/follow_up_detail_page", { id, from: "chat" });
  };
  return (
    <FormCell
      message={message}
      testId="cell-follow-up"
      filledText="随访单已填写"
      sentCard={(width) => <SentFollowUpCard width={width} />}
      onOpen={open}
    />
  );
}
