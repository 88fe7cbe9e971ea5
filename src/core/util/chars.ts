/**
 * Characters as every limit and counter of the app counts them: code points, as the server's
 * text columns do. An emoji or a rare ideograph written as a surrogate pair is one character;
 * a combining mark is a character of its own ("é" typed as "e" and U+0301 is two), and so is
 * each part of an emoji joined with zero-width joiners. A lone surrogate counts as one.
 */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The first `max` characters of `text` (never half a surrogate pair); all of it when it fits. */
export function clipChars(text: string, max: number): string {
  if (max <= 0) return "";
  let n = 0;
  let end = 0;
  for (const ch of text) {
    if (n === max) return text.slice(0, end);
    n++;
    end += ch.length;
  }
  return text;
}
