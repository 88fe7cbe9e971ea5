import { ownerOfReader } from "./readerMarks";
import type { RecordRule } from "./recordRule";

/**
 * Whose the reply to a request is. A request whose path, query or body names a patient, a record
 * or the doctor says how its reply shows that it is of the one named, or why it cannot:
 *
 * - "record": the reply is the record of the id asked for (its `record` is `RULE.forId(id)`);
 * - "rows": the reply's rows are one owner's (its reader is `listReply(key, read, { owner })`);
 * - "doctor": the reply is the signed-in doctor's (its `record` is `RULE.forDoctor()`);
 * - `{ cannot: "…" }`: nothing in the reply says whose it is, with the reason in one line.
 *
 * The declaration is held to what the request does (`whoseFault`), and `src/app/whoseRequests.test.ts`
 * finds every request of the code that names someone and fails for one that declares nothing.
 */
export type Whose = "record" | "rows" | "doctor" | { readonly cannot: string };

/** What a request's declaration is held against. */
interface Declared {
  readonly path: string;
  readonly whose?: Whose;
  readonly record?: RecordRule;
  readonly read?: unknown;
}

/**
 * Why a request's declaration of whose its reply is does not hold (a fault of the code, never of
 * the reply), or undefined when it holds.
 */
export function whoseFault(spec: Declared): string | undefined {
  const { whose, record, path } = spec;
  if (whose === undefined) return undefined;
  if (
    whose === "record" &&
    (record === undefined || record.askedId === undefined || record.isDoctors)
  )
    return `${path}: says its reply is the record asked for, but its rule names no id (forId)`;
  if (whose === "doctor" && record?.isDoctors !== true)
    return `${path}: says its reply is the doctor's, but its rule does not ask for him (forDoctor)`;
  if (whose === "rows" && ownerOfReader(spec.read) === undefined)
    return `${path}: says its rows are one owner's, but its reader checks no owner (listReply owner)`;
  if (typeof whose === "object" && whose.cannot.trim() === "")
    return `${path}: says its reply cannot say whose it is, without a reason`;
  return undefined;
}
