import { listReply } from "#/core/net/listReply";
import { DOCTOR_MEMBERS } from "#/core/net/owners";
import { recordRule } from "#/core/net/recordRule";
import { request, type RequestResult } from "#/core/net/request";
import { ports } from "#/core/platform/ports";
import {
  MessagePrescriptionsListEntity,
  MessageSchedulesListEntity,
  NotificationListEntity,
  type MessagePrescriptionsListList,
  type MessageSchedulesListList,
  type NotificationListMsg,
} from "#/records/conversation";
import { textOf, type JsonMap } from "#/records/json";

/** The requests of the customer-service conversation; none shows the loading overlay. */

const LISTS = "/api/refactor/doctor/consult_message/lists";
const quiet = { loading: false } as const;

/**
 * The conversation with the service is the signed-in doctor's: a message naming another doctor
 * makes its page or poll unreadable, never a message drawn here.
 */
const OWN_MESSAGES = { doctor: DOCTOR_MEMBERS } as const;

/**
 * A picture's reply is the message stored, under "msg", naming the doctor who sent it: one of
 * another doctor is not this upload's, and the upload is then of unknown fate.
 */
const SERVICE_PICTURE_RECORD = recordRule({
  name: "SERVICE_PICTURE_RECORD",
  key: "msg",
  members: { id: "id" },
  idKey: DOCTOR_MEMBERS.id,
  nameKeys: DOCTOR_MEMBERS.names,
});

export type OrderKind = "Schedule" | "Prescription" | "PrescriptionLogistics";

/** A page of 10 messages, page 1 the newest. */
export function getNotificationList(page: number): Promise<RequestResult<NotificationListMsg[]>> {
  return request(
    {
      method: "GET",
      path: LISTS,
      query: { per_page: "10", type: "CustServNotification", page: String(page) },
      // A page without its list is unreadable, never an empty conversation.
      read: listReply("lists", (d) => NotificationListEntity.fromJson(d).lists, OWN_MESSAGES),
    },
    quiet,
  );
}

/** The poll: the messages that arrived since the last one. */
export function getCircleNotificationList(): Promise<RequestResult<NotificationListMsg[]>> {
  return request(
    {
      method: "GET",
      path: LISTS,
      query: { is_timer: "1", type: "CustServNotification", page: "1" },
      read: listReply("lists", (d) => NotificationListEntity.fromJson(d).lists, OWN_MESSAGES),
    },
    quiet,
  );
}

/** The doctor's prescriptions for a picker: "Adjust" to adjust one, else for a delivery question. */
export function getMessagePrescriptionsList(
  type: "Adjust" | "PrescriptionLogistics",
  page: number,
): Promise<RequestResult<MessagePrescriptionsListList[]>> {
  return request(
    {
      method: "GET",
      path: "/api/doctor/message/cm/prescriptions",
      query: { type, page: String(page) },
      // A row is sent as the order it names: a row whose id does not read is none to send.
      read: listReply("list", (d) => MessagePrescriptionsListEntity.fromJson(d).list, { id: "id" }),
    },
    quiet,
  );
}

export function getMessageSchedulesList(
  page: number,
): Promise<RequestResult<MessageSchedulesListList[]>> {
  return request(
    {
      method: "GET",
      path: "/api/doctor/message/cm/schedules",
      query: { page: String(page) },
      read: listReply("list", (d) => MessageSchedulesListEntity.fromJson(d).list, { id: "id" }),
    },
    quiet,
  );
}

/**
 * A text to the service. Without an answer that says what became of it (none, a page the server
 * did not write) it may be stored: unknown, and the caller words it (no toast here, and no
 * question before the next text: the conversation asks before it sends the same one again).
 */
export function sendServiceText(content: string): Promise<RequestResult<JsonMap>> {
  return request(
    {
      method: "POST",
      path: "/api/doctor/message/cm/cs/text",
      data: { content, version: "1" },
      creates: true,
    },
    { loading: false, toast: false, expiredToast: true, askAgain: false },
  );
}

/**
 * Uploads one picture; the stored message's id and picture address. Without an answer that says
 * what became of it (none, a page the server did not write, an "ok" without the stored picture or
 * with another doctor's) it is unknown, and the caller words it.
 */
export async function sendServiceImage(
  path: string,
): Promise<RequestResult<{ id: number; image: string }>> {
  const blob = await ports().fileStore.readBlob(path);
  const form = new FormData();
  form.append("image", blob, path.slice(path.lastIndexOf("/") + 1));
  return request(
    {
      method: "POST",
      path: "/api/doctor/message/cm/cs/image",
      data: form,
      whose: "doctor",
      record: SERVICE_PICTURE_RECORD.forDoctor(),
      read: (d) => {
        const msg = (d.msg ?? {}) as JsonMap;
        const id = Number(msg.id);
        const image = msg.image === undefined || msg.image === null ? "" : textOf(msg.image);
        if (!Number.isFinite(id) || id <= 0 || image === "") throw new Error("no stored picture");
        return { id, image };
      },
      creates: true,
    },
    { loading: false, toast: false, expiredToast: true, askAgain: false },
  );
}

export function sendServiceOrder(
  type: OrderKind,
  content: string,
): Promise<RequestResult<JsonMap>> {
  return request(
    // The order goes into the conversation: without an answer it may have gone.
    {
      method: "POST",
      path: "/api/doctor/message/cm/cs/send",
      data: { type, content },
      creates: true,
      // The order's id travels as "content": another order is another message.
      distinct: content,
    },
    quiet,
  );
}
