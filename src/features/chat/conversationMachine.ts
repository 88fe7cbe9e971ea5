/**
 * The life of the open conversation as one explicit state machine, so that polls, visibility,
 * patient switches and sends cannot interleave into a wrong state. Every reply is checked
 * against the session it was made for: a new patient is a new session, and nothing made for
 * the old one is applied any more.
 */

/** One patient's conversation as opened; compared by identity. */
export interface ConversationSession {
  readonly patientId: string;
  readonly serial: number;
}

export type ConversationSnapshot =
  /** No conversation open. */
  | { readonly status: "idle" }
  /** The first page of the conversation is on its way. */
  | { readonly status: "loading"; readonly session: ConversationSession; readonly visible: boolean }
  /** Loaded; the poll is not running (not visible yet, or waiting for its start delay). */
  | { readonly status: "ready"; readonly session: ConversationSession; readonly visible: boolean }
  /** The poll runs. */
  | { readonly status: "polling"; readonly session: ConversationSession; readonly visible: true }
  /** The page went out of sight: the poll is stopped until it comes back. */
  | { readonly status: "paused"; readonly session: ConversationSession; readonly visible: false }
  /** Another patient of the account was chosen; its first page is on its way. */
  | {
      readonly status: "switching";
      readonly session: ConversationSession;
      readonly from: ConversationSession;
      readonly visible: boolean;
    }
  /** The first page could not be loaded; a pull or a reload tries again. */
  | {
      readonly status: "failed";
      readonly session: ConversationSession;
      readonly visible: boolean;
      readonly message: string;
    };

export type ConversationStatus = ConversationSnapshot["status"];

export type ConversationEvent =
  | { readonly type: "open"; readonly patientId: string }
  | { readonly type: "switch"; readonly patientId: string }
  | { readonly type: "pageLoaded"; readonly session: ConversationSession }
  | { readonly type: "pageFailed"; readonly session: ConversationSession; readonly message: string }
  | { readonly type: "visible" }
  | { readonly type: "hidden" }
  | { readonly type: "pollStarted" }
  | { readonly type: "close" };

export const IDLE: ConversationSnapshot = { status: "idle" };

let serials = 0;

function newSession(patientId: string): ConversationSession {
  return { patientId, serial: ++serials };
}

function visibleOf(s: ConversationSnapshot): boolean {
  return s.status === "idle" ? false : s.visible;
}

/** The next snapshot; an event that does not apply to the status leaves it as it is. */
export function transition(s: ConversationSnapshot, e: ConversationEvent): ConversationSnapshot {
  switch (e.type) {
    case "open":
      return { status: "loading", session: newSession(e.patientId), visible: visibleOf(s) };
    case "switch":
      if (s.status === "idle")
        return { status: "loading", session: newSession(e.patientId), visible: false };
      return {
        status: "switching",
        session: newSession(e.patientId),
        from: s.session,
        visible: s.visible,
      };
    case "pageLoaded":
      if (
        (s.status === "loading" || s.status === "switching" || s.status === "failed") &&
        s.session === e.session
      )
        return { status: "ready", session: s.session, visible: s.visible };
      return s;
    case "pageFailed":
      if ((s.status === "loading" || s.status === "switching") && s.session === e.session)
        return { status: "failed", session: s.session, visible: s.visible, message: e.message };
      return s;
    case "visible":
      if (s.status === "paused") return { status: "ready", session: s.session, visible: true };
      if (s.status === "idle" || s.status === "polling") return s;
      return { ...s, visible: true };
    case "hidden":
      if (s.status === "polling" || s.status === "ready")
        return { status: "paused", session: s.session, visible: false };
      if (s.status === "idle" || s.status === "paused") return s;
      return { ...s, visible: false };
    case "pollStarted":
      if (s.status === "idle" || s.status === "paused" || !s.visible) return s;
      return { status: "polling", session: s.session, visible: true };
    case "close":
      return IDLE;
  }
}

export function sessionOf(s: ConversationSnapshot): ConversationSession | undefined {
  return s.status === "idle" ? undefined : s.session;
}
