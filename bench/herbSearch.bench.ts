import { performance } from "node:perf_hooks";
import { AllHerbsPharmacyList } from "#/records/prescription/AllHerbsPharmacyEntity";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { HerbSearchIndex, type HerbSearchInputs } from "#/features/herb-entry/herbSearch";
import { syntheticCatalogue } from "#/features/herb-entry/herbCatalogue.testkit";
import { linearHerbSearch } from "#/features/herb-entry/linearHerbSearch.testkit";
import { judge } from "./summary";

// The herb picker's search on a 10,000-herb catalogue, keystroke by keystroke, prepared lookups
// against the plain linear scans. Both run on the same keystrokes in turn, round after round;
// medians per keystroke are compared. Goals: at most 1 ms a keystroke, at least 10x faster,
// the same results.

// What a doctor types for three herbs, one keystroke at a time (the text after each key).
const TYPED = ["d", "dg", "h", "hq", "b", "bz", "炒", "炒白", "dang", "danggui"];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function inputsFor(all: HerbEntity[]): HerbSearchInputs {
  const pharmacyHerbs = all
    .filter((_, i) => i % 9 !== 0)
    .map((h, i) =>
      HerbEntity.fromJson({
        id: h.id,
        name: h.name,
        unit: "克",
        price: "0.12",
        state: i % 13 === 0 ? "Lack" : "Available",
      }),
    );
  const herbPharmacyList = all.map((h, i) =>
    AllHerbsPharmacyList.fromJson({ id: h.id, phids: [1, 2, 3].slice(0, (i % 3) + 1) }),
  );
  return { allHerbs: all, pharmacyHerbs, herbPharmacyList, herbs: all.slice(100, 112) };
}

const sameResults = (a: HerbEntity[], b: HerbEntity[]) =>
  a.length === b.length &&
  a.every((h, i) => JSON.stringify(h.toJson()) === JSON.stringify(b[i]!.toJson()));

/** A fixed amount of plain work, to tell a slow machine from a slow search. */
function machineReference(): number {
  const t = performance.now();
  let sum = 0;
  for (let i = 0; i < 10_000_000; i++) sum += i;
  if (sum < 0) console.log(sum);
  return performance.now() - t;
}

export function run(): Promise<void> {
  return herbSearchBench(10_000, 15);
}

/** A tiny run of the same code (200 herbs, one round): it runs, its figures mean nothing. */
export function quick(): Promise<void> {
  return herbSearchBench(200, 1);
}

function herbSearchBench(size: number, rounds: number): Promise<void> {
  const all = syntheticCatalogue(size);
  const inputs = inputsFor(all);
  const prepared: number[] = [];
  const plain: number[] = [];
  const preparing: number[] = [];
  let identical = true;
  for (let r = 0; r < rounds; r++) {
    // A new picker each round, prepared when its pharmacy data arrives (before any keystroke).
    const index = new HerbSearchIndex();
    const t = performance.now();
    index.prepare(inputs);
    preparing.push(performance.now() - t);
    let p = 0;
    let l = 0;
    for (const q of TYPED) {
      const t0 = performance.now();
      const fast = index.search(q, inputs);
      const t1 = performance.now();
      const slow = linearHerbSearch(q, inputs);
      const t2 = performance.now();
      p += t1 - t0;
      l += t2 - t1;
      if (r === 0 && !sameResults(fast, slow)) identical = false;
    }
    prepared.push(p / TYPED.length);
    plain.push(l / TYPED.length);
  }
  const fast = median(prepared);
  const slow = median(plain);
  const ratio = slow / fast;
  console.log(
    `herb search, ${all.length} catalogue herbs, ${TYPED.length} keystrokes a round, ${rounds} rounds`,
  );
  console.log(
    `  preparing          ${median(preparing).toFixed(3).padStart(8)} ms once per pharmacy`,
  );
  console.log(
    `  prepared lookups   ${fast.toFixed(3).padStart(8)} ms a keystroke (median of rounds)`,
  );
  console.log(`  linear scans       ${slow.toFixed(3).padStart(8)} ms a keystroke`);
  console.log(`  goal: at most 1 ms a keystroke: ${fast <= 1 ? "met" : "MISSED"}`);
  console.log(
    `  goal: at least 10x faster (${ratio.toFixed(1)}x): ${ratio >= 10 ? "met" : "MISSED"}`,
  );
  console.log(`  same results: ${identical ? "yes" : "NO"}`);
  judge("herb search, a keystroke", `${fast.toFixed(3)} ms`, "<= 1 ms", fast <= 1);
  judge(
    "herb search vs linear scans",
    `${ratio.toFixed(1)}x faster`,
    ">= 10x, same results",
    ratio >= 10 && identical,
  );
  console.log(
    `  (machine reference: 10^7 additions took ${machineReference().toFixed(0)} ms; about 10 ms on an idle core)`,
  );
  return Promise.resolve();
}
