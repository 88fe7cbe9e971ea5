/**
 * The side notes of decoded JSON: which numbers were written as reals with an integral value
 * (12.0, 1e3). Both decoders write them and the record readers ask them.
 */
// Per container, the key of its one integral real or a list of them: most containers hold few,
// and a Set each would cost more than the decode itself. They are kept on the container itself,
// in a private field no enumeration, copy or comparison sees (a spread copy holds no marks, as
// with a side table), which costs a fraction of a WeakMap entry per container. A container that
// takes no new field (frozen before it was marked) keeps its marks in a WeakMap instead.
type Marks = string | number | (string | number)[];

class Stamp {
  constructor(container: object) {
    return container;
  }
}

class RealKeys extends Stamp {
  #keys: Marks;
  private constructor(container: object, keys: Marks) {
    super(container);
    this.#keys = keys;
  }

  static get(container: object): Marks | undefined {
    if (#keys in container) return container.#keys;
    return sealedSeen ? sealedKeys.get(container) : undefined;
  }

  static set(container: object, keys: Marks): void {
    if (#keys in container) container.#keys = keys;
    else if (Object.isExtensible(container)) new RealKeys(container, keys);
    else {
      sealedSeen = true;
      sealedKeys.set(container, keys);
    }
  }
}

const sealedKeys = new WeakMap<object, Marks>();
let sealedSeen = false;

export function markReal(container: object, key: string | number): void {
  const known = RealKeys.get(container);
  if (known === undefined) RealKeys.set(container, key);
  else if (Array.isArray(known)) {
    if (!known.includes(key)) known.push(key);
  } else if (known !== key) RealKeys.set(container, [known, key]);
}

/** Gives a container all its marks at once (a decoder that gathered them while reading it). */
export function setRealMarks(container: object, marks: Marks): void {
  RealKeys.set(container, marks);
}

/** True when `container[key]` was written as a real with an integral value (12.0, 1e3). */
export function isMarkedReal(container: object, key: string | number): boolean {
  return isMarkedIn(RealKeys.get(container), key);
}

/** A container's marks, for a reader that asks about many of its keys (undefined: none). */
export type RealMarks = string | number | (string | number)[] | undefined;

export function realMarksOf(container: object): RealMarks {
  return RealKeys.get(container);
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

// Whether any integer was ever marked so: most runs never see one, and their readers need not ask.
let inexactSeen = false;

export function markInexact(container: object, key: string | number, text: string): void {
  inexactSeen = true;
  let known = inexactTexts.get(container);
  if (!known) inexactTexts.set(container, (known = new Map()));
  known.set(key, text);
}

/** A container's inexact integers by key, with their texts (undefined: none). */
export function inexactTextsOf(
  container: object,
): ReadonlyMap<string | number, string> | undefined {
  return inexactSeen ? inexactTexts.get(container) : undefined;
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
