/**
 * A tap that began on the page beneath never acts on the page above. The page on screen changes
 * the moment a tap's click runs (a push, a pop), while the doctor's finger may already be on its
 * way to a second tap, or still down: without a guard that second tap, or the rest of the first,
 * lands on whatever the new page has at that spot ("确定放号" where "放号" was, the page beneath
 * where "取消" was).
 *
 * The guard decides from state alone, never from a timer:
 * - a pointer sequence (pointerdown … click) that began before the page on screen was shown
 *   does not reach it;
 * - a click the browser counts as the second (third…) of a burst (`detail` ≥ 2: a double tap)
 *   does not reach it when the burst began before the page was shown;
 * - while the navigator's top page is not yet on screen (its module still loading), the page
 *   still shown is covered and takes no taps;
 * - the second (third…) tap of a burst acts only on the control the first one acted on: the
 *   first tap often changes what is under the finger on the same page (a card answered and
 *   removed, the next record sliding into its place), and the rest of a double tap is never
 *   meant for whatever came there;
 * - a control that acts once per burst (`tapOnce`: one that sends to the patient, a reminder)
 *   takes only the first tap of a burst: its first action may have ended before the second tap
 *   comes, so nothing that only covers a request in flight stops the second one.
 * A click that no pointer made (`detail` 0: the keyboard, a programmatic `click()`) always passes.
 */

/** The events of a tap that land where the pointer is now, not where the tap began. */
export const GUARDED_EVENTS = [
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "click",
  "dblclick",
] as const;

export type GuardedEvent = (typeof GUARDED_EVENTS)[number];

/** What the guard reads of an event. */
export interface TapEventLike {
  readonly type: string;
  readonly detail: number;
  /** The element the event landed on (an `Element` in the browser). */
  readonly target?: unknown;
}

const MOUSE_EVENTS = new Set(["mousedown", "mouseup", "click", "dblclick"]);

/** The attribute of a control that acts once per burst of taps. */
export const TAP_ONCE_ATTRIBUTE = "data-tap-once";

/**
 * The props of a control that acts once per burst of taps (`<button {...tapOnce}>`): one that
 * sends something to the patient, where the rest of a double tap would send it again.
 */
export const tapOnce = { [TAP_ONCE_ATTRIBUTE]: "" } as const;

/** What a tap acts on: the control around the element it landed on. */
export const CONTROLS =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], ' +
  '[role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"]';

interface ElementLike {
  contains(other: unknown): boolean;
  closest(selector: string): unknown;
  hasAttribute(name: string): boolean;
}

function isElementLike(v: unknown): v is ElementLike {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as ElementLike).contains === "function" &&
    typeof (v as ElementLike).closest === "function" &&
    typeof (v as ElementLike).hasAttribute === "function"
  );
}

function controlOf(target: unknown): unknown {
  return isElementLike(target) ? (target.closest(CONTROLS) ?? target) : target;
}

/** Whether the control a tap landed on acts once per burst (`tapOnce`). */
function actsOncePerBurst(target: unknown): boolean {
  const control = controlOf(target);
  return isElementLike(control) && control.hasAttribute(TAP_ONCE_ATTRIBUTE);
}

/**
 * Whether a later tap of a burst landed on what the first one acted on: the same control (its
 * label or its padding alike), or something inside the element the first one landed on. An
 * element that has left the page since contains nothing that is on it.
 */
function sameTapTarget(first: unknown, later: unknown): boolean {
  if (first === later) return true;
  const a = controlOf(first);
  const b = controlOf(later);
  return a === b || (isElementLike(a) && a.contains(b));
}

export class TapGuard {
  /** Which page is on screen: a new value each time another page is shown. */
  private shownSerial = 0;
  /** Whether the page on screen is the navigator's top page. */
  private settled = true;
  /** The page on screen when the latest pointer sequence began. */
  private sequenceSerial: number | null = null;
  /** The page on screen when the latest burst of clicks began. */
  private burstSerial: number | null = null;
  /** What the first tap of the latest burst landed on. */
  private burstTarget: unknown = undefined;

  /** Another page is on screen now (pushed, popped back to, replaced). */
  pageShown(): void {
    this.shownSerial += 1;
  }

  /** Whether the page on screen is the navigator's top page (false while the top one loads). */
  setSettled(settled: boolean): void {
    this.settled = settled;
  }

  /** True when the event may reach the page; false when it belongs to a tap of another page. */
  admit(event: TapEventLike): boolean {
    const { type, detail } = event;
    if (type === "pointerdown") {
      this.sequenceSerial = this.shownSerial;
      return this.settled;
    }
    const isMouse = MOUSE_EVENTS.has(type);
    // Not made by a pointer: nothing to hold against it.
    if (isMouse && detail === 0) return true;
    // The first click of a burst: the burst belongs to the page its sequence began on.
    if (detail === 1 && (type === "mousedown" || type === "click")) {
      this.burstSerial = this.sequenceSerial ?? this.shownSerial;
      this.burstTarget = event.target;
    }
    if (!this.settled) return false;
    if (this.sequenceSerial !== null && this.sequenceSerial !== this.shownSerial) return false;
    if (isMouse && detail >= 2 && this.burstSerial !== null) {
      if (this.burstSerial !== this.shownSerial) return false;
      return sameTapTarget(this.burstTarget, event.target) && !actsOncePerBurst(event.target);
    }
    return true;
  }
}

/**
 * Listens for the taps of the whole document (capture phase, before any view sees them) and
 * swallows those the guard refuses. Returns the detach function.
 */
export function attachTapGuard(target: Window, guard: TapGuard): () => void {
  const onEvent = (e: Event) => {
    if (guard.admit(e as UIEvent)) return;
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };
  for (const type of GUARDED_EVENTS) target.addEventListener(type, onEvent, { capture: true });
  return () => {
    for (const type of GUARDED_EVENTS) target.removeEventListener(type, onEvent, { capture: true });
  };
}
