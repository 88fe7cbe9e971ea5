import { describe, expect, it } from "vitest";
import { scanRequests } from "./requestScan.testkit";

// Whose a reply is, as a property of the request: every request of the code whose path, query or
// body names a patient, a record or the doctor declares it (`whose`), and what it declares is
// what its rule or reader checks. The requests are found in the code, not listed by hand, so a
// new request that names someone and declares nothing fails here.

// The wrappers' declarations are their callers': the call of `request()` inside hands them on.
const requests = scanRequests().filter((r) => r.via !== "wrapper");

describe("whose a reply is", () => {
  it("finds the requests of the code", () => {
    // The scan must see the requests it judges: a change of how requests are written that hides
    // them from it fails here instead of passing with nothing checked.
    expect(requests.filter((r) => r.namesSomeone).length).toBeGreaterThan(50);
  });

  it("every request that names a patient, a record or the doctor declares whose its reply is", () => {
    expect(
      requests.filter((r) => r.namesSomeone && r.whose === undefined).map((r) => r.where),
    ).toEqual([]);
  });

  it("a declaration names the check that keeps it", () => {
    const broken = requests.filter((r) => {
      if (r.whose === undefined) return false;
      if (r.whose === '"record"') return !r.record.includes(".forId(");
      if (r.whose === '"doctor"') return !r.record.includes(".forDoctor(");
      if (r.whose === '"rows"') return !/owner/.test(r.read);
      // `{ cannot: "…" }` with its reason, or a declaration handed on by a helper.
      return /^\{\s*cannot:\s*(""|'')\s*\}$/.test(r.whose);
    });
    expect(broken.map((r) => `${r.where} ${r.whose}`)).toEqual([]);
  });
});
