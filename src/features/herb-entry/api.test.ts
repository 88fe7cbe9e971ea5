/*
 * Checks, for the herb entry requests that return lists, that a null list and an absent list are
 * told apart. Each row of the table gives the reply's key, the path to intercept and the call to
 * make, and both tests run over the same rows.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import type { RequestResult } from "#/core/net/request";
import { herbEntryApi, PATHS } from "./api";

const api = setupTestApi();
/**
 * A successful envelope, so the outcome depends on the data alone.
 */
const okWith = (data: unknown) => ({ success: true, code: 200, msg: "", data });

// Each catalogue list under its key: null there is the empty list, nothing there is no list.
const LISTS: [string, string, () => Promise<RequestResult<unknown[]>>][] = [
  [
    "list",
    PATHS.pharmacyHerbs,
    () => herbEntryApi.pharmacyHerbs({ manufacture_id: 1, pharmacy_id: 101 }),
  ],
  ["list", PATHS.herbPharmacies, () => herbEntryApi.herbPharmacies(1, 101)],
  ["pharmacies", PATHS.completePharmacies, () => herbEntryApi.completePharmacies({})],
  ["herbs", PATHS.replaceHerbs, () => herbEntryApi.replaceHerbs(1, 101, ["1001"])],
  ["herbs", PATHS.textRecognition, () => herbEntryApi.textRecognition({ text: "甘草10" })],
  ["lists", PATHS.medicineClasses, () => herbEntryApi.medicineClasses()],
  ["lists", PATHS.formulaClasses, () => herbEntryApi.formulaClasses()],
  ["medicines", PATHS.medicineSearch, () => herbEntryApi.medicineSearch("逍遥")],
  ["cpms", PATHS.formulaSearch, () => herbEntryApi.formulaSearch("四君")],
];

describe("the herb entry's lists as read", () => {
  it.each(LISTS)("%s of %s given null is the empty list", async (key, path, send) => {
    api.failNext({ path, body: okWith({ [key]: null }) });
    const r = await send();
    // A failed result makes the expression false, which does not equal an empty array, so this
    // line also proves the request succeeded.
    expect(r.ok && r.value).toEqual([]);
  });

  it.each(LISTS)("%s missing from %s is unreadable, never no rows", async (_key, path, send) => {
    api.failNext({ path, body: okWith({}) });
    const r = await send();
    // Likewise, an accepted reply yields false here and fails the test.
    expect(!r.ok && r.kind).toBe("unreadable");
  });
});
