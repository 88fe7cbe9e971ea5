/**
 * Key rules of the numeric and money keypads. Each takes the entry and gives the new entry, or
 * null when the key is refused (a refused key changes nothing and shows nothing). The keypads
 * never read the entry as a number: the feature that opened one validates what it gets.
 */

export interface NumKeyLimits {
  maxLength: number;
  decimalLength: number;
}

function fractionLength(text: string): number {
  const dot = text.indexOf(".");
  return dot < 0 ? -1 : text.length - dot - 1;
}

/** "0" to "9" on the numeric keypad. */
export function numKeyDigit(text: string, digit: string, limits: NumKeyLimits): string | null {
  const fraction = fractionLength(text);
  if (fraction >= 0 && fraction >= limits.decimalLength) return null;
  if (text.length >= limits.maxLength) return null;
  return text + digit;
}

/** "." on the numeric keypad: once per entry, not bound by the length limit. */
export function numKeyDot(text: string): string | null {
  return text.includes(".") ? null : text + ".";
}

export function numKeyDelete(text: string): string {
  return text.slice(0, -1);
}

/** "0" to "9" on the money keypad: at most two decimals; a lone 0 is replaced. */
export function moneyKeyDigit(input: string, digit: string): string | null {
  const fraction = fractionLength(input);
  if (fraction >= 2) return null;
  if (input === "0") return digit;
  return input + digit;
}

/** "." on the money keypad: an empty entry becomes "0.". */
export function moneyKeyDot(input: string, allowDecimal: boolean): string | null {
  if (!allowDecimal || input.includes(".")) return null;
  return input === "" ? "0." : input + ".";
}

export function moneyKeyDelete(input: string): string {
  return input.slice(0, -1);
}

/** What "确定" hands over: nothing for an empty entry, a trailing point dropped. */
export function moneyConfirmValue(input: string): string | null {
  if (input === "") return null;
  return input.endsWith(".") ? input.slice(0, -1) : input;
}
