/*
 * Runs one table of altered messages through the reads of both conversations and through the three
 * kinds of send, to check that they agree on whose a message is. Each case plants a reply with
 * `api.failNext`, makes the real call and looks only at its result. A read must refuse the whole
 * reply when one message belongs to another. A send must end as delivered or as unknown, because
 * the server may already have stored the message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { resetUnansweredForTest } from "#/core/net/request";
import { installFakePorts } from "#/core/platform/ports";
import { currentDoctor } from "#/core/session/currentDoctor";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import {
  chatPagePath,
  chatTimerPath,
  fetchChatPage,
  fetchChatTimer,
  sendImagePath,
  sendText,
  sendTextPath,
  sendVoicePath,
  uploadChatImage,
  uploadChatVoice,
} from "./api";
import { getPatientChatList, getPatientChatTimerList } from "./follow-up-chat/api";

// Whose a conversation's messages are: its patient's (by his id, and by the names he goes by once
// the conversation knows them) and the signed-in doctor's. A page or poll holding a message of
// another is unreadable; a send answered with another's stored message is of unknown fate.

const api = setupTestApi();
const ok = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

const PATIENT = "30001";
/**
 * The patient's name and the doctor's remark for him; either one is accepted. The table also
 * accepts the name with a label in brackets, as in 王秀英（母亲）, so the comparison is not plain
 * equality.
 */
const NAMES = ["王秀英", "王阿姨"];
/**
 * Filled before each test from the mock server's session. The table's members are functions for
 * this reason: evaluated while the module loads, `DOCTOR.id + 1` would be 1 and not the id after
 * the real doctor's.
 */
const DOCTOR = { id: 0, name: "" };

beforeEach(() => {
  const doctor = api.server.state(api.sessionId).doctor;
  // Changes the object in place, since the table's functions and `message` read from this same
  // object.
  Object.assign(DOCTOR, { id: doctor.id, name: doctor.name });
  // The id and the doctor's record are set separately: messages are checked by doctor_id and also
  // by doctor_name, and the cases need both to be known.
  setSignedInDoctorId(String(doctor.id));
  currentDoctor.info = DoctorInfoEntity.fromJson({ doctor: { id: doctor.id, name: doctor.name } });
  resetUnansweredForTest();
});

/** A message of the conversation as the server writes one, with `members` over it. */
const message = (members: Record<string, unknown>) => ({
  id: 900001,
  patient_id: Number(PATIENT),
  doctor_id: DOCTOR.id,
  type: "Text",
  from: "received",
  content: "医生，我吃完药有点口干",
  created_at: "2026-03-05 10:00:00",
  ...members,
});

/** Each member change, and whether the conversation takes the message after it. */
const MESSAGES: [string, () => Record<string, unknown>, boolean][] = [
  ["his own", () => ({}), true],
  ["no doctor_id", () => ({ doctor_id: undefined }), true],
  ["doctor_id 0", () => ({ doctor_id: 0 }), true],
  ["doctor_id null", () => ({ doctor_id: null }), true],
  ["doctor_id of the signed-in doctor as a text", () => ({ doctor_id: String(DOCTOR.id) }), true],
  ["the signed-in doctor's doctor_name", () => ({ doctor_name: DOCTOR.name }), true],
  ["another doctor's doctor_id", () => ({ doctor_id: DOCTOR.id + 1 }), false],
  ["another doctor's doctor_id as a text", () => ({ doctor_id: String(DOCTOR.id + 1) }), false],
  ["another doctor's doctor_name", () => ({ doctor_name: `${DOCTOR.name}之外` }), false],
  [
    "doctor_id 0 with another doctor's name",
    () => ({ doctor_id: 0, doctor_name: `${DOCTOR.name}之外` }),
    false,
  ],
  ["a doctor_id that is no id", () => ({ doctor_id: "abc" }), false],
  ["no patient_id", () => ({ patient_id: undefined }), true],
  ["patient_id 0", () => ({ patient_id: 0 }), true],
  ["another patient's patient_id", () => ({ patient_id: 30002 }), false],
  ["a patient_id that is no id", () => ({ patient_id: "abc" }), false],
  ["his name, no patient_id", () => ({ patient_id: undefined, patient_name: "王秀英" }), true],
  ["his remark", () => ({ patient_name: "王阿姨" }), true],
  ["his name, labelled", () => ({ patient_id: undefined, patient_name: "王秀英（母亲）" }), true],
  [
    "another patient's name, no patient_id",
    () => ({ patient_id: undefined, patient_name: "李浩然" }),
    false,
  ],
  [
    "patient_id 0, another patient's name",
    () => ({ patient_id: 0, patient_name: "李浩然" }),
    false,
  ],
  ["his id with another patient's name", () => ({ patient_name: "李浩然" }), false],
];

// The page and the poll of the live and the read-only conversation share their paths and must give
// the same verdicts, so a rule changed for one of them alone shows up here.
describe.each<[string, string, () => Promise<{ ok: boolean }>]>([
  ["the conversation's page", chatPagePath(PATIENT), () => fetchChatPage(PATIENT, 1, NAMES)],
  ["the conversation's poll", chatTimerPath(PATIENT), () => fetchChatTimer(PATIENT, NAMES)],
  ["the read-only page", chatPagePath(PATIENT), () => getPatientChatList(PATIENT, 1, NAMES)],
  ["the read-only poll", chatTimerPath(PATIENT), () => getPatientChatTimerList(PATIENT, NAMES)],
])("%s", (_, path, read) => {
  it.each(MESSAGES)("a message with %s: taken %s", async (_what, members, taken) => {
    // A message that is surely his goes first and the altered one second, so a refusal proves that
    // a single wrong message spoils the whole reply. A member set to undefined overrides the
    // default and is absent from the JSON.
    api.failNext({
      path,
      body: ok({ messages: [message({}), message({ id: 900002, ...members() })] }),
    });
    expect((await read()).ok).toBe(taken);
  });
});

// A conversation asks for its first page before the patient's record has come, so it has no names
// to compare and must not refuse a message for its name.
describe("before the conversation knows his names", () => {
  it.each<[string, string, () => Promise<{ ok: boolean }>]>([
    ["the page", chatPagePath(PATIENT), () => fetchChatPage(PATIENT, 1)],
    ["the poll", chatTimerPath(PATIENT), () => fetchChatTimer(PATIENT)],
  ])("%s compares his id alone, and the doctor still", async (_, path, read) => {
    // With the names given, this same message is refused: it is the table's last case, his id with
    // another patient's name.
    api.failNext({ path, body: ok({ messages: [message({ patient_name: "李浩然" })] }) });
    expect((await read()).ok).toBe(true);
    // The id is known from the path onwards, so a wrong patient_id is refused even without names.
    api.failNext({ path, body: ok({ messages: [message({ patient_id: 30002 })] }) });
    expect((await read()).ok).toBe(false);
    // The doctor comes from the session and not from the conversation, so his check does not
    // depend on the names either.
    api.failNext({ path, body: ok({ messages: [message({ doctor_id: DOCTOR.id + 1 })] }) });
    expect((await read()).ok).toBe(false);
  });
});

/** The sends, each with its path, and what its reply's stored message holds besides its owners. */
const SENDS: [string, string, Record<string, unknown>, () => Promise<SendResult>][] = [
  ["a text", sendTextPath(PATIENT), {}, () => sendText(PATIENT, "按时服药", 0, NAMES)],
  [
    "a picture",
    sendImagePath(PATIENT),
    { image: "https://files.example/p.jpg" },
    async () => uploadChatImage(PATIENT, await written("/local/tmp/p.jpg"), NAMES),
  ],
  [
    "a voice",
    sendVoicePath(PATIENT),
    { mp3_path: "https://files.example/v.mp3" },
    async () => uploadChatVoice(PATIENT, await written("/local/tmp/v.m4a"), 5, NAMES),
  ],
];
/**
 * A failure carries `unknown`: true means the message may have reached the server, false that it
 * was not taken.
 */
type SendResult = { ok: true; value: { id: number } } | { ok: false; unknown: boolean };

/**
 * Puts three bytes under the path and returns it, so that an upload has a file to read. It has to
 * be awaited before the upload starts.
 */
async function written(path: string): Promise<string> {
  await installFakePorts().fileStore.write(path, new Uint8Array([1, 2, 3]));
  return path;
}

describe.each(SENDS)("%s whose stored message is another's", (_, path, extra, send) => {
  // The expected value folds two outcomes into one: a delivered send gives the stored id 900001,
  // any other must have `unknown` true. A plain refusal gives false and fails either way.
  it.each(MESSAGES)("a stored message with %s: delivered %s", async (_what, members, delivered) => {
    // `members` is spread last so that it can override the owners, while `extra` adds the file
    // address that a stored picture or voice carries.
    api.failNext({ path, body: ok({ msg: message({ ...extra, from: "sent", ...members() }) }) });
    const r = await send();
    // Never delivered, nor refused: it may have been stored, and the doctor is asked first.
    expect(r.ok ? r.value.id : r.unknown).toBe(delivered ? 900001 : true);
  });

  it("an ok without the stored message is of unknown fate too", async () => {
    api.failNext({ path, body: ok({}) });
    const r = await send();
    // The two expectations work together: the first lets a success through, the second rules it
    // out, and what remains is a failure with `unknown` true.
    expect(r.ok || r.unknown).toBe(true);
    expect(r.ok).toBe(false);
  });
});
