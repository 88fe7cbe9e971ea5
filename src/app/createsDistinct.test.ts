/*
 * Runs one scenario over many kinds of create: A is sent and gets no usable answer, a different
 * create B goes to the same path, then A is sent again. Each case supplies the path, two functions
 * that send, and whether B should raise the resend question. The outcome is read from two
 * counters, the requests the test API recorded at that path and the questions raised. Since every
 * question is declined, a send that asks adds to the second counter and not to the first.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { setResendQuestion } from "#/core/net/request";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AddressEntity } from "#/records/core/AddressEntity";
import { InquiryCreateQuestionEntity } from "#/records/core/InquiryCreateQuestionEntity";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import * as chatApi from "#/features/chat/api";
import { sendServiceOrder } from "#/features/chat/customer-service/api";
import {
  COMMON_USE_SAVE_PATH,
  herbEntryApi,
  PATHS as HERB_PATHS,
  usageApi,
} from "#/features/herb-entry/api";
import {
  postCreateInquiry,
  postSaveQuestion,
  QUESTION_CREATE_PATH,
  TPL_CREATE_PATH,
} from "#/features/inquiry-forms/api";
import {
  CASE_STORE_PATH,
  CATEGORY_CREATE_PATH,
  postCreateCategory,
  postSaveCase,
} from "#/features/medical-cases/api";
import { mineApi } from "#/features/mine/api";
import { AddPatientAddressController } from "#/features/patients/address/addressControllers";
import { typeAddress, XIHU_REGION } from "#/features/patients/address/address.testkit";
import { ADDRESS_PATHS } from "#/features/patients/address/api";
import { GROUP_PATHS } from "#/features/patients/groups/api";
import { PatientsGroupController } from "#/features/patients/groups/PatientsGroupController";
import {
  prescriptionEditorApi,
  TEMPLATE_STORE_PATH as EDITOR_TEMPLATE_STORE_PATH,
} from "#/features/prescription-editor/api";
import { storeTemplate, TEMPLATE_STORE_PATH } from "#/features/prescriptions/api";
import {
  GRATUITOUS_SAVE_PATH,
  SCHEDULE_ADD_PATH,
  SCHEDULE_ADDRESS_CREATE_PATH,
  schedulesApi,
  VISITING_BATCH_PATH,
} from "#/features/schedules/api";

// A create that names no record (a new template, a new reply, new slots) is told from another at
// its path by what the doctor typed or chose: after one whose answer never came, another goes
// unasked, and only the same one asks again. A path that is one thing asks of any repeat.

const api = setupTestApi();

/**
 * Only the day differs between two calls; the times and the number of people stay the same, so the
 * date alone has to tell the two creates apart.
 */
const slots = (date: string) => ({
  type: "Online",
  date,
  start_time: "09：00",
  end_time: "10：00",
  peopleCount: "5",
});

/**
 * Both addresses share the region, which leaves the street line as the only difference.
 */
const clinicAddress = (address: string) =>
  Object.assign(new AddressEntity(), { ...XIHU_REGION, address });

/**
 * Sends through the form's controller instead of calling the API directly, so what is compared is
 * the request the form really builds. The address data is refreshed before the controller is made
 * and filled in. The patient id matches the one in the case's path, ADDRESS_PATHS.add(30003), and
 * only the phone varies.
 */
async function patientAddress(phone: string): Promise<unknown> {
  await CommonUtil.refreshAddress();
  const c = new AddPatientAddressController({ id: 30003 });
  typeAddress(c, phone);
  return c.checkReceivingAddress();
}

/**
 * Id 0 stands for a template not stored yet, which can be told from another only by its name. The
 * case that passes 5 names a stored record, so a renamed copy is still about the same template and
 * asks.
 */
const template = (name: string, id = 0) => Object.assign(new TemplateDetailPt(), { id, name });

/**
 * The type and the empty option list are fixed, so two questions differ by title alone.
 */
const question = (title: string) => postSaveQuestion({ title, type: "radio", question: "[]" });

/**
 * A function and not a promise, because the table of cases is built when the module loads: nothing
 * may be sent before the test has set up the failure. It also lets the test send A twice, each
 * time building the request afresh from the same input.
 */
type Send = () => Promise<unknown>;

/** [what, path, create A, a different create B of the same path, whether B asks too] */
const cases: [string, string, Send, Send, boolean][] = [
  [
    "slots released (another day)",
    SCHEDULE_ADD_PATH,
    () => schedulesApi.addSchedule(slots("2030-01-07")),
    () => schedulesApi.addSchedule(slots("2030-01-08")),
    false,
  ],
  [
    "visiting-clinic slots (another day of the clinic)",
    VISITING_BATCH_PATH,
    () => schedulesApi.visitingBatch("1", "2030-01-07", [{ start_time: "09:00" }]),
    () => schedulesApi.visitingBatch("1", "2030-01-08", [{ start_time: "09:00" }]),
    false,
  ],
  [
    "a clinic address (another street)",
    SCHEDULE_ADDRESS_CREATE_PATH,
    () => schedulesApi.createScheduleAddress(clinicAddress("文三路90号")),
    () => schedulesApi.createScheduleAddress(clinicAddress("教工路18号")),
    false,
  ],
  [
    "a group (another name, the same first patient)",
    GROUP_PATHS.add,
    () => new PatientsGroupController().postGroupAddWithPatients("复诊组", "30001"),
    () => new PatientsGroupController().postGroupAddWithPatients("慢病组", "30001"),
    false,
  ],
  [
    "a patient's new address (another receiver's phone)",
    ADDRESS_PATHS.add(30003),
    () => patientAddress("13912345678"),
    () => patientAddress("13812345678"),
    false,
  ],
  [
    "a feedback (other words)",
    "/api/doctor/savefeedback",
    () => mineApi.saveFeedback({ content: "处方页打不开", category: "功能异常" }),
    () => mineApi.saveFeedback({ content: "希望增加夜间模式", category: "功能异常" }),
    false,
  ],
  [
    "a template (another name)",
    TEMPLATE_STORE_PATH,
    () => storeTemplate(template("逍遥方")),
    () => storeTemplate(template("归脾汤")),
    false,
  ],
  [
    "a template from the editor (another name)",
    EDITOR_TEMPLATE_STORE_PATH,
    () => prescriptionEditorApi.storeTemplate("逍遥方", "[]"),
    () => prescriptionEditorApi.storeTemplate("归脾汤", "[]"),
    false,
  ],
  [
    "a template from the herb picker (another name)",
    HERB_PATHS.templateStore,
    () => herbEntryApi.templateStore("逍遥方", []),
    () => herbEntryApi.templateStore("归脾汤", []),
    false,
  ],
  [
    "a usage phrase (other words)",
    COMMON_USE_SAVE_PATH,
    () => usageApi.saveCommonUse("饭后半小时温服", false),
    () => usageApi.saveCommonUse("睡前温服", false),
    false,
  ],
  [
    "a quick reply (other words)",
    chatApi.PHRASE_CREATE_PATH,
    () => chatApi.postPhraseCreate("1", "请按时服药"),
    () => chatApi.postPhraseCreate("1", "服药期间忌食生冷"),
    false,
  ],
  [
    "a quick reply (the same words in another class)",
    chatApi.PHRASE_CREATE_PATH,
    () => chatApi.postPhraseCreate("1", "请按时服药"),
    () => chatApi.postPhraseCreate("2", "请按时服药"),
    false,
  ],
  [
    "an order sent to customer service (another order)",
    "/api/doctor/message/cm/cs/send",
    () => sendServiceOrder("Prescription", "70001"),
    () => sendServiceOrder("Prescription", "70002"),
    false,
  ],
  [
    "a medical case (another title)",
    CASE_STORE_PATH,
    () => postSaveCase(0, { title: "胃脘痛案" }),
    () => postSaveCase(0, { title: "失眠案" }),
    false,
  ],
  [
    "a case category (another name)",
    CATEGORY_CREATE_PATH,
    () => postCreateCategory("脾胃"),
    () => postCreateCategory("肝胆"),
    false,
  ],
  [
    "an inquiry form (another name)",
    TPL_CREATE_PATH,
    () => postCreateInquiry("初诊问诊单", new InquiryCreateQuestionEntity()),
    () => postCreateInquiry("复诊问诊单", new InquiryCreateQuestionEntity()),
    false,
  ],
  [
    "a question (another title)",
    QUESTION_CREATE_PATH,
    () => question("睡眠"),
    () => question("饮食"),
    false,
  ],
  // One thing at its path, or a record named by its id: any repeat is about it, and asks.
  [
    "a stored template (its id; renamed)",
    TEMPLATE_STORE_PATH,
    () => storeTemplate(template("逍遥方", 5)),
    () => storeTemplate(template("逍遥散", 5)),
    true,
  ],
  [
    "the free clinic (the doctor has one; other times)",
    GRATUITOUS_SAVE_PATH,
    () => schedulesApi.saveFreeClinic({ start_time: "09:00", end_time: "10:00" }),
    () => schedulesApi.saveFreeClinic({ start_time: "14:00", end_time: "15:00" }),
    true,
  ],
  [
    "a withdrawal of points (moves money; another amount)",
    "/api/refactor/doctor/credit/deposit",
    () => mineApi.deposit("10"),
    () => mineApi.deposit("20"),
    true,
  ],
];

describe("after a create whose answer never came, another of its path: the same one asks", () => {
  // Some paths occur in more than one case, for example the quick reply's, so the counts below
  // hold only if each run starts with an empty request log and no unanswered create left over from
  // the run before.
  it.each(cases)("%s", async (_n, path, sendA, sendB, bAsks) => {
    // Counted anew at each call and by path, so other requests a send makes on its way, such as
    // the address refresh, do not disturb the numbers. Both sends of a case must therefore go to
    // the path it names.
    const sent = () => api.requests().filter((r) => r.path === path).length;
    let questions = 0;
    // "暂不提交" to every question: what asks is never sent.
    setResendQuestion(() => {
      // The counter belongs to this run, and the handler is installed before the first send so
      // that an unexpected question there would be counted too.
      questions++;
      return Promise.resolve(false);
    });

    // A timeout status with an HTML body tells the client nothing about whether the record was
    // saved, which is the state in which a repeat could create it twice. Only the next request to
    // this path fails; later ones are answered normally.
    api.failNext({ path, status: 524, body: "<html>A timeout occurred</html>", apply: true });
    // The send has to resolve even though its request failed; a rejection would end the test here.
    await sendA();
    // Exactly one request and no question: the failed create is not repeated by itself, and a
    // first send has nothing earlier to be compared with.
    expect(sent()).toBe(1);
    expect(questions).toBe(0);

    await sendB();
    // For another day's slots bAsks is false, so B goes straight out: 0 questions, 2 requests. For
    // the free clinic it is true, so B is held back by the declined question: 1 question, 1
    // request.
    expect(questions).toBe(bAsks ? 1 : 0);
    expect(sent()).toBe(bAsks ? 1 : 2);

    // A, again, still asks (B's answer settled B only).
    await sendA();
    // One question more than after B, so 1 where B went unasked and 2 where B asked. A successful
    // B must not clear the memory of A, and neither must a declined one.
    expect(questions).toBe(bAsks ? 2 : 1);
    // Unchanged since B, because A's repeat was declined and never left the client.
    expect(sent()).toBe(bAsks ? 1 : 2);
  });
});
