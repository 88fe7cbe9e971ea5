import { RecordRule as Rule } from "#/core/net/recordRule";

// Declared through the class, under another name, in a module only a controller imports.
export const FIXTURE_CONTROLLER_ONLY = Rule.of({
  name: "FIXTURE_CONTROLLER_ONLY",
  members: { list: "list" },
});
