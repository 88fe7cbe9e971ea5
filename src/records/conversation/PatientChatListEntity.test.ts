/*
 * Checks a page of a patient conversation in three steps: reading it from JSON, making messages on
 * the device, and sorting message types. Reading is lenient: a wrong value becomes a default, an
 * empty list, a new record or an unset member, and the cases pin down which of these a member
 * gets. Writing is stricter for the patient, whose unset account throws, while an unset
 * patient_info on a device message is written as null. Messages made on the device take doctor and
 * time from a fixed context, and the time of the message before them from the last one shown.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
import { decodeJson, UnsetMemberError } from "#/records/json";
import {
  PatientChatListEntity,
  PatientChatListMessages,
  PatientChatListPatient,
  PatientChatListQuoteMessage,
  localTimeText,
  type DeviceMessageContext,
} from "./PatientChatListEntity";
import { isKnownInReadOnlyView, isKnownMessageType, quotedKind } from "./messageTypes";

quietDebugPrint();

const message = (json: Record<string, unknown>) => PatientChatListMessages.fromJson(json);

describe("PatientChatListMessages reading", () => {
  // An integer member drops the fraction, so 12.9 becomes 12, and text that is no number gives 0.
  // A bool member is true for 1, "1" and "true", but false for 2 and "Y".
  it.each([
    ["voice_sec", "12", "voiceSec", 12],
    ["voice_sec", 12.9, "voiceSec", 12],
    ["voice_sec", "12.9", "voiceSec", 12],
    ["voice_sec", "abc", "voiceSec", 0],
    ["voice_sec", "", "voiceSec", 0],
    ["expired", "1", "expired", true],
    ["expired", 1, "expired", true],
    ["expired", "Y", "expired", false],
    ["expired", "true", "expired", true],
    ["expired", 2, "expired", false],
    ["unread_by_patient", true, "unreadByPatient", "true"],
    ["content", 2.5, "content", "2.5"],
    ["id", null, "id", 0],
    ["showVoiceText", "1", "showVoiceText", true],
  ])("%s given %j holds %j in %s", (key, value, member, expected) => {
    const m = message({ [key]: value }) as unknown as Record<string, unknown>;
    expect(m[member]).toBe(expected);
  });

  // decodeJson is needed here: JSON.parse would turn 12.0 into the plain number 12, and the text
  // member could then no longer hold "12.0".
  it('reads a real written with a fraction as a real: 12.0 is 12 for an integer, "12.0" for a text', () => {
    const m = message(
      decodeJson('{"voice_sec": 12.0, "content": 12.0, "expired": 1.0}') as Record<string, unknown>,
    );
    expect(m.voiceSec).toBe(12);
    expect(m.content).toBe("12.0");
    // 1.0 prints as "1.0", which is not "1".
    expect(m.expired).toBe(false);
  });

  it("reads a quote's voice_sec as text while the message's own is an integer", () => {
    const m = message({ voice_sec: "15", quote_message: { id: 3, voice_sec: 15, type: "Voice" } });
    expect(m.voiceSec).toBe(15);
    expect(m.quoteMessage.voiceSec).toBe("15");
    expect(m.quoteMessage.id).toBe(3);
  });

  // The table mixes arrays with other values, so it.each passes each entry whole and [] arrives as
  // q. The quote is a record that is present even when nothing is quoted, so id 0 is what marks a
  // message without one.
  it.each([null, [], "x", 5])(
    "keeps a fresh quote (id 0) for quote_message %j, and writes it",
    (q) => {
      const m = message({ quote_message: q });
      expect(m.quoteMessage.id).toBe(0);
      expect(m.quoteMessage.content).toBe("");
      expect(m.toJson()["quote_message"]).toEqual(new PatientChatListQuoteMessage().toJson());
    },
  );

  // Here an unusable value leaves the member undefined, where quote_message would get a new
  // record. Callers have to allow for undefined before they read a name or an age from it.
  it("leaves patient_info unset unless it is an object", () => {
    for (const v of [undefined, null, [], "Tom"])
      expect(message({ patient_info: v }).patientInfo).toBeUndefined();
    const m = message({ patient_info: { name: "张三", sex: "F", age: "35" } });
    expect(m.patientInfo?.age).toBe(35);
  });

  it("keeps client state through writing and reading back, in table order", () => {
    const m = message({ id: 7, type: "Image", patient_info: { name: "李四" } });
    m.lastCreatedAt = "2026-03-05 09:07:03";
    m.imagePath = "local://a.jpg";
    m.showVoiceText = true;
    const json = m.toJson();
    const keys = Object.keys(json);
    // The count and the indexes follow the order of the field table, so a field added, removed or
    // moved there changes them. The client's lastCreatedAt, for one, has to come between
    // created_at and updated_at.
    expect(keys).toHaveLength(50);
    expect(keys.slice(11, 14)).toEqual(["created_at", "lastCreatedAt", "updated_at"]);
    expect(keys[17]).toBe("imagePath");
    expect(keys[31]).toBe("showVoiceText");
    expect(keys.slice(-2)).toEqual(["patient_info", "quote_message"]);
    // Going through JSON text shows that client state such as imagePath survives being stored and
    // read again, not just being copied in memory.
    const back = PatientChatListMessages.fromJson(JSON.parse(JSON.stringify(m)));
    expect(back.toJson()).toEqual(json);
    expect(back.lastCreatedAt).toBe("2026-03-05 09:07:03");
    expect(back.imagePath).toBe("local://a.jpg");
    expect(back.showVoiceText).toBe(true);
    expect(back.patientInfo?.name).toBe("李四");
  });
});

describe("PatientChatListEntity reading", () => {
  it("reads an empty object as an empty page whose patient has no account", () => {
    const e = PatientChatListEntity.fromJson({});
    expect(e.messages).toEqual([]);
    expect(e.patientUnread).toEqual([]);
    expect(e.patient.id).toBe(0);
    expect(e.patient.name).toBe("");
    expect(e.patient.account).toBeUndefined();
    expect(e.blacklisted).toBeNull();
    expect(e.facetimeId).toBe("");
  });

  it('reads "patient_unread" [12, "13"] as the numbers 12 and 13', () => {
    expect(PatientChatListEntity.fromJson({ patient_unread: [12, "13"] }).patientUnread).toEqual([
      12, 13,
    ]);
  });

  // These lists hold at most one element, so an empty result fits both a dropped element and an
  // emptied list. The next test mixes good and bad messages to tell the two apart for "messages".
  it.each([
    ["patient_unread", ["x"]],
    ["patient_unread", [null]],
    ["patient_unread", "12"],
    ["messages", {}],
    ["messages", [null]],
    ["messages", [5]],
  ])("reads %s %j as the empty list and keeps the rest", (key, value) => {
    const r = PatientChatListEntity.fromJson({ [key]: value, patient: { id: 3 } });
    const member = key === "messages" ? r.messages : r.patientUnread;
    expect(member).toEqual([]);
    expect(r.patient.id).toBe(3);
    expect(PatientChatListEntity.tryFromJson({ [key]: value }).ok).toBe(true);
  });

  // The text and the null are skipped and the order is kept, which leaves ids 1 and 2. Message 2
  // also shows that an empty quote or a null patient_info does not make a message unreadable.
  it("drops a message that cannot be read and keeps the messages beside it", () => {
    const r = PatientChatListEntity.fromJson({
      messages: [{ id: 1 }, "m", { id: 2, quote_message: {}, patient_info: null }, null],
      patient: { id: 3 },
    });
    expect(r.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(r.patient.id).toBe(3);
  });

  // Every row is an array, so it.each spreads it into arguments; the first row has to be [[]] for
  // p to be [].
  it.each([[[]], ["x"], [12], [null]])(
    "keeps a fresh patient for a non-object patient %j and reads the rest",
    (p) => {
      const e = PatientChatListEntity.fromJson({
        patient: p,
        messages: [{ id: 1 }],
        patient_unread: [2],
      });
      expect(e.patient).toBeInstanceOf(PatientChatListPatient);
      expect(e.patient.id).toBe(0);
      expect(e.messages.map((m) => m.id)).toEqual([1]);
      expect(e.patientUnread).toEqual([2]);
    },
  );

  // Reading accepts the missing account, but toJson throws rather than write a patient without
  // one. Code that writes a patient has to make sure the account is set first.
  it("leaves the account unset when it is not an object; such a patient cannot be written", () => {
    const e = PatientChatListEntity.fromJson({ patient: { id: 3, account: "acc" } });
    expect(e.patient.id).toBe(3);
    expect(e.patient.account).toBeUndefined();
    expect(() => e.patient.toJson()).toThrow(UnsetMemberError);
  });

  it("reads messages in order and the patient with its account", () => {
    const e = PatientChatListEntity.fromJson({
      messages: [{ id: 1 }, { id: "2" }],
      patient: { id: "3", age_month: "35,5,0,0", account: { id: 9, phone: 138 } },
    });
    expect(e.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(e.patient.account?.phone).toBe("138");
    expect(e.toJson()["patient"]).toMatchObject({ id: 3, account: { id: 9 } });
  });
});

describe("messages made on the device", () => {
  const doctor = { id: 42, name: "王医生", avatar: "https://img/d.png" };
  // Months count from 0, so 2 is March. The date is built from local parts and printed as local
  // time, so the expected text does not depend on the time zone of the machine.
  const now = new Date(2026, 2, 5, 9, 7, 3);
  const ctx: DeviceMessageContext = { doctor, now };

  it("stamps the local time as the server writes it", () => {
    expect(localTimeText(now)).toBe("2026-03-05 09:07:03");
  });

  // lastCreatedAt holds the time of the message shown before, here 09:00:00. With none shown it
  // equals the message's own time, 09:07:03.
  it("makes a text with the sender, the unread mark and the time of the last message shown", () => {
    const last = message({ id: 5, created_at: "2026-03-05 09:00:00" });
    const m = PatientChatListMessages.madeText("您好", { ...ctx, lastShown: last });
    expect(m).toMatchObject({
      id: 0,
      content: "您好",
      type: "Text",
      from: "sent",
      unreadByPatient: "Y",
      createdAt: "2026-03-05 09:07:03",
      lastCreatedAt: "2026-03-05 09:00:00",
      doctorId: 42,
      name: "王医生",
      avatar: "https://img/d.png",
    });
    expect(m.quoteMessage.id).toBe(0);
    expect(PatientChatListMessages.madeText("x", ctx).lastCreatedAt).toBe("2026-03-05 09:07:03");
  });

  // The unset patient_info is written as null, and neither writing nor copying fills it in. The
  // recording length is cut to whole seconds, 7.8 to 7.
  it("has no patient_info, yet writes, copies, stringifies and shows without failing", () => {
    const m = PatientChatListMessages.madeVoice("/rec/1.m4a", 7.8, ctx);
    expect(m.patientInfo).toBeUndefined();
    const json = m.toJson();
    expect(json["patient_info"]).toBeNull();
    expect(json).toMatchObject({
      type: "Voice",
      content: "[语音]",
      voice_sec: 7,
      mp3_path: "/rec/1.m4a",
    });
    expect(m.copy().patientInfo).toBeUndefined();
    expect(m.tryToJson()).toEqual({ ok: true, value: json });
    expect(JSON.parse(JSON.stringify(m))).toEqual(json);
    expect(m.patientInfo).toBeUndefined();
    expect(m.shownPatientInfo.name).toBe("");
    const page = new PatientChatListEntity();
    page.messages.push(m);
    // With the account cleared, the failure comes from the patient and not from the message. Once
    // a patient with an account is in place, the page writes the same message, its patient_info
    // still null.
    page.patient.account = undefined;
    expect(() => page.toJson()).toThrow(UnsetMemberError);
    page.patient = PatientChatListPatient.fromJson({ account: {} });
    expect((page.toJson()["messages"] as unknown[])[0]).toEqual(json);
  });

  it("makes a picture with its local file and no address yet", () => {
    const m = PatientChatListMessages.madeImage("blob:local-1", ctx);
    expect(m).toMatchObject({
      type: "Image",
      content: "[图片]",
      imagePath: "blob:local-1",
      image: "",
      from: "sent",
    });
  });

  // A quote holds the length as text, 15 as "15", and takes its sound address from mp3_path. Voice
  // and picture quotes get a fixed label, which replaces even the content "x". An empty name is
  // filled from patientName, while a name already present stays.
  it.each([
    [
      { id: 8, type: "Voice", voice_sec: 15, mp3_path: "https://v/1.mp3", name: "" },
      { voice_sec: "15", voice: "https://v/1.mp3", content: "[语音]", name: "张三" },
    ],
    [
      { id: 8, type: "Image", image: "https://i/1.jpg", name: "李四", content: "x" },
      { image: "https://i/1.jpg", content: "[图片]", name: "李四" },
    ],
    [
      { id: 8, type: "Text", content: "头痛三天" },
      { content: "头痛三天", voice: "", image: "" },
    ],
  ])("quotes %j as %j", (quoted, expected) => {
    const m = PatientChatListMessages.madeText("好的", ctx, {
      message: message(quoted),
      patientName: "张三",
    });
    expect(m.quoteMessage.toJson()).toMatchObject({ id: 8, type: quoted.type, ...expected });
  });

  // The quoted message was read without an id and so has id 0. It cannot be referred to by id, and
  // the new message keeps its empty quote.
  it("quotes nothing when the quoted message has no id yet", () => {
    const m = PatientChatListMessages.madeText("好的", ctx, {
      message: message({ content: "x" }),
      patientName: "张三",
    });
    expect(m.quoteMessage.id).toBe(0);
  });

  // The pushed "received" is overwritten with "sent", so the message counts as the doctor's own.
  // With no message shown before it, its own created_at, "t1", also becomes lastCreatedAt.
  it("takes a pushed message as sent, after the last message shown", () => {
    const last = message({ created_at: "2026-03-05 08:00:00" });
    const pushed = PatientChatListMessages.fromPushed(
      { id: 11, from: "received", created_at: "2026-03-05 08:01:00" },
      last,
    );
    expect(pushed.from).toBe("sent");
    expect(pushed.lastCreatedAt).toBe("2026-03-05 08:00:00");
    expect(PatientChatListMessages.fromPushed({ created_at: "t1" }).lastCreatedAt).toBe("t1");
  });
});

describe("message types", () => {
  // Being known and having a quoted kind are separate questions: "Poll" is unknown, yet quotedKind
  // still answers "voice", as it does for the other types here that are neither text nor image.
  // ElectronicCase is known but not in the read-only view, so one check cannot stand in for the
  // other.
  it.each([
    ["Text", true, true, "text"],
    ["DoctorAutoReply", true, true, "text"],
    ["Image", true, true, "image"],
    ["Voice", true, true, "voice"],
    ["ElectronicCase", true, false, "voice"],
    ["FacetimeTimeConfirmed", true, true, "voice"],
    ["Poll", false, false, "voice"],
  ])("%s: known %s, in the read-only view %s, quoted as %s", (type, known, readOnly, quoted) => {
    expect(isKnownMessageType(type)).toBe(known);
    expect(isKnownInReadOnlyView(type)).toBe(readOnly);
    expect(quotedKind(type)).toBe(quoted);
  });
});
