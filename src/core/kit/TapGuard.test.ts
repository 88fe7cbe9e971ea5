import { TapGuard } from "./TapGuard";

/**
 * One step of a run: an event the browser dispatches ("click:2" is a click of detail 2), or
 * "shown" (another page is on screen), "covered" (the top page is still loading) or "settled".
 */
type Step = string;

/** The events of a tap as a touch screen dispatches them, with the click count of the tap. */
const tap = (count = 1): Step[] => [
  "pointerdown",
  "pointerup",
  `mousedown:${count}`,
  `mouseup:${count}`,
  `click:${count}`,
];

/** Runs the steps; gives the events that reached the page. */
function run(steps: Step[]): string[] {
  const guard = new TapGuard();
  const admitted: string[] = [];
  let n = 0;
  for (const step of steps) {
    if (step === "shown") guard.pageShown();
    else if (step === "covered") guard.setSettled(false);
    else if (step === "settled") guard.setSettled(true);
    else {
      const [type, detail] = step.split(":");
      n += 1;
      if (guard.admit({ type: type!, detail: Number(detail ?? 0) })) admitted.push(`${n}:${step}`);
    }
  }
  return admitted;
}

/** The numbered events of `steps` (as `run` reports them) from `from` to `to`, 1-based. */
function numbered(steps: Step[], from: number, to: number): string[] {
  const events = steps.filter((s) => !["shown", "covered", "settled"].includes(s));
  return events.slice(from - 1, to).map((s, i) => `${from + i}:${s}`);
}

describe("a tap that began on the page beneath never acts on the page above", () => {
  it.each<[string, Step[], [number, number][]]>([
    ["a tap on a page that stays", [...tap()], [[1, 5]]],
    // "放号" then, within the double-tap interval, the same spot on the page it opened.
    [
      "the second tap of a double tap on a page just shown",
      [...tap(), "shown", ...tap(2)],
      [
        [1, 5],
        [6, 7],
      ],
    ],
    [
      "a third tap of that burst too",
      [...tap(), "shown", ...tap(2), ...tap(3)],
      [
        [1, 5],
        [6, 7],
        [11, 12],
      ],
    ],
    ["a double tap on the page it began on", [...tap(), ...tap(2)], [[1, 10]]],
    ["a fresh tap on the new page", [...tap(), "shown", ...tap(1)], [[1, 10]]],
    // The finger came down on the old page, the new one was drawn, then the finger lifted.
    [
      "the rest of a sequence that began before the page was shown",
      ["pointerdown", "shown", "pointerup", "mousedown:1", "mouseup:1", "click:1"],
      [[1, 1]],
    ],
    [
      "the next sequence after it",
      ["pointerdown", "shown", "pointerup", "click:1", ...tap()],
      [
        [1, 1],
        [4, 8],
      ],
    ],
    // The new page is still loading: the old one is still shown, but covered.
    ["a tap on the covered page", ["covered", ...tap()], []],
    [
      "a tap that began on the covered page and ended on the new one",
      ["covered", "pointerdown", "shown", "settled", "pointerup", "click:2"],
      [],
    ],
    ["a click no pointer made", ["covered", "click:0", "settled", "shown", "click:0"], [[1, 2]]],
  ])("%s", (_what, steps, reached) => {
    expect(run(steps)).toEqual(reached.flatMap(([from, to]) => numbered(steps, from, to)));
  });
});
