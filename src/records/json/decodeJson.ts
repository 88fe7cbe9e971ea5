/**
 * JSON decoding that remembers which numbers were written as reals.
 *
 * The server's records tell `12` from `12.0` (read as text the second is "12.0"; read as a flag
 * `1.0` is not "1"). JavaScript numbers cannot carry that, so decoded values stay plain numbers
 * and the containers of integral reals are noted on the side. Only the record readers ask.
 *
 * `decodeJson` lets the native JSON.parse build the values and then finds the integral reals in
 * one pass over the text, marking them by their place in the tree. That measured far cheaper
 * than a reviver (V8 calls it for every value) or a parser written in JavaScript; those two
 * remain as `decodeJsonWithSource` and `decodeJsonWithoutSource`, and the second is the
 * fallback when the pass finds the tree not as the text says (duplicate keys).
 */
import {
  isInexactIntegerToken,
  isIntegralRealToken,
  markInexact,
  markReal,
  setRealMarks,
  type RealMarks,
} from "./realMarks";

export { isIntegralRealToken, isMarkedIn, isMarkedReal, markReal, realMarksOf } from "./realMarks";
export type { RealMarks } from "./realMarks";

// Where an integral real may hide: a number (after ":", "," or "[") with a fraction of zeros
// (12.0), an exponent (1e3, 1.5E3), or a long run of digits (0.99999999999999999 reads as 1;
// with 15 significant digits or fewer a fraction never rounds away). It also matches such text
// inside strings, which only costs the exact pass; what it must never do is miss a number. A
// reply's addresses and times ("http://1.2.3.4/a.png") no longer send it through that pass.
const INTEGRAL_REAL_HINT = /[:,[]\s*-?(?:\d+\.0+(?!\d)|\d+(?:\.\d+)?[eE]|[\d.]{16,})/;

/** Decodes JSON text; throws SyntaxError like JSON.parse on malformed text. */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || !INTEGRAL_REAL_HINT.test(text)) return value;
  if (markIntegralReals(text, value)) return value;
  // The tree is not as the text says (duplicate keys): a decoder that sees each token.
  if (hasSourceAccess()) return decodeJsonWithSource(text);
  if (lossless) return lossless.decodeJsonWithoutSource(text);
  throw new LosslessDecoderPending();
}

/**
 * The JavaScript parser is only needed on a runtime whose JSON.parse hides the source text, and
 * there only for text with duplicate keys; it is loaded on first need, outside the first
 * download.
 */
let lossless: typeof import("./losslessDecode") | undefined;
let losslessLoading: Promise<typeof import("./losslessDecode")> | undefined;

export function loadLosslessDecoder(): Promise<typeof import("./losslessDecode")> {
  losslessLoading ??= import("./losslessDecode").then((m) => (lossless = m));
  return losslessLoading;
}

/** Thrown by `decodeJson` while the decoder it needs for this text is still loading. */
export class LosslessDecoderPending extends Error {
  constructor() {
    super("the lossless JSON decoder is not loaded yet");
    void loadLosslessDecoder();
  }
}

/** `decodeJson`, waiting for the lossless decoder when the text needs it. */
export async function decodeJsonAsync(text: string): Promise<unknown> {
  try {
    return decodeJson(text);
  } catch (e) {
    if (!(e instanceof LosslessDecoderPending)) throw e;
    return (await loadLosslessDecoder()).decodeJsonWithoutSource(text);
  }
}

// ---------------------------------------------------------------------------------------------
// The marking pass. It trusts the text to be valid JSON (JSON.parse has already accepted it)
// and walks it once, keeping a stack of the open containers: whether each is a list, the index
// of the current element or the place of the current key, and, resolved only when a mark needs
// it, the decoded container itself, and the keys of the integral reals met in it so far, given
// to the container in one go when it closes.

const QUOTE = 34;
const BACKSLASH = 92;

const frameIsList: boolean[] = [];
const frameIndex: number[] = [];
const frameKeyStart: number[] = [];
const frameKeyEnd: number[] = [];
const frameValue: (object | null | undefined)[] = [];
const frameMarks: RealMarks[] = [];

/** Marks the integral reals of `text` in `root`; false when the tree does not match the text. */
function markIntegralReals(text: string, root: object): boolean {
  const n = text.length;
  let depth = -1;
  let expectKey = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let j = text.indexOf('"', i + 1);
      while (text.charCodeAt(j - 1) === BACKSLASH && isEscaped(text, j))
        j = text.indexOf('"', j + 1);
      if (expectKey) {
        frameKeyStart[depth] = i + 1;
        frameKeyEnd[depth] = j;
        expectKey = false;
        // The colon after a key, in the compact text servers send.
        if (text.charCodeAt(j + 1) === 58 /* : */) j++;
      }
      i = j + 1;
    } else if (c === 44 /* , */) {
      if (frameIsList[depth]) {
        frameIndex[depth]!++;
        i++;
      } else if (text.charCodeAt(i + 1) === QUOTE) {
        // The next key, read at once with its colon (the compact text servers send).
        let j = text.indexOf('"', i + 2);
        while (text.charCodeAt(j - 1) === BACKSLASH && isEscaped(text, j))
          j = text.indexOf('"', j + 1);
        frameKeyStart[depth] = i + 2;
        frameKeyEnd[depth] = j;
        i = text.charCodeAt(j + 1) === 58 /* : */ ? j + 2 : j + 1;
      } else {
        expectKey = true;
        i++;
      }
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let dot = -1;
      let exponent = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 /* . */) dot = j;
        else if (d === 101 /* e */ || d === 69 /* E */) exponent = true;
        else if (d !== 43 /* + */ && d !== 45 /* - */) break;
      }
      if (dot < 0 && !exponent) {
        if (depth >= 0 && j - i >= 16) {
          const token = text.slice(i, j);
          if (isInexactIntegerToken(token) && !markInexactAt(text, root, depth, token))
            return false;
        }
      } else if (depth >= 0 && (exponent || j - i >= 16 || zerosOnly(text, dot + 1, j))) {
        // A fraction with a digit other than 0 and fewer than 16 characters in all is never
        // integral: only the others are read as numbers.
        // Short digits with a fraction of zeros are the integer they start with, read in place.
        const v = exponent || j - i >= 16 ? Number(text.slice(i, j)) : integerBefore(text, i, dot);
        if (Number.isInteger(v) && !markAt(text, root, depth, v)) return false;
      }
      i = j;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      depth++;
      frameIsList[depth] = c === 91;
      frameIndex[depth] = 0;
      frameValue[depth] = undefined;
      frameMarks[depth] = undefined;
      expectKey = c === 123;
      i++;
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      const marks = frameMarks[depth];
      if (marks !== undefined) {
        setRealMarks(frameValue[depth]!, marks);
        frameMarks[depth] = undefined;
      }
      depth--;
      expectKey = false;
      i++;
    } else {
      i++;
    }
  }
  return true;
}

/** The integer written from `from` to `to` (an optional "-", then fewer than 16 digits). */
function integerBefore(text: string, from: number, to: number): number {
  const negative = text.charCodeAt(from) === 45; /* - */
  let v = 0;
  for (let k = negative ? from + 1 : from; k < to; k++) v = v * 10 + (text.charCodeAt(k) - 48);
  return negative ? -v : v;
}

/** Whether the digits from `from` to `to` are all zeros. */
function zerosOnly(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (text.charCodeAt(k) !== 48) return false;
  return true;
}

/** Whether the quote at `j` is escaped: preceded by an odd number of backslashes. */
function isEscaped(text: string, j: number): boolean {
  let k = j - 1;
  while (text.charCodeAt(k) === BACKSLASH) k--;
  return (j - 1 - k) % 2 === 1;
}

function markAt(text: string, root: object, depth: number, v: number): boolean {
  const container = containerAt(text, root, depth);
  if (container === null) return false;
  const slot = slotOf(text, depth);
  if (ownValue(container, slot) !== v) return false;
  const known = frameMarks[depth];
  if (known === undefined) frameMarks[depth] = slot;
  else if (Array.isArray(known)) {
    if (!known.includes(slot)) known.push(slot);
  } else if (known !== slot) frameMarks[depth] = [known, slot];
  return true;
}

function markInexactAt(text: string, root: object, depth: number, token: string): boolean {
  const container = containerAt(text, root, depth);
  if (container === null) return false;
  const slot = slotOf(text, depth);
  if (ownValue(container, slot) !== Number(token)) return false;
  markInexact(container, slot, token);
  return true;
}

/** The decoded container of the open frame `d`, found from its parent on first need. */
function containerAt(text: string, root: object, d: number): object | null {
  const known = frameValue[d];
  if (known !== undefined) return known;
  let found: object | null = null;
  if (d === 0) {
    found = root;
  } else {
    const parent = containerAt(text, root, d - 1);
    const v = parent === null ? undefined : ownValue(parent, slotOf(text, d - 1));
    found = v !== null && typeof v === "object" ? v : null;
  }
  frameValue[d] = found;
  return found;
}

function slotOf(text: string, d: number): string | number {
  if (frameIsList[d]) return frameIndex[d]!;
  return keyAt(text, frameKeyStart[d]!, frameKeyEnd[d]!);
}

// The keys met last, by their first character and length: a reply's reals sit under a few keys
// ("price", "lat") in row after row, and a key found here is compared in place in the text
// instead of being cut out of it again.
const keyCache: (string | undefined)[] = new Array<string | undefined>(256);

/** The key written between `start` and `end` (without its quotes), unescaped. */
function keyAt(text: string, start: number, end: number): string {
  const length = end - start;
  const slot = (text.charCodeAt(start) * 31 + length) & 255;
  const known = keyCache[slot];
  if (known !== undefined && known.length === length && text.startsWith(known, start)) return known;
  const raw = text.slice(start, end);
  if (raw.includes("\\")) return JSON.parse(`"${raw}"`) as string;
  keyCache[slot] = raw;
  return raw;
}

function ownValue(container: object, key: string | number): unknown {
  if (key === "__proto__") return Object.getOwnPropertyDescriptor(container, key)?.value;
  return (container as Record<string | number, unknown>)[key];
}

// ---------------------------------------------------------------------------------------------
// The two other decoders.

type ReviverWithSource = (
  this: unknown,
  key: string,
  value: unknown,
  context?: { source?: string },
) => unknown;

let sourceAccess: boolean | undefined;

/** Whether this runtime's JSON.parse hands revivers the source text of each value. */
export function hasSourceAccess(): boolean {
  sourceAccess ??= probeSourceAccess();
  return sourceAccess;
}

function probeSourceAccess(): boolean {
  try {
    let seen = false;
    const probe: ReviverWithSource = (_k, v, c) => {
      seen = c?.source === "1.0";
      return v;
    };
    JSON.parse("1.0", probe);
    return seen;
  } catch {
    return false;
  }
}

const markingReviver: ReviverWithSource = function (this: unknown, key, value, context) {
  if (typeof value === "number" && context?.source) {
    const slot = Array.isArray(this) ? Number(key) : key;
    if (isIntegralRealToken(context.source)) markReal(this as object, slot);
    else if (isInexactIntegerToken(context.source))
      markInexact(this as object, slot, context.source);
  }
  return value;
};

/** Decodes through a reviver that reads each number's source text (only where hasSourceAccess). */
export function decodeJsonWithSource(text: string): unknown {
  return JSON.parse(text, markingReviver);
}
