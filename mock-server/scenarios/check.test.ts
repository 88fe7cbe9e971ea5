/*
 * Exercises the scenario checks at two levels: the helpers on bare rows, then servers that build
 * sessions from scenarios. The server tests expect sessions.create itself to throw on an
 * inconsistent state, and they close the server in a finally block so that a failed expectation
 * does not leave it open.
 */
import { buildServer } from "../server";
import type { MockArea } from "../types";
import { ScenarioCheckError, checkScenario, danglingRefs, duplicateIds } from "./check";

interface Row {
  id: number;
  patient_id?: number | number[] | null;
}

describe("scenario checks", () => {
  it("reports each duplicate id once", () => {
    // Id 1 occurs three times but gives one problem: the second occurrence reports it, the third
    // finds it already reported.
    const rows: Row[] = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 1 }];
    expect(duplicateIds("patients", rows)).toEqual(["patients: duplicate id 1"]);
    expect(duplicateIds("patients", [{ id: 1 }, { id: 2 }])).toEqual([]);
  });

  it("reports references to unknown ids, element by element, and ignores absent ones", () => {
    const rows: Row[] = [
      { id: 1, patient_id: 7 },
      { id: 2, patient_id: [7, 9] },
      { id: 3, patient_id: null },
      { id: 4 },
    ];
    // With only 7 known, the list in row 2 yields a problem for 9 alone.
    expect(danglingRefs("chats", rows, "patient_id", [7])).toEqual([
      "chats: patient_id 9 refers to nothing",
    ]);
  });

  it("rejects a scenario whose area seeds a duplicate id, naming the area", async () => {
    const broken: MockArea<{ rows: Row[] }> = {
      name: "patients",
      seed: () => ({ rows: [{ id: 5 }, { id: 5 }] }),
      // The label is just "rows" because checkScenario puts the area's name in front, giving
      // "patients: rows: duplicate id 5".
      check: (state) =>
        duplicateIds("rows", (state as unknown as { patients: { rows: Row[] } }).patients.rows),
      routes: () => undefined,
    };
    const app = await buildServer({ areas: [broken] });
    try {
      expect(() => app.mock.sessions.create("default")).toThrow(ScenarioCheckError);
      expect(() => app.mock.sessions.create("default")).toThrow(/patients: rows: duplicate id 5/);
    } finally {
      await app.close();
    }
  });

  it("accepts the shipped scenarios with every shipped area", async () => {
    const app = await buildServer();
    try {
      for (const name of app.mock.sessions.scenarioNames()) {
        const session = app.mock.sessions.create(name);
        expect(() => checkScenario(session.state, app.mock.areas)).not.toThrow();
      }
    } finally {
      await app.close();
    }
  });

  it("rejects a doctor without an id", async () => {
    const app = await buildServer({
      extraScenarios: [
        {
          name: "nobody",
          extends: "default",
          // Only the id differs from the parent's state, so the doctor check is the one that
          // fails.
          build: (_e, p) => ({ ...p!, doctor: { ...p!.doctor, id: 0 } }),
        },
      ],
    });
    try {
      expect(() => app.mock.sessions.create("nobody")).toThrow(/doctor: id 0/);
    } finally {
      await app.close();
    }
  });
});
