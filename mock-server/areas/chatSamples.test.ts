/*
 * Checks that the sample conversation agrees with the rest of the mock server's data. Each test
 * opens its own session, reads the seeded state directly through the session id, and compares it
 * with what the routes answer for the session's token. The first two tests use the default
 * scenario and tie the sample patient and his cards to the records of other areas. The last two
 * use scenarios where the sample must stay away: one where the doctor already talks with him, and
 * one where no patients are seeded.
 */
import { describe, expect, it } from "vitest";
import { setupMockServer } from "../testing.testkit";
import { SAMPLE_PATIENT, SAMPLE_PATIENT_ID } from "./chatSamples";

const server = setupMockServer();

type Json = Record<string, unknown>;

const call = (token: string, path: string, query: Record<string, string> = {}) =>
  server.get(token, path, query);

/** Answers success, or fails the test with the path and the server's message. */
async function opens(token: string, path: string, query: Record<string, string> = {}) {
  const r = await call(token, path, query);
  expect(r.success, `${path} ${JSON.stringify(query)}: ${r.msg}`).toBe(true);
  return r.data;
}

const chatPath = (id: number) => `/api/refactor/doctor/message/${id}/chat`;

/** Every message of the served conversation, oldest first. */
async function served(token: string, id: number): Promise<Json[]> {
  const pages: Json[][] = [];
  // Page 1 holds the newest messages, so each older page goes in front. With the 28 sample
  // messages at 20 a page, page 1 gives the last 20, page 2 the first 8, and page 3 is empty and
  // ends the loop. Nine pages is the ceiling.
  for (let page = 1; page < 10; page++) {
    const { messages } = (await opens(token, chatPath(id), { page: String(page) })) as {
      messages: Json[];
    };
    if (messages.length === 0) break;
    pages.unshift(messages);
  }
  return pages.flat();
}

const sexText = (sex: unknown) => (sex === "M" ? "男" : "女");
/**
 * Only for cards whose content is JSON: a plain text message or an empty content makes JSON.parse
 * throw.
 */
const content = (m: Json) => JSON.parse(String(m.content)) as Json;

describe("the sample conversation", () => {
  it("is a seeded patient's, under the name, sex and age the patients area gives him", async () => {
    const { sessionId, token } = server.newSession();
    const p = server.state(sessionId).patients.patients.find((x) => x.id === SAMPLE_PATIENT_ID)!;
    // The "!" above is for the compiler alone; this is the check that fails clearly when the
    // patient is not seeded.
    expect(p).toBeDefined();
    expect(SAMPLE_PATIENT).toEqual({ name: p.name, sex: p.sex, age: p.age });
    // The conversation area holds no conversation of his that the sample would hide.
    expect(server.state(sessionId).chat.conversations.map((c) => c.patient.id)).not.toContain(
      SAMPLE_PATIENT_ID,
    );
    const info = (await opens(token, `/api/refactor/doctor/patient/${SAMPLE_PATIENT_ID}/info`))
      .patient as Json;
    // The state stores sex as "M" or "F" while this answer carries the displayed word, so the
    // stored value is converted before comparing.
    expect([info.name, info.sex, info.age]).toEqual([p.name, sexText(p.sex), p.age]);
  });

  it("opens every card at a record of the area that serves it, for the same patient", async () => {
    const { sessionId, token } = server.newSession();
    const state = server.state(sessionId);
    const p = state.patients.patients.find((x) => x.id === SAMPLE_PATIENT_ID)!;
    const messages = await served(token, SAMPLE_PATIENT_ID);
    expect(messages).toHaveLength(state.chatSamples.messages[SAMPLE_PATIENT_ID]!.length);
    // Cards write the age either as 62 or as "62岁"; dropping a final 岁 and comparing strings lets
    // both match the stored number.
    const samePatient = (name: unknown, sex: unknown, age: unknown) =>
      expect([name, sex, String(age).replace(/岁$/, "")]).toEqual([
        p.name,
        sexText(p.sex),
        String(p.age),
      ]);
    // Unlike the cards' JSON content, patient_info keeps the stored sex code, so nothing is
    // converted here.
    const filledBy = (m: Json) =>
      expect(m.patient_info).toEqual({ name: p.name, sex: p.sex, age: p.age });

    // What a tap on each kind of card asks the server for; every card with an id is listed.
    const checks: Record<string, (m: Json) => Promise<void>> = {
      CreatePrescription: async (m) => {
        const card = content(m);
        expect(card.id).toBe(m.media_id);
        samePatient(card.patient_name, card.patient_sex, card.patient_age);
        const detail = await opens(token, `/api/refactor/doctor/prescription/${m.media_id}/detail`);
        const pres = detail.prescription as Json;
        expect([pres.patient_id, pres.diagnoses]).toEqual([p.id, card.diagnoses]);
        samePatient(pres.patient_name, sexText(pres.patient_sex), pres.patient_age);
        // 再开一次
        const again = await opens(token, "/api/refactor/doctor/prescription/again", {
          id: String(m.media_id),
        });
        expect((again.prescription as Json).patient_id).toBe(p.id);
      },
      Mixed: async (m) => {
        if (m.from === "sent") {
          // The form the doctor sent, one of his own.
          await opens(token, "/api/refactor/doctor/inquiry_tpl/detail", {
            inqtpl_id: String(m.media_id),
          });
          return;
        }
        filledBy(m);
        const { list } = (await opens(token, "/api/refactor/doctor/patient/inquiry/lists", {
          patient_id: String(p.id),
        })) as { list: Json[] };
        // toContain compares strictly, so the listed id must have the same type as media_id: the
        // string "inq0033".
        expect(list.map((r) => r.id)).toContain(m.media_id);
      },
      FollowUp: async (m) => {
        if (m.from === "sent") {
          await opens(token, "/api/doctor/inquiry/tpldetail/v3", {
            follow_up_id: String(m.media_id),
          });
          return;
        }
        filledBy(m);
        const form = await opens(token, `/api/doctor/follow_up/${m.media_id}/show/v2`);
        const who = form.patient_info as Json;
        expect([who.id, who.name, who.sex, who.age]).toEqual([p.id, p.name, p.sex, p.age]);
      },
      FacetimeTimePending: async (m) => {
        const card = content(m);
        samePatient(card.patient_name, card.patient_sex, card.patient_age);
        // videoOf is declared further down; this works because the checks run only in the loop
        // after it is set.
        await videoOf(m);
      },
      FacetimeTimeConfirmed: async (m) => {
        expect(content(m).doctor_name).toBe(state.doctor.name);
        await videoOf(m);
      },
    };
    /** A video card's consultation: the time picker and the call both find it, his. */
    const videoOf = async (m: Json) => {
      const counts = await opens(token, "/api/doctor/schedule/facetime/processing_counts", {
        id: String(m.media_id),
      });
      expect(counts.pay_time).not.toBe("");
      const check = await opens(token, "/api/doctor/schedule/facetime/check", {
        id: String(m.media_id),
      });
      expect([check.has_processing, check.patient_id]).toEqual([true, p.id]);
    };

    const cards = messages.filter((m) => m.media_id !== "" || String(m.type) in checks);
    // Equality works both ways: a new card type with a media_id but no check fails here, and so
    // does a check whose type no longer occurs. It also makes the "!" in the next loop hold.
    expect(new Set(cards.map((m) => m.type))).toEqual(new Set(Object.keys(checks)));
    for (const m of cards) await checks[String(m.type)]!(m);
    // A paid service's notice names him too.
    for (const m of messages.filter((x) => x.type === "OnlineSchedulePaySuccess")) {
      const card = content(m);
      samePatient(card.patient_name, card.patient_sex, card.patient_age);
    }
  });

  it("is not laid over a conversation the doctor really has with the patient", async () => {
    const { sessionId, token } = server.newSession("busyClinicDay");
    const real = server
      .state(sessionId)
      .chat.conversations.find((c) => c.patient.id === SAMPLE_PATIENT_ID)!;
    expect(real).toBeDefined();
    const messages = await served(token, SAMPLE_PATIENT_ID);
    // Sample ids count up from 1001, so comparing ids in order shows whose messages were served.
    expect(messages.map((m) => m.id)).toEqual(real.messages.map((m) => m.id));
  });

  it("is not there for a doctor with no patients", async () => {
    const { token } = server.newSession("unverified");
    // Uses call, since opens would fail the test on the very refusal expected here.
    expect((await call(token, chatPath(SAMPLE_PATIENT_ID))).success).toBe(false);
  });
});
