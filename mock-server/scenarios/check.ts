import type { MockArea, MockState } from "../types";

/** A scenario whose built state contradicts itself. */
export class ScenarioCheckError extends Error {
  constructor(
    readonly scenario: string,
    readonly problems: string[],
  ) {
    super(`scenario "${scenario}" is inconsistent:\n  - ${problems.join("\n  - ")}`);
    this.name = "ScenarioCheckError";
  }
}

// Scenario rows are plain records of any shape; the checks read one key of each.
type Row = object;
const valueOf = (row: Row, key: string): unknown => (row as Record<string, unknown>)[key];

/** "label: duplicate id X" for every id that occurs more than once. */
export function duplicateIds(label: string, rows: readonly Row[], key = "id"): string[] {
  const seen = new Set<unknown>();
  const reported = new Set<unknown>();
  const problems: string[] = [];
  for (const row of rows) {
    const id = valueOf(row, key);
    if (seen.has(id) && !reported.has(id)) {
      problems.push(`${label}: duplicate ${key} ${JSON.stringify(id)}`);
      reported.add(id);
    }
    seen.add(id);
  }
  return problems;
}

/**
 * "label: key X refers to nothing" for every row whose `key` is not among `known`. Absent values
 * (null, undefined) are not references; a list value is checked element by element.
 */
export function danglingRefs(
  label: string,
  rows: readonly Row[],
  key: string,
  known: Iterable<unknown>,
): string[] {
  const ids = new Set(known);
  const problems: string[] = [];
  for (const row of rows) {
    const value = valueOf(row, key);
    const refs = Array.isArray(value) ? value : [value];
    for (const ref of refs) {
      if (ref === null || ref === undefined) continue;
      if (!ids.has(ref)) problems.push(`${label}: ${key} ${JSON.stringify(ref)} refers to nothing`);
    }
  }
  return problems;
}

/** Throws a ScenarioCheckError listing every problem of the base and of each area's slice. */
export function checkScenario(state: MockState, areas: readonly MockArea[]): void {
  const problems: string[] = [];
  const { doctor, token, account } = state;
  if (!Number.isInteger(doctor.id) || doctor.id <= 0)
    problems.push(`doctor: id ${JSON.stringify(doctor.id)} is not a positive integer`);
  if (!token.trim()) problems.push("session: empty token");
  if (!/^1\d{10}$/.test(account.phone))
    problems.push(`account: phone ${JSON.stringify(account.phone)} is not a mobile number`);
  for (const area of areas) {
    if (area.check) problems.push(...area.check(state).map((p) => `${area.name}: ${p}`));
  }
  if (problems.length > 0) throw new ScenarioCheckError(state.scenario, problems);
}
