/*
 * Drives the mock server through its HTTP routes to check what the editor receives when a
 * prescription is written again. Most cases fetch the same id twice, once through the "again"
 * route and once as the detail, and compare the two, so the expected values come from the server's
 * own data. Others look the returned items up in the catalogues, or check the form and pharmacy
 * against those on offer. Each test opens its own session, and the last block checks the dosage
 * forms themselves.
 */
import { describe, expect, it } from "vitest";
import { herbCatalogue } from "../data/herbCatalogue";
import { setupMockServer } from "../testing.testkit";

// Writing an earlier prescription again ("again") opens the one list of prescriptions the
// lists, the detail and the patient file show.
const server = setupMockServer();

type Json = Record<string, unknown>;

const call = (token: string, path: string, query: Record<string, string> = {}) =>
  server.get(token, path, query);

const AGAIN = "/api/refactor/doctor/prescription/again";
const again = (token: string, id: number | string) => call(token, AGAIN, { id: String(id) });
const detail = async (token: string, id: number) =>
  (await call(token, `/api/refactor/doctor/prescription/${id}/detail`)).data.prescription as Json;

const list = (v: unknown) => v as Json[];
/**
 * Reduces a herb to the fields both answers must share, in order; a field that only one of them
 * carries does not fail the comparison.
 */
const herbLines = (p: Json) =>
  list(p.herbs).map((h) => [h.id, h.name, h.weight, h.origin_weight, h.special_manufacture]);
const itemLines = (items: unknown) => list(items).map((m) => [m.id, m.name, m.dose, m.usage]);

describe("writing a prescription again", () => {
  // The last column is the form's name in the default scenario, where the prescription keeps its
  // own form; the "prescribing" scenario further down may move it to another.
  it.each([
    [70001, "herbs only", "饮片"],
    [70002, "herbs and a patent medicine", "颗粒"],
    [70003, "herbs made up as decoction", "代煎"],
    [70005, "herbs and an agreement formula", "颗粒"],
    [70008, "patent medicines only", "颗粒"],
  ])("%s (%s) gives the editor the items the detail shows", async (id, _what, form) => {
    const { token } = server.newSession();
    const reply = await again(token, id);
    expect(reply.success).toBe(true);
    const shown = await detail(token, id);
    const p = reply.data.prescription as Json;
    expect(herbLines(p)).toEqual(herbLines(shown));
    expect(itemLines(p.medicines)).toEqual(itemLines(shown.medicines));
    expect(itemLines(p.cpms)).toEqual(itemLines(shown.cpms));
    // The ids are compared with the detail, but the form's name with the table, so a right id
    // under a wrong name still fails.
    expect([p.manufacture_id, p.manufacture_name, p.pharmacy_id]).toEqual([
      shown.manufacture_id,
      form,
      shown.pharmacy_id,
    ]);
    expect([p.dose, p.diagnoses, p.herb_usage, p.price]).toEqual([
      shown.dose,
      shown.diagnoses,
      shown.herb_usage,
      shown.price,
    ]);
    // The medicines are priced as the detail charged them.
    const charged = (items: unknown) =>
      list(items).reduce((sum, m) => sum + Number(m.price) * Number(m.dose), 0);
    // toFixed(2) absorbs floating-point dust and gives text like the detail's. An empty list sums
    // to 0, so the detail must then show "0.00".
    expect(charged(p.medicines).toFixed(2)).toBe(shown.medicine_price);
    expect(charged(p.cpms).toFixed(2)).toBe(shown.product_price);
    const patient = reply.data.patient as Json;
    expect([patient.id, patient.name]).toEqual([shown.patient_id, shown.patient_name]);
    expect(String(patient.phone)).not.toBe("");
  });

  it("names every herb by the one catalogue's id, with its packing", async () => {
    const { token } = server.newSession();
    const catalogue = new Map(herbCatalogue().map((h) => [h.id, h]));
    for (const id of [70001, 70002, 70004, 70005, 70007]) {
      const herbs = list(((await again(token, id)).data.prescription as Json).herbs);
      // Without this an empty herb list would skip the loop below and pass unchecked.
      expect(herbs.length).toBeGreaterThan(0);
      for (const h of herbs) {
        const known = catalogue.get(String(h.id));
        // A herb whose id is not in the catalogue gives undefined for the known name and fails
        // here, rather than throwing on the lookup.
        expect([known?.name, h.pack_unit, h.pack_size]).toEqual([
          h.name,
          known?.pack_unit,
          known?.pack_size,
        ]);
      }
    }
  });

  it("names the medicines and formulas as the editor's catalogues hold them", async () => {
    const { token } = server.newSession();
    const withMedicine = (await again(token, 70002)).data.prescription as Json;
    const withFormula = (await again(token, 70005)).data.prescription as Json;
    const medicine = list(withMedicine.medicines)[0]!;
    const formula = list(withFormula.cpms)[0]!;
    const found = await call(token, "/api/doctor/prescription/v2/medicines", {
      medicineName: String(medicine.name),
    });
    // The search goes by name but the match by id, so a medicine of the same name under another id
    // does not count.
    const known = list(found.data.medicines).find((m) => m.id === medicine.id);
    // When nothing matched, known is undefined and the comparison fails. The pharmacy id is turned
    // into a number because the search result holds it as one.
    expect(known && [known.name, known.unit, known.price, known.pharmacy_id]).toEqual([
      medicine.name,
      medicine.unit,
      medicine.price,
      Number(medicine.pharmacy_id),
    ]);
    const formulas = await call(token, "/api/doctor/prescription/cpms", {
      productName: String(formula.name),
    });
    const knownFormula = list(formulas.data.cpms).find((c) => c.id === formula.id);
    expect(knownFormula && [knownFormula.name, knownFormula.unit, knownFormula.price]).toEqual([
      formula.name,
      formula.unit,
      formula.price,
    ]);
  });

  // This scenario offers other forms and pharmacies than the default one, so a prescription may
  // have to open under a form it was not written with: 70001 is 饮片 by default and 自煎 here.
  it("in the editor's own scenario, opens at a dosage form and pharmacy the editor offers", async () => {
    const { token } = server.newSession("prescribing");
    const forms = list(
      (await call(token, "/api/doctor/prescription/getmanufacture")).data.manufactures,
    );
    const offered = (formId: unknown) =>
      list(forms.find((f) => f.id === formId)?.pharmacies).map((ph) => ph.id);
    const cases: [number, string, number][] = [
      // 饮片 is not among its forms: the first, 自煎, where a new prescription starts.
      [70001, "自煎", 101],
      // Its granules are made at the granule pharmacy.
      [70002, "颗粒", 102],
      [70003, "代煎", 101],
    ];
    for (const [id, form, pharmacy] of cases) {
      const p = (await again(token, id)).data.prescription as Json;
      expect([p.manufacture_name, p.pharmacy_id]).toEqual([form, pharmacy]);
      // Looks the returned id up among the offered forms, so the name and the id must agree. It
      // comes before offered(), which can only list pharmacies for a form that exists.
      expect(forms.find((f) => f.id === p.manufacture_id)?.name).toBe(form);
      expect(offered(p.manufacture_id)).toContain(p.pharmacy_id);
      // Changing the form or pharmacy must leave the herbs and their weights as the detail shows
      // them.
      expect(herbLines(p)).toEqual(herbLines(await detail(token, id)));
    }
  });

  it("opens a row that is not the doctor's own, which the list offers to write again, and a split order's part", async () => {
    const { token } = server.newSession();
    const rows = list(
      (await call(token, "/api/refactor/doctor/prescription/lists", { type: "NewSubmit" })).data
        .lists,
    );
    const notOwn = rows.find((r) => r.is_own === false);
    expect(notOwn?.id).toBe(70012);
    // 70012 is the row found above; 79001 is the split order's part, asked for directly by its id.
    for (const id of [70012, 79001]) {
      const reply = await again(token, id);
      expect(reply.success).toBe(true);
      expect(herbLines(reply.data.prescription as Json)).toEqual(
        herbLines(await detail(token, id)),
      );
    }
  });

  it("an unknown id, or a doctor with no prescriptions, is answered 处方不存在", async () => {
    const { sessionId, token } = server.newSession();
    // "7001" is the beginning of 70001, so a lookup matching on part of an id would be caught;
    // "abc" is no number at all.
    for (const id of ["99999", "7001", "abc"])
      expect(await again(token, id)).toMatchObject({ success: false, msg: "处方不存在" });

    const unverified = server.newSession("unverified");
    expect(await again(unverified.token, 70001)).toMatchObject({
      success: false,
      msg: "处方不存在",
    });

    // A doctor who registers in the session is not the one who wrote them.
    const phone = "13700003333";
    const registered = await server.registerNewDoctor(sessionId, token, phone);
    expect(registered.success).toBe(true);
    // The id is one the default session opens in the first test, so the refusal here comes from
    // the registration and not from the id.
    expect(await again(token, 70001)).toMatchObject({ success: false, msg: "处方不存在" });
  });
});

describe("the dosage forms", () => {
  it("name the pharmacies that prepare each, in every scenario; a form nobody prepares has none", async () => {
    // An undefined scenario means the default one. The pharmacies are listed in the order
    // expected, as toEqual compares positions too: 203 before 201 for 颗粒.
    const cases: [string | undefined, string, number[]][] = [
      [undefined, "饮片", [201, 202, 205]],
      [undefined, "颗粒", [203, 201]],
      [undefined, "膏方", []],
      ["prescribing", "颗粒", [102, 101]],
    ];
    for (const [scenario, form, pharmacies] of cases) {
      const { token } = server.newSession(scenario);
      const forms = list(
        (await call(token, "/api/doctor/prescription/getmanufacture")).data.manufactures,
      );
      const found = forms.find((f) => f.name === form);
      // A form missing altogether fails here, since there is no list to map; the empty result for
      // 膏方 therefore shows that the form is listed and has no pharmacy.
      expect(list(found?.pharmacies).map((p) => p.id)).toEqual(pharmacies);
    }
  });
});
