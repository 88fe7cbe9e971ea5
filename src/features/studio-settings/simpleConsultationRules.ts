import type { JsonMap } from "#/records/json";

export interface QuestionRow {
  key: string;
  value: string;
  /** Ticked: the symptom blocks the purchase. */
  click: boolean;
  /** In the doctor's set. */
  select: boolean;
}

export interface StoredQuestion {
  key: string;
  isCheck: number;
}

/**
 * The rows of the page, copies of the configuration's questions. With a stored set, exactly its
 * questions are selected (so what is saved is what was shown); without one, the configuration's
 * own selection is the set.
 */
export function questionRows(
  config: readonly QuestionRow[],
  stored: readonly StoredQuestion[],
): QuestionRow[] {
  if (stored.length === 0) return config.map((q) => ({ ...q }));
  const table = new Map(stored.map((s) => [s.key, s.isCheck]));
  return config.map((q) => {
    const check = table.get(q.key);
    return check === undefined
      ? { ...q, select: false }
      : { ...q, select: true, click: check === 1 };
  });
}

/**
 * What "保存" sends: the selected questions in the configuration's order, then the doctor's
 * questions the configuration no longer lists, kept as they were.
 */
export function questionsToSave(
  rows: readonly QuestionRow[],
  stored: readonly StoredQuestion[],
): JsonMap[] {
  const known = new Set(rows.map((r) => r.key));
  return [
    ...rows.filter((r) => r.select).map((r) => ({ key: r.key, is_check: r.click ? 1 : 0 })),
    ...stored.filter((s) => !known.has(s.key)).map((s) => ({ key: s.key, is_check: s.isCheck })),
  ];
}
