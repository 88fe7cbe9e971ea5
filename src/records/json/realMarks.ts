/**
 * The side notes of decoded JSON: which numbers were written as reals with an integral value
 * (12.0, 1e3). Both decoders write them and the record readers ask them.
 */
// Per container, the key of its one integral real or a list of them: most containers hold few,
// and a Set each would cost more than the decode itself.
const realKeys = new WeakMap<object, string | number | (string | number)[]>();

export function markReal(container: object, key: string | number): void {
  const known = realKeys.get(container);
  if (known === undefined) realKeys.set(container, key);
  else if (Array.isArray(known)) {
    if (!known.includes(key)) known.push(key);
  } else if (known !== key) realKeys.set(container, [known, key]);
}

/** True when `container[key]` was written as a real with an integral value (12.0, 1e3). */
export function isMarkedReal(container: object, key: string | number): boolean {
  return isMarkedIn(realKeys.get(container), key);
}

/** A container's marks, for a reader that asks about many of its keys (undefined: none). */
export type RealMarks = string | number | (string | number)[] | undefined;

export function realMarksOf(container: object): RealMarks {
  return realKeys.get(container);
}

export function isMarkedIn(marks: RealMarks, key: string | number): boolean {
  if (marks === undefined) return false;
  return Array.isArray(marks) ? marks.includes(key) : marks === key;
}

export function isIntegralRealToken(src: string): boolean {
  return /[.eE]/.test(src) && Number.isInteger(Number(src));
}

// Integers written with more digits than a number holds exactly (9007199254740993 decodes as
// 9007199254740992, another patient's id): per container, the text of each as it was sent.
const inexactTexts = new WeakMap<object, Map<string | number, string>>();

export function markInexact(container: object, key: string | number, text: string): void {
  let known = inexactTexts.get(container);
  if (!known) inexactTexts.set(container, (known = new Map()));
  known.set(key, text);
}

/** A container's inexact integers by key, with their texts (undefined: none). */
export function inexactTextsOf(
  container: object,
): ReadonlyMap<string | number, string> | undefined {
  return inexactTexts.get(container);
}

/** True for an integer token a number cannot hold exactly (it has 16 digits or more). */
export function isInexactIntegerToken(src: string): boolean {
  if (!/^-?\d{16,}$/.test(src)) return false;
  return BigInt(src) !== BigInt(Number(src));
}

/**
 * An integer a number cannot hold exactly, read as a number: it would read as its neighbour, so
 * the reply holding it is unreadable (a text member keeps its exact text instead).
 */
export class InexactNumberError extends Error {
  constructor(readonly key: string | number) {
    super(`${String(key)}: an integer beyond what a number holds exactly`);
    this.name = "InexactNumberError";
  }
}
