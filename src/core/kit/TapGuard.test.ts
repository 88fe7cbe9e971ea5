import { TAP_ONCE_ATTRIBUTE, TapGuard } from "./TapGuard";

/**
 * One step of a run: an event the browser dispatches ("click:2" is a click of detail 2), or
 * "shown" (another page is on screen), "covered" (the top page is still loading) or "settled".
 */
type Step = string;

/**
 * The events of a tap as a touch screen dispatches them, with the click count of the tap and,
 * after "@", the element it lands on (see `ELEMENTS`).
 */
const tap = (count = 1, on = ""): Step[] =>
  ["pointerdown", "pointerup", `mousedown:${count}`, `mouseup:${count}`, `click:${count}`].map(
    (e) => (on === "" ? e : `${e}@${on}`),
  );

/** A stand-in for an element: where it sits, whether it is a control, whether it is on the page. */
class FakeElement {
  constructor(
    readonly parent: FakeElement | null,
    readonly control = false,
    readonly connected = true,
    /** A control that acts once per burst (`tapOnce`). */
    readonly once = false,
  ) {}
  hasAttribute(name: string): boolean {
    return this.once && name === TAP_ONCE_ATTRIBUTE;
  }
  contains(other: unknown): boolean {
    if (!this.connected) return false;
    for (let e = other as FakeElement | null; e; e = e.parent) if (e === this) return true;
    return false;
  }
  closest(): FakeElement | null {
    return this.control ? this : (this.parent?.closest() ?? null);
  }
}

const page = new FakeElement(null);
const card = new FakeElement(page);
const agree = new FakeElement(card, true);
const agreeLabel = new FakeElement(agree);
const gone = new FakeElement(null, true, false);
const detail = new FakeElement(page, true);
const detailText = new FakeElement(detail);
const remind = new FakeElement(page, true, true, true);
const remindLabel = new FakeElement(remind);
/** The elements a step can name. */
const ELEMENTS: Record<string, FakeElement> = {
  card,
  agree,
  agreeLabel,
  gone,
  detail,
  detailText,
  remind,
  remindLabel,
};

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
      const [event, on] = step.split("@");
      const [type, count] = event!.split(":");
      n += 1;
      const target = on === undefined ? undefined : ELEMENTS[on];
      if (guard.admit({ type: type!, detail: Number(count ?? 0), target }))
        admitted.push(`${n}:${step}`);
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

describe("the later taps of a burst act only on what the first one acted on", () => {
  it.each<[string, Step[], [number, number][]]>([
    ["a double tap on one button", [...tap(1, "agree"), ...tap(2, "agree")], [[1, 10]]],
    [
      "on its label, then beside it on the button",
      [...tap(1, "agreeLabel"), ...tap(2, "agree")],
      [[1, 10]],
    ],
    [
      "the first on the card, the second on a button inside it",
      [...tap(1, "card"), ...tap(2, "agree")],
      [[1, 10]],
    ],
    // The first tap answered the card and it went; the next record slid into its place.
    [
      "the second on what came where the first one's button was",
      [...tap(1, "gone"), ...tap(2, "detailText")],
      [
        [1, 5],
        [6, 7],
      ],
    ],
    [
      "the second on another control still on the page",
      [...tap(1, "agree"), ...tap(2, "detail"), ...tap(3, "detail")],
      [
        [1, 5],
        [6, 7],
        [11, 12],
      ],
    ],
    [
      "the first on a button, the second on the card around it",
      [...tap(1, "agree"), ...tap(2, "card")],
      [
        [1, 5],
        [6, 7],
      ],
    ],
    [
      "a new burst on the other control",
      [...tap(1, "agree"), ...tap(1, "detail"), ...tap(2, "detailText")],
      [[1, 15]],
    ],
  ])("%s", (_what, steps, reached) => {
    expect(run(steps)).toEqual(reached.flatMap(([from, to]) => numbered(steps, from, to)));
  });
});

describe("a control that acts once per burst takes only the burst's first tap", () => {
  it.each<[string, Step[], [number, number][]]>([
    // The first reminder may have been answered before the second tap: the rest of the burst
    // never sends it again.
    [
      "a double tap on it",
      [...tap(1, "remind"), ...tap(2, "remind")],
      [
        [1, 5],
        [6, 7],
      ],
    ],
    [
      "a triple tap on its label",
      [...tap(1, "remindLabel"), ...tap(2, "remindLabel"), ...tap(3, "remind")],
      [
        [1, 5],
        [6, 7],
        [11, 12],
      ],
    ],
    ["a new burst on it", [...tap(1, "remind"), ...tap(1, "remind")], [[1, 10]]],
    [
      "a double tap on a control that acts on each tap",
      [...tap(1, "agree"), ...tap(2, "agree")],
      [[1, 10]],
    ],
  ])("%s", (_what, steps, reached) => {
    expect(run(steps)).toEqual(reached.flatMap(([from, to]) => numbered(steps, from, to)));
  });
});
