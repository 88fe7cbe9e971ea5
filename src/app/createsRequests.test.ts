/*
 * Checks one rule in two ways: a request that creates something, moves money or ends an order must
 * treat a missing answer as an unknown result and ask before it is sent again. The first half
 * drives real API calls and controllers from a table, makes the first attempt fail without an
 * answer, and follows three more attempts through the request log, the toast history and the
 * resend question. The second half scans the source for requests that change the server and
 * requires a declaration from each, then tries the scan itself on small code fixtures. The
 * run-time tests depend on order: the question and the failure are put in place before the first
 * attempt, and each later attempt builds on what the one before left behind.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { HttpApi } from "#/core/net/HttpApi";
import { setupTestApi } from "#/core/net/net.testkit";
import { setResendQuestion, UNKNOWN_RESULT_TEXT } from "#/core/net/request";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AddressEntity } from "#/records/core/AddressEntity";
import * as chatApi from "#/features/chat/api";
import { ChatListController } from "#/features/chat/ChatListController";
import { mineApi } from "#/features/mine/api";
import { outreachApi, PRESCRIPTION_POSTER_UPLOAD_PATH } from "#/features/outreach/api";
import {
  patientsApi,
  REFUND_AGREE_PATH,
  REFUND_REJECT_PATH,
  REFUND_STORE_PATH,
  SCHEDULE_COMPLETE_PATH,
} from "#/features/patients/api";
import { AddPatientAddressController } from "#/features/patients/address/addressControllers";
import { ADDRESS_PATHS } from "#/features/patients/address/api";
import { typeAddress, XIHU_REGION } from "#/features/patients/address/address.testkit";
import { GROUP_PATHS } from "#/features/patients/groups/api";
import { PatientsGroupController } from "#/features/patients/groups/PatientsGroupController";
import {
  GRATUITOUS_SAVE_PATH,
  MEDICAL_GUIDE_PATH,
  SCHEDULE_ADD_PATH,
  SCHEDULE_ADDRESS_CREATE_PATH,
  SCHEDULE_ID_PATHS,
  schedulesApi,
  SEND_TO_PATIENTS_PATH,
  VISITING_BATCH_PATH,
  VISITING_SEND_PATH,
} from "#/features/schedules/api";
import {
  CALL_REMIND_PATH,
  COMPLETE_PATH,
  postCompleteConsult,
  postVideoSetTime,
  sendCallRemind,
  SET_TIME_PATH,
} from "#/features/video-consultation/api";
import { FILE_PATHS, patientFileApi } from "#/features/patients/file/api";
import {
  COMMON_USE_SAVE_PATH,
  herbEntryApi,
  PATHS as HERB_PATHS,
  usageApi,
} from "#/features/herb-entry/api";
import { sendServiceOrder } from "#/features/chat/customer-service/api";
import { PatientDataController } from "#/features/patients/file/PatientDataController";
import {
  cardActions,
  postPrescriptionCopy,
  prescriptionPaths,
  storeTemplate,
  TEMPLATE_STORE_PATH,
} from "#/features/prescriptions/api";
import {
  prescriptionEditorApi,
  TEMPLATE_STORE_PATH as EDITOR_TEMPLATE_STORE_PATH,
} from "#/features/prescription-editor/api";
import { PHOTO_UPLOAD_PATH, uploadPhotoPrescription } from "#/features/photo-prescribing/api";
import {
  CASE_SAVE_PATH,
  CASE_SEND_PATH,
  postCaseSave,
  sendCase,
} from "#/features/medical-records/api";
import {
  CASE_STORE_PATH,
  CATEGORY_CREATE_PATH,
  postCreateCategory,
  postSaveCase,
} from "#/features/medical-cases/api";
import {
  postCreateInquiry,
  postSaveQuestion,
  QUESTION_CREATE_PATH,
  TPL_CREATE_PATH,
} from "#/features/inquiry-forms/api";
import { InquiryCreateQuestionEntity } from "#/records/core/InquiryCreateQuestionEntity";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import {
  changesOfCode,
  changesOfText,
  changesServer,
  declarationFault,
} from "./createsScan.testkit";

// Every request that creates something, moves money or ends an order: an attempt that got no
// answer may have been done, so it is said to be unknown, and the next one asks before it goes.

const api = setupTestApi();

/**
 * Builds a filled-in form for the address row. The id 30003 has to match the one in that row's
 * `ADDRESS_PATHS.add(30003)`, because sent requests are counted by exact path.
 */
function newAddress(): AddPatientAddressController {
  const c = new AddPatientAddressController({ id: 30003 });
  typeAddress(c, "13912345678");
  return c;
}

/**
 * Assigns onto a real `AddressEntity`, so the result keeps the class's own methods and defaults.
 * `address` is written after the region's fields and so wins over a field of the same name there.
 */
function clinicAddress(): AddressEntity {
  return Object.assign(new AddressEntity(), {
    ...XIHU_REGION,
    address: "文三路90号",
  });
}

/**
 * Shared by the two rows that release an extra number, one from the conversation and one from the
 * schedules, so both send the same slot and differ only in their id and caller.
 */
const slot = { date: "2030-01-07", start_time: "10:00", end_time: "10:30", remark: "" };

/** A request whose caller tells the outcome in its own words has no toast of its own. */
const QUIET = { quiet: true } as const;

/**
 * Each row holds a title, the exact path the request log must show, a function that sends, and
 * `QUIET` when the caller tells the outcome itself. The sender is a function so that nothing goes
 * while the table is built, and because a test calls it four times: each call must make the same
 * request again. It must also resolve when the request gets no answer, since the test awaits it
 * without catching.
 */
const cases: [string, string, () => Promise<unknown>, typeof QUIET?][] = [
  [
    "申请退款 in the patient file",
    REFUND_STORE_PATH,
    () => patientsApi.applyRefund("Online", "1", ""),
  ],
  ["a refund agreed in the patient file", REFUND_AGREE_PATH, () => patientsApi.agreeRefund("9102")],
  [
    "a refund refused in the patient file",
    REFUND_REJECT_PATH,
    () => patientsApi.rejectRefund("9102", "已服务"),
  ],
  [
    "an order completed in the patient file",
    SCHEDULE_COMPLETE_PATH,
    () => patientsApi.completeSchedule(30001, "1", "Online"),
  ],
  ["a refund agreed in the conversation", REFUND_AGREE_PATH, () => chatApi.postRefundAgree("9102")],
  [
    "a refund refused in the conversation",
    REFUND_REJECT_PATH,
    () => new ChatListController().postRefundReject("9102", "已服务"),
  ],
  [
    "a consultation completed in the conversation",
    SCHEDULE_COMPLETE_PATH,
    () =>
      chatApi.postScheduleComplete({ patient_id: 30001, schedules: [{ id: "1", type: "Online" }] }),
  ],
  [
    "an extra number released in the conversation",
    HttpApi.appointmentComplete("88"),
    () => chatApi.postAppointmentComplete("88", slot),
  ],
  [
    "an extra number released from the schedules",
    HttpApi.appointmentComplete("89"),
    () => schedulesApi.appointmentComplete("89", slot),
  ],
  [
    "an appointment completed from the schedules",
    SCHEDULE_COMPLETE_PATH,
    () => schedulesApi.scheduleComplete(30001, "1", "Offline"),
  ],
  ["a video consultation completed", COMPLETE_PATH, () => postCompleteConsult("8103", "30003")],
  [
    "slots released",
    SCHEDULE_ADD_PATH,
    () => schedulesApi.addSchedule({ type: "Online", date: "2030-01-07" }),
  ],
  [
    "free-clinic slots released",
    GRATUITOUS_SAVE_PATH,
    () => schedulesApi.saveFreeClinic({ start_time: "09:00", end_time: "10:00" }),
  ],
  [
    "a clinic address stored",
    SCHEDULE_ADDRESS_CREATE_PATH,
    () => schedulesApi.createScheduleAddress(clinicAddress()),
  ],
  [
    "a withdrawal revoked",
    "/api/refactor/doctor/credit/deposit/revoke",
    () => mineApi.revokeDeposit("1"),
  ],
  [
    "a shared prescription's poster stored",
    PRESCRIPTION_POSTER_UPLOAD_PATH,
    () => outreachApi.savePrescriptionPoster(new Uint8Array([137, 80, 78, 71]), "70001"),
  ],
  [
    "a group stored",
    GROUP_PATHS.add,
    () => new PatientsGroupController().postGroupAddWithPatients("复诊组", "30001"),
  ],
  [
    "patients stored into a group",
    GROUP_PATHS.storePatient,
    () => new PatientsGroupController().postGroupStorePatient(1, "30001"),
  ],
  [
    "a patient's groups stored",
    GROUP_PATHS.patientGroups,
    () => new PatientsGroupController().postSetPatientMultipleTag("30001", "1"),
  ],
  [
    "a patient's new address stored",
    ADDRESS_PATHS.add(30003),
    async () => {
      // Runs before the form is built on each of the four attempts. Requests it makes on other
      // paths do not disturb the counts, which look at the address path alone.
      await CommonUtil.refreshAddress();
      // A fresh controller for each attempt: what is remembered about the unanswered one cannot
      // live in the form object, so the second attempt has to ask even when the doctor has opened
      // the form anew.
      return newAddress().checkReceivingAddress();
    },
  ],
  [
    "a feedback submitted",
    "/api/doctor/savefeedback",
    () => mineApi.saveFeedback({ content: "处方页打不开", category: "功能异常" }),
  ],
  [
    "a withdrawal of points",
    "/api/refactor/doctor/credit/deposit",
    () => mineApi.deposit("10"),
    QUIET,
  ],
  [
    "an inquiry form sent to a patient",
    chatApi.INQUIRY_SEND_PATH,
    () => chatApi.postSendInquiry(1, 30001),
  ],
  [
    "slots sent to several patients",
    SEND_TO_PATIENTS_PATH,
    () => schedulesApi.sendToPatients("1", [30001, 30002]),
  ],
  [
    "an article sent to several patients",
    SEND_TO_PATIENTS_PATH,
    () => outreachApi.sendToPatients("1", [30001, 30002]),
  ],
  [
    "the visiting clinic sent to patients",
    VISITING_SEND_PATH,
    () => schedulesApi.sendVisiting("1", [30001]),
  ],
  [
    "visiting-clinic slots created",
    VISITING_BATCH_PATH,
    () => schedulesApi.visitingBatch("1", "2030-01-07", [{ start_time: "09:00" }]),
  ],
  [
    "a visiting clinic's guide stored",
    MEDICAL_GUIDE_PATH,
    () => schedulesApi.medicalGuide("1", "二楼导诊台"),
  ],
  [
    "a reminder to upload a case",
    FILE_PATHS.remind,
    () => new PatientDataController({ id: 30001 }).postPatientRemind(),
  ],
  [
    "a payment reminder",
    prescriptionPaths.payRemind(30001),
    () => cardActions.payRemind(30001, 70001),
  ],
  [
    "a comment invitation",
    chatApi.commentInvitePath("30001"),
    () => chatApi.postCommentInvite("30001"),
  ],
  [
    "free messages given",
    chatApi.GIVE_SUBMIT_PATH,
    () => chatApi.postGiveMessageSubmit("30001", "3"),
  ],
  [
    "an extra number refused in the conversation",
    chatApi.appointmentRefusedPath("88"),
    () => chatApi.fetchAppointmentRefused("88", "时间已满"),
  ],
  [
    "an extra number refused from the schedules",
    SCHEDULE_ID_PATHS.appointmentRefused("89"),
    () => schedulesApi.appointmentRefused("89", "时间已满"),
  ],
  [
    "a prescription saved as a template",
    prescriptionPaths.copy(70001),
    () => postPrescriptionCopy(70001, "逍遥方"),
  ],
  [
    "a template stored",
    TEMPLATE_STORE_PATH,
    () => storeTemplate(Object.assign(new TemplateDetailPt(), { name: "逍遥方" })),
  ],
  [
    "a template stored from the editor",
    EDITOR_TEMPLATE_STORE_PATH,
    () => prescriptionEditorApi.storeTemplate("逍遥方", "[]"),
  ],
  [
    "a template stored from the herb picker",
    HERB_PATHS.templateStore,
    () => herbEntryApi.templateStore("逍遥方", []),
  ],
  [
    "a usage phrase stored",
    COMMON_USE_SAVE_PATH,
    () => usageApi.saveCommonUse("饭后半小时温服", false),
  ],
  [
    "a quick reply created",
    chatApi.PHRASE_CREATE_PATH,
    () => chatApi.postPhraseCreate("1", "请按时服药"),
  ],
  [
    "case pictures filed for a patient",
    FILE_PATHS.submit,
    () => patientFileApi.submitCaseImages(30001, ["https://img.example/case-1.png"]),
  ],
  [
    "an order sent to customer service",
    "/api/doctor/message/cm/cs/send",
    () => sendServiceOrder("Prescription", "70001"),
  ],
  ["a photo prescription", PHOTO_UPLOAD_PATH, () => uploadPhotoPrescription({ patient_id: 30001 })],
  [
    "a video call reminder to the patient",
    CALL_REMIND_PATH,
    () => sendCallRemind("30003", "Facetime"),
  ],
  [
    "a video consultation's time set",
    SET_TIME_PATH,
    () => postVideoSetTime("8103", "2030-01-07 10:00"),
  ],
  ["a medical record stored", CASE_SAVE_PATH, () => postCaseSave({ patient_id: 30001 })],
  ["a medical record sent to the patient", CASE_SEND_PATH, () => sendCase(1)],
  ["a medical case stored", CASE_STORE_PATH, () => postSaveCase(0, { title: "病例" })],
  ["a case category created", CATEGORY_CREATE_PATH, () => postCreateCategory("脾胃")],
  [
    "an inquiry form created",
    TPL_CREATE_PATH,
    () => postCreateInquiry("初诊问诊单", new InquiryCreateQuestionEntity()),
    QUIET,
  ],
  [
    "a question created",
    QUESTION_CREATE_PATH,
    () => postSaveQuestion({ title: "睡眠", type: "radio", question: "[]" }),
  ],
];

/** What leaves a request without the server's own answer: a dropped line, an edge's page. */
const NO_ANSWER = {
  "a dropped connection": { drop: true },
  "the edge's time-out page (524)": { status: 524, body: "<html>A timeout occurred</html>" },
} as const;

/**
 * Pairs each row with both kinds of missing answer, so one row such as "a group stored" becomes
 * two tests. The title and the failure come first because they fill the two `%s` of the test name
 * in that order. `Object.keys` gives plain strings, hence the cast back to the keys of
 * `NO_ANSWER`.
 */
const withNoAnswer = cases.flatMap(([name, path, send, quiet]) =>
  Object.keys(NO_ANSWER).map(
    (how) => [name, how as keyof typeof NO_ANSWER, path, send, quiet] as const,
  ),
);

describe("requests that create something, move money or end an order", () => {
  // Four attempts in a row, as requests sent and answers given: no reply gives 1 and []; refused
  // gives 1 and [false]; agreed gives 2 and [false, true]; the last gives 3 and still [false,
  // true].
  it.each(withNoAnswer)(
    "%s, after %s: unknown, and the next attempt asks first",
    async (_n, how, path, send, quiet) => {
      // Counts afresh at each call. The request that got no answer counts too, as it did leave.
      // Several rows share a path, so the counts hold only if the log starts empty for each test.
      const sent = () => api.requests().filter((r) => r.path === path).length;
      // One entry for each time the question is asked, holding the answer given: the length shows
      // how often it was asked, the values what was said.
      const questions: boolean[] = [];
      // Read when the question is asked, not when the callback is set, so changing it later is
      // enough to turn a refusal into consent.
      let answer = false;
      // Set before the first attempt, although that one must not ask: a question put too early is
      // then recorded and breaks the empty-list check below.
      setResendQuestion(() => {
        questions.push(answer);
        return Promise.resolve(answer);
      });

      // Must come before the send it is meant for. It is tied to the row's path, so another
      // request made on the way, such as the address refresh, does not use the failure up.
      api.failNext({ path, ...NO_ANSWER[how] });
      await send();
      // Exactly one: the request layer must not quietly try again by itself, since the first may
      // already have been done.
      expect(sent()).toBe(1);
      // The unknown result is told: by the request layer, or by a quiet request's own caller.
      expect(Overlay.toastHistory.includes(UNKNOWN_RESULT_TEXT)).toBe(quiet === undefined);
      // The general network error would read as a plain failure and invite a repeat, while here
      // the result is unknown. This holds for quiet requests as well.
      expect(Overlay.toastHistory).not.toContain("网络异常，请检查你的网络！");
      expect(questions).toEqual([]);

      // "暂不提交": nothing goes.
      await send();
      // The second attempt asks although the first call has long since returned, so the unknown
      // result outlives the call that met it.
      expect(questions).toEqual([false]);
      expect(sent()).toBe(1);

      // "仍要提交": it goes, and once answered the next attempt asks no more.
      answer = true;
      await send();
      // Asked a second time: a refusal does not settle the unknown result, so the mark must stay
      // until a request is really answered.
      expect(questions).toEqual([false, true]);
      expect(sent()).toBe(2);
      await send();
      // No third entry: the answered attempt cleared the mark. The count below shows that this one
      // was sent without a question, not held back.
      expect(questions).toEqual([false, true]);
      expect(sent()).toBe(3);
    },
  );
});

// Which requests those are is found in the code, not only listed here: every request that changes
// something on the server says that it creates, or why a second one does no harm. The table
// above proves the declared creates at run time; this finds the request that declares nothing.
describe("the requests that change something on the server", () => {
  // Scans once, while the tests are being collected, and both tests below share the result. The
  // parent folder is the source root, so the places found read like `features/...` and
  // `widgets/...`.
  const found = changesOfCode(join(__dirname, ".."));

  // Guards the next test against passing on nothing: a scan that found no requests would also find
  // no faults.
  it("finds the requests of the code, the wrappers' and the callback helpers' calls among them", () => {
    const changes = found.filter(changesServer);
    // A floor, not an exact count, so new requests do not break it while a scan that has gone
    // mostly blind does.
    expect(changes.length).toBeGreaterThan(100);
    // Each place is `file:line`, so the checks below compare only the start and survive lines
    // moving within a file.
    const where = changes.map((r) => r.where);
    // A call through a feature's own wrapper, and one through the callback helpers.
    expect(where.some((w) => w.startsWith("features/patients/groups/api.ts"))).toBe(true);
    expect(where.some((w) => w.startsWith("widgets/captcha/api.ts"))).toBe(true);
    // A GET whose path deletes is one of them; a GET that reads is not.
    expect(changes.some((r) => r.method === "GET" && r.path.includes("deleteOtherSchedule"))).toBe(
      true,
    );
    // Shows that the action words do not match every GET path; otherwise plain reads would have to
    // declare something too.
    expect(found.some((r) => r.method === "GET" && !changesServer(r))).toBe(true);
  });

  it("each one says it creates, or in one line why a repeat does no harm", () => {
    // Gathers the faults of all requests into one list, so a failure names each place, method,
    // path and reason at once instead of stopping at the first.
    expect(
      found.flatMap((r) => {
        // Needs no filter beforehand: a GET that only reads gives undefined here and drops out of
        // the list.
        const fault = declarationFault(r);
        return fault === undefined ? [] : [`${r.where} ${r.method} ${r.path}: ${fault}`];
      }),
    ).toEqual([]);
  });

  // Each fixture gives a title, code and the fault expected, undefined when the declaration is
  // accepted. The code is parsed and never run, so names such as `P` or `NOTICE_PATH` may stay
  // undeclared. With `creates: id < 1` the text is not exactly `true`, so it counts as creating
  // only sometimes and needs a reason; a reason of one space trims to nothing and is refused.
  it.each<[string, string, string | undefined]>([
    [
      "a POST that says neither",
      'request({ method: "POST", path: NOTICE_PATH, data: body });',
      "says neither creates nor repeatHarmless",
    ],
    [
      "a GET whose path sends",
      'request({ method: "GET", path: "/api/doctor/notice/send", query: { id } });',
      "says neither creates nor repeatHarmless",
    ],
    [
      "a GET through a constant whose path publishes",
      'const P = "/api/article/publish";\nrequest({ method: "GET", path: P });',
      "says neither creates nor repeatHarmless",
    ],
    ["a GET that reads", 'request({ method: "GET", path: "/api/doctor/notices" });', undefined],
    [
      "a POST that creates",
      'request({ method: "POST", path: NOTICE_PATH, data: body, creates: true });',
      undefined,
    ],
    [
      "a POST that says why a repeat is harmless",
      'request({ method: "POST", path: P, repeatHarmless: "deletes by id: a second finds it gone" });',
      undefined,
    ],
    [
      "an empty reason",
      'request({ method: "POST", path: P, repeatHarmless: " " });',
      "repeatHarmless must say why, in one line",
    ],
    [
      "a create only sometimes, the other case unexplained",
      'request({ method: "POST", path: P, creates: id < 1 });',
      "creates only sometimes: repeatHarmless must say why the other repeats do no harm",
    ],
    [
      "a wrapper's call that says neither",
      'const post = (path, spec) => request({ method: "POST", path, creates: spec.creates });\n' +
        "post(GROUP_PATH, { name });",
      "says neither creates nor repeatHarmless",
    ],
    [
      "a GET through a wrapper, whose caller's path deletes",
      'const action = (path) => request({ method: "GET", path, read: () => undefined });\n' +
        "action(`/api/doctor/prescription/${id}/ignore/delete`);",
      "says neither creates nor repeatHarmless",
    ],
    [
      "a POST of request imported under another name",
      'import { request as send } from "#/core/net/request";\nsend({ method: "POST", path: P });',
      "says neither creates nor repeatHarmless",
    ],
    [
      "a POST whose method is in a spread of options",
      'const POST = { method: "POST" } as const;\nrequest({ ...POST, path: P, data: body });',
      "says neither creates nor repeatHarmless",
    ],
    [
      "a wrapper's caller that says why a repeat does no harm",
      'const post = (path, spec) => request({ method: "POST", path, ...spec });\n' +
        'post(GROUP_PATH, { repeatHarmless: "sets the name sent: a second sets the same" });',
      undefined,
    ],
    [
      "a callback helper's POST that says neither",
      'RequestUtil.requestNetwork("POST", SMS_PATH, { data: body });',
      "says neither creates nor repeatHarmless",
    ],
  ])("a fixture: %s", (_n, code, fault) => {
    // Gives the bare `request` in the fixtures its import. The fixture that renames it adds a
    // second import, which does no harm in text that is only parsed.
    const text = `import { request } from "#/core/net/request";\n${code}\n`;
    const faults = changesOfText(text).map(declarationFault);
    // Also checks that exactly one request is found. An accepted fixture must give `[undefined]`,
    // not an empty list, and a wrapper with one caller must count once, not once for its body and
    // again for the call.
    expect(faults).toEqual([fault]);
  });
});
