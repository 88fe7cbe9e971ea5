/*
 * Checks how the case library builds its paths and reads its lists. Replies are set up per path
 * through the test API and the real fetch functions are run against them. The cases cover null
 * lists, rows without a usable id, and prescriptions that belong to another patient.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import type { RequestResult } from "#/core/net/request";
import { PATIENT_LISTS_PATH } from "#/core/util/sharedRequests";
import {
  CASE_LIST_PATH,
  CATEGORY_LIST_PATH,
  casePaths,
  fetchCaseList,
  fetchCategories,
  fetchPatientHistories,
  fetchPatients,
  HISTORIES_PATH,
} from "./api";

describe("casePaths", () => {
  it.each([
    [casePaths.delete("7"), "/api/medical/7"],
    [casePaths.deleteCategory("3"), "/api/medical/category/3"],
    [casePaths.patientImageHistory("12"), "/api/doctor/message/12/image/histories"],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });

  it("keeps a text id inside its one path segment", () => {
    // Slashes, "?", "=" and "#" are escaped, so the dots cannot climb to another path and nothing
    // starts a query or fragment.
    expect(casePaths.detail("1/../../admin?x=1#y")).toBe(
      "/api/refactor/doctor/medical/1%2F..%2F..%2Fadmin%3Fx%3D1%23y/show",
    );
  });
});

describe("the lists of the case library as read", () => {
  const api = setupTestApi();
  // Wraps the data in a successful reply, so what is tested is the reading of the rows.
  const okWith = (data: unknown) => ({ success: true, code: 200, msg: "", data });
  // The requests below ask for patient 30001, which makes `hers` the matching row and `his` the
  // stranger's.
  const his = { id: 70002, patient_id: 30002, patient_name: "李浩然", diagnoses: "失眠" };
  const hers = { id: 70001, patient_id: 30001, patient_name: "王秀英", diagnoses: "脾虚" };

  // Each entry holds a title, the path answered, the reply's data, the call to make and the rows
  // expected from it.
  it.each<[string, string, unknown, () => Promise<RequestResult<unknown>>, unknown]>([
    ["cases given null", CASE_LIST_PATH, { list: null }, () => fetchCaseList({ page: "1" }), []],
    ["categories given null", CATEGORY_LIST_PATH, { list: null }, fetchCategories, []],
    [
      "a category row of no id",
      CATEGORY_LIST_PATH,
      {
        list: [
          { id: "abc", name: "内科" },
          { id: 10, name: "妇科" },
        ],
      },
      fetchCategories,
      ["妇科"],
    ],
    [
      "a patient's prescriptions given null",
      HISTORIES_PATH,
      { prescriptions: null, patients: null },
      () => fetchPatientHistories({ id: "30001", phone: "", names: ["王秀英"] }, 1),
      [],
    ],
    [
      "a patient's prescriptions, those naming nobody taken as his",
      HISTORIES_PATH,
      { prescriptions: [hers, { ...his, patient_id: null, patient_name: "" }] },
      () => fetchPatientHistories({ id: "30001", phone: "", names: ["王秀英"] }, 1),
      [70001, 70002],
    ],
    [
      "a patient picker row of no id",
      PATIENT_LISTS_PATH,
      {
        list: [
          { id: "abc", name: "无名" },
          { id: 30001, name: "王秀英" },
        ],
      },
      () => fetchPatients({ page: "1", per_page: "10" }),
      ["王秀英"],
    ],
  ])("%s", async (_, path, data, send, rows) => {
    // Must come before `send`, as it sets the reply which that call will get. Despite the name,
    // the body here is a success.
    api.failNext({ path, body: okWith(data) });
    const r = await send();
    expect(r.ok).toBe(true);
    // Only narrows the type; a failed result has already failed the line above.
    if (!r.ok) return;
    const v = r.value as {
      list?: { id: number; name: string }[];
      prescriptions?: { id: number }[];
    };
    // Prescriptions are compared by id, the other lists by name.
    const got = v.prescriptions
      ? v.prescriptions.map((p) => p.id)
      : (v.list ?? []).map((row) => row.name);
    expect(got).toEqual(rows);
  });

  // Each variant changes only `patient_id`. The last one carries the right id but a stranger's
  // name, and is refused all the same.
  it.each<[string, unknown]>([
    ["his id", his],
    ["no patient_id, his name", { ...his, patient_id: undefined }],
    ["patient_id null, his name", { ...his, patient_id: null }],
    ["patient_id 0, his name", { ...his, patient_id: 0 }],
    ["her id, his name", { ...his, patient_id: 30001 }],
  ])(
    "王秀英's earlier prescriptions answered with a row of 李浩然 (%s) are unreadable, none to import",
    async (_, row) => {
      api.failNext({ path: HISTORIES_PATH, body: okWith({ prescriptions: [hers, row] }) });
      const r = await fetchPatientHistories({ id: "30001", phone: "", names: ["王秀英"] }, 1);
      // One foreign row fails the whole reply, although `hers` beside it is valid.
      expect(r.ok).toBe(false);
      expect(!r.ok && r.kind).toBe("unreadable");
    },
  );

  it("her prescriptions asked for under her label take rows of her own name", async () => {
    api.failNext({
      path: HISTORIES_PATH,
      body: okWith({ prescriptions: [hers, { ...hers, id: 70003, patient_id: 0 }] }),
    });
    // The name asked for carries an added label in brackets. Row 70001 has the patient's id, and
    // 70003, with `patient_id` 0, has only the plain name; both are kept.
    const r = await fetchPatientHistories({ id: "30001", phone: "", names: ["王秀英（母亲）"] }, 1);
    // A failed result would give false here and not match the list.
    expect(r.ok && r.value.prescriptions.map((p) => p.id)).toEqual([70001, 70003]);
  });
});
