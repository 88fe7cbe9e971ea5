import { CreditHistoriesListData } from "#/records/core";
import { isJsonMap, type JsonMap } from "#/records/json";

// What the generated tables of replies (the record rules' and whose a reply is) both build their
// cases from.

/** A withdrawal line of the demo doctor: its object is 88. */
export const DEMO_WITHDRAWAL = Object.assign(new CreditHistoriesListData(), {
  id: 7001,
  chId: 7001,
  type: "Deposit",
  typeId: 88,
});

/** The same object with the member at a dotted path set (made where the path leads nowhere). */
export function withMember(v: JsonMap, path: string, value: unknown): JsonMap {
  const [head, ...rest] = path.split(".");
  const inner = v[head!];
  return {
    ...v,
    [head!]:
      rest.length === 0 ? value : withMember(isJsonMap(inner) ? inner : {}, rest.join("."), value),
  };
}
