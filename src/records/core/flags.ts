/**
 * Settings and request flags are the texts "Y" and "N". A flag is on only when it is exactly "Y";
 * a few settings drive a switch that is on only when the value is exactly "N". Anything else,
 * the empty text and lower case included, leaves the switch off.
 */
export function isFlagOn(flag: string): boolean {
  return flag === "Y";
}

export function isOnWhenN(flag: string): boolean {
  return flag === "N";
}
