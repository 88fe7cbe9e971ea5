/*
 * Checks that data served by separate areas agrees, partly by reading a session's state directly
 * and partly over HTTP. The herb test compares ids held in two slices with the shared catalogue,
 * while the pharmacy tests go through get and look at the rows a route answers.
 */
import { describe, expect, it } from "vitest";
import { herbCatalogue } from "../data/herbCatalogue";
import { setupMockServer } from "../testing.testkit";

// The demo's data fits together across the areas the editor reads.
const server = setupMockServer();

/**
 * Opens a new session for each call, so two calls share no session state, and unwraps the envelope
 * to its data without looking at success.
 */
async function get(scenario: string, path: string): Promise<Record<string, unknown>> {
  const { token } = server.newSession(scenario);
  const res = await fetch(server.url + path, { headers: { authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data: Record<string, unknown> };
  return body.data;
}

describe("the stand-in's editor data", () => {
  it("uses one herb catalogue: the editor's and the templates' herbs are the picker's", () => {
    const { sessionId } = server.newSession("prescribing");
    const state = server.state(sessionId);
    const ids = new Map(herbCatalogue().map((h) => [h.name, h.id]));
    // A herb the catalogue lacks is reported too, because its lookup gives undefined, which
    // differs from its id.
    const misnumbered = [...state.prescriptionEditor.herbs, ...state.templates.catalogue]
      .filter((h) => ids.get(h.name) !== h.id)
      .map((h) => `${h.name}:${h.id}`);
    expect(misnumbered).toEqual([]);
    expect(ids.has("海藻")).toBe(true);
  });

  it("offers a medicine at pharmacies that differ: stock, no limit, out of stock, stars, usage", async () => {
    const found = await get(
      "default",
      "/api/doctor/prescription/v2/medicines?medicineName=%E5%BF%83",
    );
    const heart = (found.medicines as Record<string, unknown>[])[0]!;
    const rows = heart.pharmacy_list as Record<string, string>[];
    // The order of the pharmacies matters here: the first three rows must show a number, a blank
    // and a zero.
    expect(rows.map((r) => r.stock).slice(0, 3)).toEqual([expect.stringMatching(/^\d+$/), "", "0"]);
    expect(new Set(rows.map((r) => r.starnum100)).size).toBeGreaterThan(1);
    expect(new Set(rows.map((r) => r.price)).size).toBeGreaterThan(1);
  });

  it("says which of the editor's pharmacies deliver to a province", async () => {
    const data = await get(
      "prescribing",
      "/api/doctor/prescription/v3/getpharmacy?manufacture_id=1&province_id=440000&herbIds=1001:10",
    );
    const rows = data.pharmacies as Record<string, unknown>[];
    expect(rows.map((r) => [r.id, r.can_delivery])).toEqual([
      [101, true],
      [103, false],
    ]);
  });
});
