import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadDeclaredRules, ruleCalls, SRC, whereIs } from "./declaredRules.testkit";

// The discovery behind the table of rules, on modules that declare rules in each way it must
// find: a spec kept in a constant, the class's own `of` under another name in a module only a
// controller imports, and a rule made inside a function.

const FIXTURES = join(SRC, "test", "rule-fixtures");

describe("the discovery of declared rules", () => {
  const calls = ruleCalls(FIXTURES);

  it("finds every declaring call, whatever its argument and its local name", () => {
    expect(calls.map((c) => [whereIs(c), c.inFunction])).toEqual([
      ["#/test/rule-fixtures/controllerOnlyRule:4", false],
      ["#/test/rule-fixtures/ruleInFunction:5", true],
      ["#/test/rule-fixtures/specInConstant:6", false],
    ]);
    // Neither top-level form writes the object in the call: a search for `recordRule({` in the
    // text would see neither.
    const text = (c: (typeof calls)[number]) =>
      readFileSync(join(SRC, `${c.module.slice(2)}.ts`), "utf8");
    expect(calls.filter((c) => /\brecordRule\(\{/.test(text(c))).map(whereIs)).toEqual([
      "#/test/rule-fixtures/ruleInFunction:5",
    ]);
  });

  it("loads the module only a controller imports, so its rule is declared", async () => {
    const atLoad = calls.filter((c) => !c.inFunction);
    const names = (await loadDeclaredRules(calls)).map((r) => r.spec.name);
    expect(names.sort()).toEqual(["FIXTURE_CONTROLLER_ONLY", "FIXTURE_SPEC_IN_CONSTANT"]);
    // What the table checks: a rule made inside a function declares nothing while it loads.
    expect(names).toHaveLength(atLoad.length);
  });
});
