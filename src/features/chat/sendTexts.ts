/**
 * A send that got no word of what became of it, in the doctor's conversations (with a patient,
 * with the service desk): the message may have reached the other side.
 */
export const UNKNOWN_SEND_TEXT = "网络异常，未确认消息是否已发出";
