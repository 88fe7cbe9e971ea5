/*
 * Gives the chat screens replies that arrive normally but hold wrong, missing or foreign data, and
 * checks that shown rows stay and that nothing of another patient or doctor gets in. A reply is
 * built here, queued with `mock.failNext` for one path, and met by the next request to it, often a
 * poll. Data that is refused leaves nothing on the page to wait for, so those tests watch the
 * request log to know when the reply has been asked for.
 */
import type { Locator, Page } from "@playwright/test";
import { placeholderImage } from "../../mock-server/assets";
import type { MockSessionHandle } from "../fixtures";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import {
  chatPath,
  openConsultationTab,
  openConversationPage,
  openShownConversation,
  storedFirstPage,
} from "./chatSetup";

test.use({ hasTouch: true });

const CONSULTATIONS = "/api/refactor/doctor/message/consultations/patients";
const REFUNDABLE = "/api/refactor/doctor/patient/schedule/refundable";
const timerPath = (id: number) => `/api/refactor/doctor/message/${id}/timer`;

/**
 * Asks the history and not the screen, since a toast that has come and gone would no longer be
 * found there.
 */
const parseErrorShown = (page: Page) =>
  page.evaluate(() => window.__overlay!.toastHistory.includes("数据解析错误！"));

/** A refund request of 李浩然 (30002), with his words, as his own conversation holds it. */
const otherPatientsRefund = (id: number) => ({
  id,
  patient_id: 30002,
  type: "ScheduleApplyRefund",
  from: "received",
  name: "李浩然",
  content: JSON.stringify({
    id: 9102,
    type: "Online",
    schedule_time: "2026-03-12 09:00-09:30",
    refund_price: "48.00",
    refund_reason: "李浩然临时出差无法就诊",
    type_name: "线上预约",
  }),
  type_state: "Applying",
  created_at: "2026-03-05 10:00:00",
  unread_by_patient: "N",
  quote_message: { id: 0 },
});

test("a poll of the consultation list answered with data of another kind keeps the rows shown", async ({
  signedIn: page,
  mock,
}) => {
  const all = await openConsultationTab(page);
  const rows = all.locator('[data-testid^="chat-row-"]');
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();
  // With more than one row, a list cut down to a single row would be noticed too.
  expect(shown).toBeGreaterThan(1);
  // Taken before the odd reply is queued, as the base for the wait below: with 2 requests so far,
  // that wait ends at 4.
  const before = (await mock.requests(CONSULTATIONS)).length;
  await mock.failNext({ path: CONSULTATIONS, body: okWith("junk") });
  // That poll and the one after it.
  await expect
    .poll(async () => (await mock.requests(CONSULTATIONS)).length, { timeout: 25_000 })
    .toBeGreaterThan(before + 1);
  await expect(rows).toHaveCount(shown);
  await expect(all.getByText("当前没有咨询消息")).toHaveCount(0);
});

test("refundable appointments answered with no data are a failure, never nothing in progress", async ({
  signedIn: page,
  mock,
}) => {
  const detail = await openShownConversation(page, 30001);
  // A reply that reports success but carries no data. Taken for an empty list, it would tell the
  // doctor that the patient has no appointment to refund.
  await mock.failNext({ path: REFUNDABLE, body: okWith(null) });
  await detail.getByTestId("more-button").click();
  await detail.getByRole("button", { name: "预约退款" }).tap();
  await expect(page.getByText("数据解析错误！")).toBeVisible();
  await expect(page.getByText("当前暂无进行中的预约")).toHaveCount(0);
  await expect(page.getByTestId("refund-list-sheet")).toHaveCount(0);
});

test("a poll without messages turns the read marks and says nothing", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  const detail = await openShownConversation(page, patient.id);
  await detail.getByTestId("chat-input").fill("建议饭后半小时温服");
  await detail.getByTestId("chat-input").press("Enter");
  await expect(detail.getByText("未读", { exact: true }).last()).toBeVisible();
  // The reply has no `messages` key at all. Its empty `patient_unread` means that none of the sent
  // messages is still unread, so the marks have to turn although nothing new came.
  await mock.failNext({
    path: timerPath(patient.id),
    body: okWith({ patient_unread: [], facetime_id: "" }),
  });
  await expect(detail.getByText("未读", { exact: true })).toHaveCount(0, { timeout: 25_000 });
  await expect(detail.getByText("已读", { exact: true }).last()).toBeVisible();
  // Asked after the marks have turned, when the poll has certainly been handled.
  expect(await parseErrorShown(page)).toBe(false);
});

test("王秀英's conversation whose first page holds 李浩然's refund request is the failure view, and his poll adds nothing", async ({
  signedIn: page,
  mock,
}) => {
  // Starts from the stored first page of 30001, so the one message pushed onto it is the only
  // thing wrong with the reply.
  const reply = await storedFirstPage(page, mock.token, 30001);
  // The offsets give the two foreign messages ids of their own: a last id of 500 makes 1500 here
  // and 1501 in the poll. The second is thus not a repeat of the first.
  const lastId = Number(reply.data.messages.at(-1)!["id"]);
  reply.data.messages.push(otherPatientsRefund(lastId + 1000));
  await mock.failNext({ path: chatPath(30001), status: 200, body: reply });
  const detail = await openConversationPage(page, 30001);
  await expect(detail.getByText("获取数据失败")).toBeVisible();
  // The whole page is refused, not just the foreign message: her own messages are not shown
  // either.
  await expect(detail.getByTestId("message-cell")).toHaveCount(0);
  // The queued reply was used up by the first load, so the retry gets the mock's normal page.
  await detail.getByText("点击重试").tap();
  await expect(detail.getByTestId("message-cell").first()).toBeVisible();
  const shown = await detail.getByTestId("message-cell").count();

  const before = (await mock.requests(timerPath(30001))).length;
  await mock.failNext({
    path: timerPath(30001),
    body: okWith({ messages: [otherPatientsRefund(lastId + 1001)], patient_unread: [] }),
  });
  await expect
    .poll(async () => (await mock.requests(timerPath(30001))).length, { timeout: 25_000 })
    .toBeGreaterThan(before);
  // The log counts the request, not the page's handling of the answer, so a short pause is left
  // for that before the cells are counted.
  await page.waitForTimeout(300);
  await expect(detail.getByTestId("message-cell")).toHaveCount(shown);
  await expect(detail.getByText(/李浩然临时出差/)).toHaveCount(0);
  // Without this button his refund cannot be agreed to from her conversation.
  await expect(detail.getByRole("button", { name: "同意" })).toHaveCount(0);
});

test("a poll holding a message of 王秀英 to another doctor adds nothing", async ({
  signedIn: page,
  mock,
}) => {
  const state = await mock.state();
  const detail = await openShownConversation(page, 30001);
  const shown = await detail.getByTestId("message-cell").count();
  const before = (await mock.requests(timerPath(30001))).length;
  // The highest id over all conversations, so that adding 1000 cannot hit a stored message.
  const lastId = Math.max(...state.chat.conversations.flatMap((c) => c.messages.map((m) => m.id)));
  // Patient and name fit the open conversation and only `doctor_id` differs, so the doctor is the
  // one ground for leaving the message out.
  const toAnother = {
    id: lastId + 1000,
    patient_id: 30001,
    doctor_id: state.doctor.id + 1,
    type: "Text",
    from: "received",
    name: "王秀英",
    content: "给另一位医生的话",
    created_at: "2026-03-05 10:00:00",
    unread_by_patient: "N",
    quote_message: { id: 0 },
  };
  await mock.failNext({
    path: timerPath(30001),
    body: okWith({ messages: [toAnother], patient_unread: [] }),
  });
  // That poll, and the one after it: the first was answered and read by then.
  await expect
    .poll(async () => (await mock.requests(timerPath(30001))).length, { timeout: 25_000 })
    .toBeGreaterThan(before + 1);
  await expect(detail.getByTestId("message-cell")).toHaveCount(shown);
  await expect(detail.getByText("给另一位医生的话")).toHaveCount(0);
});

/** A consultation row as the list draws one: the patient, his last message and its unread mark. */
const consultationRow = (id: unknown, name: string, unread: string, avatar: string) => ({
  id,
  name,
  avatar,
  message_id: 1,
  message_content: `${name}的消息`,
  unread,
  type: "Text",
  sender_type: "Patient",
  created_at: "2026-12-28 10:00:00",
});

/**
 * The consultation tab with every list of its window answered with `data` (the new patients'
 * fetch shares the path): 王秀英's row is its one row.
 */
async function tabWithHerRowOnly(
  page: Page,
  mock: MockSessionHandle,
  data: unknown,
): Promise<Locator> {
  // Queued before the tab opens and for 50 requests, because the list is fetched again and again;
  // after a single reply the next fetch would bring back the mock's usual rows.
  await mock.failNext({ path: CONSULTATIONS, body: okWith(data), times: 50 });
  const all = await openConsultationTab(page);
  await expect(all.getByTestId("chat-row-30001")).toBeVisible();
  // The selector matches by prefix, so a row drawn under an unexpected id, such as `chat-row-NaN`,
  // is counted as well.
  await expect(all.locator('[data-testid^="chat-row-"]')).toHaveCount(1);
  return all;
}

test("the consultation list answered with bottom_list null draws its tab: the pinned rows, no failure", async ({
  signedIn: page,
  mock,
  baseURL,
}) => {
  // `new URL` throws without a base URL, so these tests need one configured.
  const avatar = placeholderImage(new URL(baseURL!).origin, "王");
  const pinned = [consultationRow(30001, "王秀英", "0", avatar)];
  const reply = { tips: "", unread_count: 0, top_list: pinned };
  // Her row is in the pinned list, so the tab has something to draw while `bottom_list` is null
  // where a list is expected.
  const all = await tabWithHerRowOnly(page, mock, { ...reply, bottom_list: null, tags: [] });
  await expect(all.getByText("获取数据失败")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("consultations-bottom-list-null.png") });
});

test("a consultation row whose id does not read is no row: no unread mark, nothing to open", async ({
  signedIn: page,
  mock,
  baseURL,
}) => {
  const avatar = placeholderImage(new URL(baseURL!).origin, "王");
  // "abc" is not a number, while 0 is a number but no usable id, so both ways of not reading are
  // covered. Her row comes last: a page that gave up at the first bad row would not show her.
  const rows = [
    consultationRow("abc", "无名氏", "1", avatar),
    consultationRow(0, "佚名", "1", avatar),
    consultationRow(30001, "王秀英", "0", avatar),
  ];
  const all = await tabWithHerRowOnly(page, mock, {
    tips: "",
    unread_count: 1,
    top_list: [],
    bottom_list: rows,
    tags: [],
  });
  await expect(all.getByText("无名氏")).toHaveCount(0);
  await expect(all.getByText("佚名")).toHaveCount(0);
  await expect(all.getByTestId("chat-row-0")).toHaveCount(0);
});
