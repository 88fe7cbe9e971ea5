/*
 * Answers the list, save and send requests for a doctor's medical records from one slice of the
 * mock state. Seeding builds the cases out of the patients and prescriptions slices, so both areas
 * are named as dependencies. The slice belongs to the doctor it was seeded for, and the routes
 * compare that owner with the current doctor before they reach a record or patient. Save appends
 * to the same array that list and send read, so a new record is visible at once.
 */
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import { seedCases, type MedicalRecordsSlice, type MockCase } from "../data/medicalRecordsData";
import { placeholderImage } from "../assets";
import { textOf } from "../inputValues";

declare module "../types" {
  interface AreaSlices {
    medicalRecords: MedicalRecordsSlice;
  }
}

const PAGE_SIZE = 10;

/** The electronic medical records of the doctor's patients: list, save, send. */
export const area: MockArea<MedicalRecordsSlice> = {
  name: "medicalRecords",
  dependsOn: ["patients", "prescriptions"],
  seed: (_scenario, state) => {
    // A record is written on a day he was prescribed for: the prescription history's.
    const prescribed = (state.prescriptions?.prescriptions ?? []).filter((r) => !r.ignored);
    // The last callback hands over one patient's prescriptions that contain herbs; the ignored
    // ones were already dropped above.
    const cases = seedCases(
      state.lineage,
      state.patients?.patients ?? [],
      (t) => placeholderImage(state.origin, t, { w: 300, h: 300 }),
      (id) => prescribed.filter((r) => r.patient_id === id && r.herbs.length > 0),
    );
    // The counter starts past the number of seeded cases: with 12 cases the first saved record
    // gets 7013, the next 7014.
    return { doctorId: state.doctor.id, cases, nextCaseId: 7001 + cases.length };
  },
  check: (state) => duplicateIds("medical records", state.medicalRecords.cases),

  routes(app, ctx) {
    // Each doctor's own patients and their records only: another doctor of the clinic (who has
    // no patients of his own yet) reaches none of hers.
    const own = (state: MockState) => state.medicalRecords.doctorId === state.doctor.id;
    const recordsOf = (state: MockState): MockCase[] =>
      own(state) ? state.medicalRecords.cases : [];
    app.get("/api/doctor/patient/case/index", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const input = ctx.input(req);
      // A missing, non-numeric, zero or negative page becomes 1. Page 2 slices positions 10 to 19.
      const page = Math.max(1, Number.parseInt(textOf(input.page), 10) || 1);
      // The filter makes a new array, so the sort leaves the stored order alone; the highest id
      // comes first.
      const mine = recordsOf(ctx.state(req))
        .filter((c) => String(c.patient_id) === textOf(input.patient_id))
        .sort((a, b) => b.id - a.id);
      const list = mine
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map(({ sent: _sent, ...c }) => c);
      return ok({ page, page_size: PAGE_SIZE, list });
    });

    app.post("/api/doctor/patient/case/save", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const b = ctx.input(req);
      const state = ctx.state(req);
      // For a doctor who does not own the slice this list is empty, so the save ends in the
      // not-found answer.
      const patients = own(state) ? (state.patients?.patients ?? []) : [];
      const patient = patients.find((p) => String(p.id) === textOf(b.patient_id));
      if (!patient) return fail(400, "患者不存在");
      const images = Array.isArray(b.images) ? b.images.map(textOf) : [];
      if (images.some((i) => !/^https?:\/\//.test(i))) return fail(400, "图片地址无效");
      // Built only after the checks, so a refused save uses up no id. Name, sex and age come from
      // the request, not from the patient found; an age of "36岁" parses to 36 and an empty one
      // becomes 0. A type other than "First" is stored as "Revisit".
      const record: MockCase = {
        id: state.medicalRecords.nextCaseId++,
        patient_id: patient.id,
        patient_name: textOf(b.patient_name),
        patient_sex: textOf(b.patient_sex),
        patient_age: Number.parseInt(textOf(b.patient_age), 10) || 0,
        patient_month: textOf(b.patient_month),
        complaint: textOf(b.complaint),
        medical_history: textOf(b.medical_history),
        drug_allergy_history: textOf(b.drug_allergy_history),
        past_medical_history: textOf(b.past_medical_history),
        diagnostic_methods: textOf(b.diagnostic_methods),
        diagnosis: textOf(b.diagnosis),
        treatment_advice: textOf(b.treatment_advice),
        case_date: textOf(b.case_date),
        type: b.type === "First" ? "First" : "Revisit",
        type_name: b.type === "First" ? "首诊" : "复诊",
        images,
        sent: b.send_to_patient === "Y",
      };
      state.medicalRecords.cases.push(record);
      return ok({ id: record.id });
    });

    app.get("/api/doctor/patient/case/send", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      // The object found is the stored one, so setting its flag below changes the slice itself.
      const record = recordsOf(ctx.state(req)).find(
        (c) => String(c.id) === textOf(ctx.input(req).id),
      );
      if (!record) return fail(400, "病历不存在");
      record.sent = true;
      return ok({}, "发送成功");
    });
  },
};
