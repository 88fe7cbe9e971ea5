/** What the shared editor's submit chain judges of the herbs. */

export interface JudgedHerb {
  name: string;
  originWeight: number;
  weight: number;
  isPoison: string;
}

/**
 * Herbs over 50 g as the doctor entered them (the entered amount, else the sent one), and the
 * poisonous ones. A paste is made from large amounts: its herbs are never "over".
 */
export function heavyAndPoison(
  herbs: readonly JudgedHerb[],
  manufactureName: string,
): { overWeight: string[]; poison: string[] } {
  const entered = (h: JudgedHerb) => (h.originWeight > 0 ? h.originWeight : h.weight);
  return {
    overWeight: manufactureName.includes("膏方")
      ? []
      : herbs.filter((h) => entered(h) > 50).map((h) => h.name),
    poison: herbs.filter((h) => h.isPoison === "Y").map((h) => h.name),
  };
}

export const overWeightTitle = (names: readonly string[]): string =>
  `${names.join("、")}用量已超过50克，请确认是否正确`;

export function poisonTitle(
  poison: readonly string[],
  again: readonly string[],
): string | undefined {
  const tail = "确认无误后我们将在药物上加上您的签名";
  const p = poison.join("、");
  const c = again.join("、");
  if (poison.length > 0 && again.length > 0)
    return `当前处方含毒性药物：${p}\n含十八反十九畏：${c}\n${tail}`;
  if (poison.length > 0) return `当前处方含毒性药物：${p}${tail}`;
  if (again.length > 0) return `当前处方含十八反十九畏：${c}${tail}`;
  return undefined;
}
