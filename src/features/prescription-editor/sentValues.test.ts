/*
 * Drives the real editor controller against a test server to check which values survive into the
 * prescription and the body sent. The server is started once and set up afresh before each test.
 * Each case loads a patient, then either queues a crafted price answer and asks for the price
 * again, or writes raw text into the prescription and reads the sender body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PRICE_PATH } from "./api";
import { editor, startEditorTestApi, until, type EditorTestApi } from "./editor.testkit";

let api: EditorTestApi;
beforeAll(async () => {
  api = await startEditorTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.start());

/**
 * Waits until the first price has arrived, so that a late answer cannot overwrite what a test sets
 * up and the price remembered is a real one.
 */
async function loaded() {
  const c = editor();
  await c.initPatientModel("30001");
  await until(
    () => api.sent(PRICE_PATH).length > 0 && c.prescription.herbPrice !== "0.00",
    "price",
  );
  return c;
}

/** A price answer as the server's text, so that numbers JSON cannot hold come through. */
const answer = (herbPrice: string, success = true) =>
  `{"success":${success},"code":${success ? 200 : 10011},"msg":"x","data":{"herbPrice":${herbPrice},"manuPrice":0,"medicinePrice":0,"cpmPrice":0}}`;

describe("money of the price answer", () => {
  // 1e309 is valid JSON text but parses to Infinity, so it arrives as a number and still has to be
  // rejected.
  it.each([
    ["1e309", true],
    ["-1e309", true],
    ['"Infinity"', true],
    ['"NaN"', true],
    ["1e309", false],
  ])("herbPrice %s (success %s) is an unreadable answer: the prices stay", async (raw, success) => {
    const c = await loaded();
    const before = c.prescription.herbPrice;
    api.failNext({ path: PRICE_PATH, body: answer(raw, success) });
    await c.postPrescriptionCalculatePrice();
    expect(c.prescription.herbPrice).toBe(before);
    expect(c.prescription.herbPrice).not.toMatch(/Infinity|NaN|e/);
  });

  // Prices are kept as plain decimal text: no exponent, a whole number ends in ".0", and negative
  // zero loses its sign.
  it.each([
    ["1.1111111011111112e+29", "111111110111111120000000000000.0"],
    ["-0.0", "0.0"],
    ["-2.5", "-2.5"],
    ["1e-7", "0.0000001"],
  ])("herbPrice %s is kept and sent back as %s", async (raw, text) => {
    const c = await loaded();
    api.failNext({ path: PRICE_PATH, body: answer(raw) });
    await c.postPrescriptionCalculatePrice();
    expect(c.prescription.herbPrice).toBe(text);
    expect(c.senderBody(true)["herbPrice"]).toBe(text);
  });
});

describe("texts of the prescription as sent", () => {
  // The name loses its outer spaces and the direction mark inside it; the diagnosis may span
  // lines, so its line break stays, as a bare "\n".
  it.each([
    ["  王\u202E芳 ", "王芳", " 脾胃\u0007虚弱\r\n气短 ", "脾胃虚弱\n气短"],
    ["王芳", "王芳", "脾胃虚弱", "脾胃虚弱"],
  ])("the name %j goes as %j, the diagnosis %j as %j", async (name, sentName, diagnosis, sent) => {
    const c = await loaded();
    c.prescription.patientName = name;
    c.prescription.diagnoses = diagnosis;
    const body = c.senderBody(true);
    expect(body["name"]).toBe(sentName);
    expect(body["diagnoses"]).toBe(sent);
  });

  it("the symptoms, the advice and the doctor's remark go without controls and direction marks", async () => {
    const c = await loaded();
    // The line break must survive while the bell character and the direction mark beside it go.
    c.prescription.symptom = "\u202E眠失\u0007\n多梦";
    c.prescription.usageOthers = "忌生冷，复诊请拨打\u061C1234-5678\u200E";
    c.prescription.doctorRemark = "\u2066饭后服\u2069";
    const body = c.senderBody(true);
    expect(body["symptom"]).toBe("眠失\n多梦");
    expect(body["usage_others"]).toBe("忌生冷，复诊请拨打1234-5678");
    expect(body["doctor_remark"]).toBe("饭后服");
  });
});
