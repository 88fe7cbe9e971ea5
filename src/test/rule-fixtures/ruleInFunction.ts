import * as rules from "#/core/net/recordRule";

// A rule made when a function runs: no load of its module declares it.
export function fixtureRuleFor(id: string) {
  return rules.recordRule({ name: "FIXTURE_IN_FUNCTION", members: { id: "id" } }).forId(id);
}
