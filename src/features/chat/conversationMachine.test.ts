/*
 * Checks the conversation state machine by feeding it event sequences and comparing the status
 * after each step. Sessions are created inside `transition` and compared by identity, so page
 * events have to be built from the snapshot reached so far rather than written out beforehand.
 */
import { describe, expect, it } from "vitest";
import {
  IDLE,
  sessionOf,
  transition,
  type ConversationEvent,
  type ConversationSnapshot,
} from "./conversationMachine";

/**
 * Folds the events over `IDLE` and records one status per event; the starting "idle" is not in the
 * list. An event given as a function receives the snapshot before its own step, which is how it
 * gets hold of the current session.
 */
function run(events: (ConversationEvent | ((s: ConversationSnapshot) => ConversationEvent))[]) {
  let s = IDLE;
  const statuses: string[] = [];
  for (const e of events) {
    s = transition(s, typeof e === "function" ? e(s) : e);
    statuses.push(s.status);
  }
  return { s, statuses };
}

/**
 * Needs a snapshot with a session: for "idle" `sessionOf` returns undefined, so this belongs after
 * an "open" or "switch".
 */
const loaded = (s: ConversationSnapshot): ConversationEvent => ({
  type: "pageLoaded",
  session: sessionOf(s)!,
});

describe("conversation state machine", () => {
  it.each<
    [string, (ConversationEvent | ((s: ConversationSnapshot) => ConversationEvent))[], string[]]
  >([
    [
      "open, load, show, poll, hide, show again",
      [
        { type: "open", patientId: "1" },
        loaded,
        { type: "visible" },
        { type: "pollStarted" },
        { type: "hidden" },
        { type: "visible" },
      ],
      ["loading", "ready", "ready", "polling", "paused", "ready"],
    ],
    [
      "a poll never starts out of sight",
      [{ type: "open", patientId: "1" }, loaded, { type: "pollStarted" }],
      ["loading", "ready", "ready"],
    ],
    [
      "a failed first page, then a pull that loads",
      [
        { type: "open", patientId: "1" },
        (s) => ({ type: "pageFailed", session: sessionOf(s)!, message: "x" }),
        loaded,
      ],
      ["loading", "failed", "ready"],
    ],
    [
      "switching patients while polling",
      [
        { type: "open", patientId: "1" },
        loaded,
        { type: "visible" },
        { type: "pollStarted" },
        { type: "switch", patientId: "2" },
        loaded,
      ],
      ["loading", "ready", "ready", "polling", "switching", "ready"],
    ],
    [
      "closing from any state",
      [{ type: "open", patientId: "1" }, { type: "close" }],
      ["loading", "idle"],
    ],
  ])("%s", (_name, events, expected) => {
    expect(run(events).statuses).toEqual(expected);
  });

  it("a page loaded for an earlier session moves nothing", () => {
    const first = transition(IDLE, { type: "open", patientId: "1" });
    const second = transition(first, { type: "switch", patientId: "2" });
    const stale = transition(second, loaded(first));
    // `toBe` asks for the very same object: an ignored event returns its input snapshot, not an
    // equal copy.
    expect(stale).toBe(second);
    // The status tests narrow the union so that `from` and `session` can be read; the switch has
    // to keep the first session object itself.
    expect(second.status === "switching" && second.from).toBe(
      first.status === "loading" && first.session,
    );
  });
});
