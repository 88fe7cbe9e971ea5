/*
 * Runs against one shared mock server, with a separate session opened in each test. Expected
 * values are read back over HTTP: linesOf rebuilds a card's two lines from the prescription detail
 * route, and conversation cards and picker rows are compared with those. The messages helper joins
 * the conversation's pages into one list, which tests filter or take the last entry of.
 */
import { describe, expect, it } from "vitest";
import { setupMockServer } from "../testing.testkit";

const server = setupMockServer();

type Json = Record<string, unknown>;

const call = (token: string, path: string, query: Record<string, string> = {}) =>
  server.get(token, path, query);
const post = (token: string, path: string, body: unknown) => server.post(token, path, body);

const LISTS = "/api/refactor/doctor/consult_message/lists";
const PICKER = "/api/doctor/message/cm/prescriptions";

/** The lines a card of the prescription shows, from the prescription history's own record. */
async function linesOf(token: string, id: unknown): Promise<string[]> {
  const r = await call(token, `/api/refactor/doctor/prescription/${String(id)}/detail`);
  // Fails here with the id and the server's message, before reading fields of a missing record can
  // throw something less clear.
  expect(r.success, `prescription ${String(id)}: ${r.msg}`).toBe(true);
  const p = r.data.prescription as Json;
  return [
    `处方编号：${String(p.id)}`,
    `患者：${String(p.patient_name)} ${String(p.patient_age)}岁`,
  ];
}

async function messages(token: string): Promise<Json[]> {
  const all: Json[] = [];
  for (let page = 1; page < 10; page++) {
    const { lists } = (await call(token, LISTS, { page: String(page) })).data as { lists: Json[] };
    if (lists.length === 0) break;
    // Page 1 is the newest and each page runs oldest to newest, so putting later pages in front
    // keeps time order. With the 12 seeded messages, page 1 gives the 3rd to 12th, page 2 the
    // first two, and page 3 is empty and ends the loop.
    all.unshift(...lists);
  }
  return all;
}

describe("the customer-service conversation's prescriptions", () => {
  it("its order cards name the doctor's prescriptions and their seeded patients", async () => {
    const { sessionId, token } = server.newSession();
    const patients = server.state(sessionId).patients.patients;
    const cards = (await messages(token)).filter(
      (m) => m.type === "Prescription" || m.type === "PrescriptionLogistics",
    );
    expect(cards.map((m) => m.type)).toEqual(["Prescription", "PrescriptionLogistics"]);
    for (const m of cards) {
      const lines = JSON.parse(String(m.content)) as string[];
      // The id comes from the card's own first line, so the card is checked against the record it
      // names.
      expect(lines).toEqual(await linesOf(token, /^处方编号：(\d+)$/.exec(lines[0]!)?.[1]));
      const [, name, age] = /^患者：(\S+) (\d+)岁$/.exec(lines[1]!)!;
      expect(patients.some((p) => p.name === name && String(p.age) === age)).toBe(true);
    }
  });

  it.each([
    ["Adjust", () => true],
    ["PrescriptionLogistics", (state: unknown) => ["Shipped", "Received"].includes(String(state))],
  ])("the %s picker pages through the doctor's own prescriptions", async (type, fits) => {
    const { token } = server.newSession();
    const rows: Json[] = [];
    for (let page = 1; page < 10; page++) {
      const { list } = (await call(token, PICKER, { type, page: String(page) })).data as {
        list: Json[];
      };
      if (list.length === 0) break;
      rows.push(...list);
    }
    // A page holds 10 rows, so more than 10 proves that at least two pages were joined.
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      expect(fits(row.state)).toBe(true);
      const [, patient] = await linesOf(token, row.id);
      expect(patient).toBe(`患者：${String(row.patient_name)} ${String(row.patient_age)}岁`);
    }
  });

  it("a prescription of the history's list is sent as its card; an unknown one is refused", async () => {
    const { token } = server.newSession();
    const { lists } = (
      await call(token, "/api/refactor/doctor/prescription/lists", { type: "NewSubmit" })
    ).data as { lists: Json[] };
    const id = String(lists[0]!.id);
    const sent = await post(token, "/api/doctor/message/cm/cs/send", {
      type: "Prescription",
      content: id,
    });
    expect(sent.success).toBe(true);
    const last = (await messages(token)).at(-1)!;
    expect([last.type, JSON.parse(String(last.content))]).toEqual([
      "Prescription",
      await linesOf(token, id),
    ]);
    // The type is an accepted one, so this refusal comes from the prescription lookup finding
    // nothing under that number.
    const unknown = await post(token, "/api/doctor/message/cm/cs/send", {
      type: "Prescription",
      content: "20260301",
    });
    expect([unknown.success, unknown.msg]).toEqual([false, "订单不存在"]);
  });
});
