import { recordRule, type RecordRuleSpec } from "#/core/net/recordRule";

// The rule's spec kept in a constant: the call has no object written in it.
const SPEC: RecordRuleSpec = { name: "FIXTURE_SPEC_IN_CONSTANT", members: { id: "id" } };

export const FIXTURE_SPEC_IN_CONSTANT = recordRule(SPEC);
