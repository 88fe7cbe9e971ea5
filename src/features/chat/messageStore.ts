import { action, makeObservable, observable } from "mobx";
import type { PatientChatListMessages } from "#/records/conversation";
import { MessageBacklog } from "./messageBacklog";

/**
 * Where a local copy's send ended when it did not go through: refused by the server ("failed"),
 * or without an answer that says what became of it ("unknown": it may be stored).
 */
export type SendOutcome = "failed" | "unknown";

/** Where the virtualised list counts from, so prepended pages get lower indexes. */
export const FIRST_INDEX_BASE = 1_000_000_000;

/** Messages read when a page arrives: more than a screen shows, with the list's margin. */
export const FIRST_READ = 40;
/** Messages read each time the doctor scrolls up to the oldest one read. */
export const OLDER_READ = 200;

/**
 * The messages of the open conversation, oldest first, merged by id: a message the list
 * already holds is never added twice, whichever of a page, a poll or a send brought it first.
 * A poll's merge and its read marks cost work in proportion to what the poll brought, not to
 * the history.
 *
 * A copy whose send is unknown is the server's message once the server shows it: the first
 * message of the doctor's side with the same text, stored after the copy was typed (by the
 * server's numbering, not the device's clock), takes its place (one server message per copy, so
 * a second identical message the doctor sent is never swallowed).
 *
 * The store is observable: its list, the send outcomes of local copies, the read marks (through
 * `readMarkOf`), and each held message's members that change in place (its id once stored, its
 * picture and its time link) — whoever draws a message sees its changes without being told.
 */
export class MessageStore {
  private list: PatientChatListMessages[] = [];
  /** Local copies whose send did not go through: shown as such, never resent by themselves. */
  private readonly outcomes = observable.map<PatientChatListMessages, SendOutcome>([], {
    deep: false,
  });
  /** Server messages that took the place of a copy whose send was unknown. */
  private readonly tookPlace = new WeakSet<PatientChatListMessages>();
  private readonly watched = new WeakSet<PatientChatListMessages>();
  /** The newest server id the list held when each local copy was typed (see `isStoredCopy`). */
  private readonly heldWhenTyped = new WeakMap<PatientChatListMessages, number>();
  private readonly byId = new Map<number, PatientChatListMessages>();
  /** The doctor's messages the patient has not read yet ("unread_by_patient" "Y"). */
  private readonly unread = new Set<PatientChatListMessages>();
  private readonly localKeys = new WeakMap<PatientChatListMessages, string>();
  private localSeq = 0;
  /** Messages put in front since the list was last cleared (for the list's first index). */
  private prependedTotal = 0;
  /**
   * Counts the polls that changed read marks. A patient who reads a long history turns
   * thousands of marks at once: they are plain fields, and this one count tells whoever draws
   * a mark to look again, so a poll's cost stays in what it brought.
   */
  private readMarks = 0;
  /** Older messages of the pages received, not read into records yet. */
  private backlog = new MessageBacklog();
  /** The last poll's unread list while older messages wait to be read (applied as they are). */
  private stillUnread: ReadonlySet<number> | null = null;

  constructor() {
    makeObservable<MessageStore, "list" | "prependedTotal" | "readMarks">(this, {
      list: observable.shallow,
      prependedTotal: observable,
      readMarks: observable,
      clear: action,
      replaceWithPage: action,
      prepend: action,
      prependPage: action,
      readOlder: action,
      append: action,
      appendLocal: action,
      assignId: action,
      remove: action,
      markRead: action,
      relinkTimes: action,
      setSendOutcome: action,
      claimStored: action,
      update: action,
    });
  }

  get messages(): readonly PatientChatListMessages[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  get last(): PatientChatListMessages | undefined {
    return this.list[this.list.length - 1];
  }

  /** Older messages received but not read yet: the list shows them once read. */
  get backlogSize(): number {
    return this.backlog.size;
  }

  get firstItemIndex(): number {
    return FIRST_INDEX_BASE - this.prependedTotal;
  }

  has(id: number): boolean {
    return this.byId.has(id);
  }

  /** A stable key: the client's own for a local copy (kept once its id arrives), else the id. */
  keyOf(m: PatientChatListMessages): string {
    return this.localKeys.get(m) ?? `m${m.id}`;
  }

  clear(): void {
    this.list = [];
    this.byId.clear();
    this.unread.clear();
    this.outcomes.clear();
    this.prependedTotal = 0;
    this.backlog = new MessageBacklog();
    this.stillUnread = null;
  }

  isFailed(m: PatientChatListMessages): boolean {
    return this.outcomes.get(m) === "failed";
  }

  /** How a local copy's send ended when it did not go through; undefined otherwise. */
  sendOutcomeOf(m: PatientChatListMessages): SendOutcome | undefined {
    return this.outcomes.get(m);
  }

  /** The message's "unread_by_patient", followed: a view that reads it here sees it turn. */
  readMarkOf(m: PatientChatListMessages): string {
    void this.readMarks;
    return m.unreadByPatient;
  }

  /** A local copy's send did not go through (as `outcome` says), or is on its way again / went through (undefined). */
  setSendOutcome(m: PatientChatListMessages, outcome: SendOutcome | undefined): void {
    if (outcome) this.outcomes.set(m, outcome);
    else this.outcomes.delete(m);
  }

  /**
   * A copy whose send is unknown, when the list already holds the server's message for it (a
   * poll brought it while the send waited): the copy goes and the server's message stays.
   * Returns whether it went.
   */
  claimStored(copy: PatientChatListMessages): boolean {
    if (this.outcomes.get(copy) !== "unknown") return false;
    const stored = this.list.find((m) => this.isFreeServerMessage(m) && this.isStoredCopy(m, copy));
    if (!stored) return false;
    this.tookPlace.add(stored);
    return this.remove(copy);
  }

  /** A message of the server's that has not stood for a copy already (nor is a copy itself). */
  private isFreeServerMessage(m: PatientChatListMessages): boolean {
    return m.id > 0 && !this.localKeys.has(m) && !this.tookPlace.has(m);
  }

  /** The oldest copy whose send is unknown that `server` is the stored message of. */
  private unknownCopyFor(server: PatientChatListMessages): PatientChatListMessages | undefined {
    // Only the open copies are looked at: a poll's merge stays in proportion to what it brought.
    let oldest: PatientChatListMessages | undefined;
    for (const [copy, outcome] of this.outcomes) {
      if (outcome !== "unknown" || !this.isStoredCopy(server, copy)) continue;
      if (!oldest || copy.createdAt < oldest.createdAt) oldest = copy;
    }
    return oldest;
  }

  /** `server` takes the place of `copy` in the list, with its own id, marks and key. */
  private putInPlaceOf(copy: PatientChatListMessages, server: PatientChatListMessages): void {
    const i = this.list.indexOf(copy);
    this.remove(copy);
    this.tookPlace.add(server);
    this.index(server);
    this.list.splice(i, 0, server);
    server.lastCreatedAt = this.list[i - 1]?.createdAt ?? "";
    const next = this.list[i + 1];
    if (next) next.lastCreatedAt = server.createdAt;
  }

  /** A change to a held message made outside the store (the stored picture of a copy). */
  update(m: PatientChatListMessages, change: (m: PatientChatListMessages) => void): void {
    change(m);
  }

  /**
   * The first page's reply replaces what is shown. Messages shown that the page does not hold
   * when they are newer than the page (a poll answered first) or are local copies not stored
   * yet (a failed send); they keep their place in time among the page's messages, so a failed
   * copy older than the patient's latest replies stays before them. Everything else is replaced
   * by the server's history.
   *
   * A page given as a backlog is read from its newest end: what the list draws first, and
   * all of it only when a kept copy is older than that part.
   */
  replaceWithPage(page: readonly PatientChatListMessages[] | MessageBacklog): void {
    let newest: readonly PatientChatListMessages[];
    let rest = new MessageBacklog();
    if (page instanceof MessageBacklog) {
      newest = page.takeNewest(FIRST_READ);
      const oldestRead = newest[0]?.createdAt ?? "";
      const olderCopy = this.list.some(
        (m) => m.id <= 0 && m.createdAt !== "" && m.createdAt < oldestRead,
      );
      if (olderCopy) newest = [...page.takeAll(), ...newest];
      rest = page;
    } else newest = page;
    const fresh = this.dedupe(newest);
    // A copy whose send was unknown and whose stored message the page holds goes: the page's
    // message stands for it.
    const standIns = new Set<PatientChatListMessages>();
    const answered = new Set<PatientChatListMessages>();
    for (const copy of this.list) {
      if (this.outcomes.get(copy) !== "unknown") continue;
      const stored = fresh.find(
        (m) => m.id > 0 && !standIns.has(m) && !this.tookPlace.has(m) && this.isStoredCopy(m, copy),
      );
      if (!stored) continue;
      standIns.add(stored);
      answered.add(copy);
    }
    let maxId = 0;
    for (const m of fresh) if (m.id > maxId) maxId = m.id;
    const inPage = new Set(fresh.map((m) => m.id));
    const kept = this.list.filter(
      (m) => !answered.has(m) && (m.id <= 0 || (m.id > maxId && !inPage.has(m.id))),
    );
    const merged = mergeByTime(fresh, kept);
    const stillOpen = kept.flatMap((m) => {
      const outcome = this.outcomes.get(m);
      return outcome ? [[m, outcome] as const] : [];
    });
    this.clear();
    for (const [m, outcome] of stillOpen) this.outcomes.set(m, outcome);
    for (const m of standIns) this.tookPlace.add(m);
    for (const m of merged) this.index(m);
    this.list = merged;
    this.backlog = rest;
    this.relinkTimes();
  }

  /**
   * An older page from the server, read like the first: its newest part goes in front now,
   * the rest as the doctor scrolls up. Returns how many messages went in front.
   */
  prependPage(page: MessageBacklog): number {
    this.backlog = page;
    return this.readOlder(FIRST_READ);
  }

  /**
   * Up to `n` of the older messages waiting to be read go in front (more when some were
   * already held). Returns how many went in front; 0 once none wait.
   */
  readOlder(n: number = OLDER_READ): number {
    while (this.backlog.size > 0) {
      const page = this.backlog.takeNewest(n);
      const keep = this.stillUnread;
      if (keep)
        for (const m of page)
          if (m.id > 0 && m.unreadByPatient === "Y" && !keep.has(m.id)) m.unreadByPatient = "N";
      const added = this.prepend(page);
      if (added > 0) return added;
    }
    return 0;
  }

  /** An older page goes in front; messages the list already holds are left out. */
  prepend(page: readonly PatientChatListMessages[]): number {
    const fresh = this.dedupe(page).filter((m) => m.id <= 0 || !this.byId.has(m.id));
    if (fresh.length === 0) return 0;
    for (const m of fresh) this.index(m);
    this.list = [...fresh, ...this.list];
    this.prependedTotal += fresh.length;
    this.relinkTimes();
    return fresh.length;
  }

  /** A poll's new messages go at the end; those already held are skipped. Returns the added. */
  append(incoming: readonly PatientChatListMessages[]): PatientChatListMessages[] {
    const added: PatientChatListMessages[] = [];
    for (const m of incoming) {
      if (m.id > 0 && this.byId.has(m.id)) continue;
      const copy = m.id > 0 ? this.unknownCopyFor(m) : undefined;
      if (copy) {
        this.putInPlaceOf(copy, m);
        added.push(m);
        continue;
      }
      m.lastCreatedAt = this.last?.createdAt ?? "";
      this.index(m);
      this.list.push(m);
      added.push(m);
    }
    return added;
  }

  /** A copy made on this device, shown at once under its own key. */
  appendLocal(m: PatientChatListMessages): void {
    let newest = 0;
    for (const id of this.byId.keys()) if (id > newest) newest = id;
    this.heldWhenTyped.set(m, newest);
    this.localKeys.set(m, `local-${++this.localSeq}`);
    this.index(m);
    this.list.push(m);
  }

  /**
   * The server stored a local copy under `id`. When a poll brought that message first, the
   * poll's one goes: the copy keeps its place and its local file.
   */
  assignId(m: PatientChatListMessages, id: number): void {
    const other = this.byId.get(id);
    if (other && other !== m) this.remove(other);
    m.id = id;
    if (id > 0 && this.list.includes(m)) this.byId.set(id, m);
  }

  remove(m: PatientChatListMessages): boolean {
    const i = this.list.indexOf(m);
    if (i < 0) return false;
    this.list.splice(i, 1);
    if (this.byId.get(m.id) === m) this.byId.delete(m.id);
    this.unread.delete(m);
    this.outcomes.delete(m);
    const next = this.list[i];
    if (next) next.lastCreatedAt = this.list[i - 1]?.createdAt ?? "";
    return true;
  }

  includes(m: PatientChatListMessages): boolean {
    return this.list.includes(m);
  }

  /**
   * The poll's list of the doctor's messages the patient has still not read: every other
   * stored message marked unread becomes read (all of them for an empty list). Local copies
   * (id 0 or less) are not stored yet and keep their mark. Returns whether anything changed.
   */
  markRead(stillUnread: readonly number[]): boolean {
    const keep = new Set(stillUnread);
    this.stillUnread = this.backlog.size > 0 ? keep : null;
    let changed = false;
    // Deleting the member being visited is safe while iterating a Set.
    for (const m of this.unread) {
      if (m.id <= 0 || keep.has(m.id)) continue;
      if (m.unreadByPatient === "Y") {
        m.unreadByPatient = "N";
        changed = true;
      }
      this.unread.delete(m);
    }
    if (changed) this.readMarks++;
    return changed;
  }

  /** Every message's "lastCreatedAt" from the message before it (empty for the first). */
  relinkTimes(): void {
    let previous = "";
    for (const m of this.list) {
      m.lastCreatedAt = previous;
      previous = m.createdAt;
    }
  }

  private index(m: PatientChatListMessages): void {
    this.watch(m);
    if (m.id > 0) this.byId.set(m.id, m);
    if (m.unreadByPatient === "Y") this.unread.add(m);
  }

  /** The members that change while a message is shown become observable, once per message. */
  private watch(m: PatientChatListMessages): void {
    if (this.watched.has(m)) return;
    this.watched.add(m);
    makeObservable(m, {
      id: observable,
      image: observable,
      lastCreatedAt: observable,
    });
  }

  private dedupe(page: readonly PatientChatListMessages[]): PatientChatListMessages[] {
    const seen = new Set<number>();
    const out: PatientChatListMessages[] = [];
    for (const m of page) {
      if (m.id > 0) {
        if (seen.has(m.id)) continue;
        seen.add(m.id);
      }
      out.push(m);
    }
    return out;
  }
  /**
   * Whether `server` is the stored message of the local copy `copy` whose send is unknown: the
   * doctor's side, the same kind, text and quoted message, stored after the copy was typed. The server numbers
   * its messages in order, so that is an id above every one the list held then; the device's
   * clock (minutes off, or another time zone than the server's) never decides it. Only a copy
   * typed into a list of no server message falls back on the times ("yyyy-MM-dd HH:mm:ss",
   * compared as texts).
   */
  private isStoredCopy(server: PatientChatListMessages, copy: PatientChatListMessages): boolean {
    if (server.from !== "sent" || server.type !== copy.type || server.content !== copy.content)
      return false;
    // The same words quoting another message are another message (0 quotes none).
    if (server.quoteMessage.id !== copy.quoteMessage.id) return false;
    const held = this.heldWhenTyped.get(copy) ?? 0;
    if (held > 0) return server.id > held;
    return copy.createdAt !== "" && server.createdAt >= copy.createdAt;
  }
}

/**
 * `page` in its own order, with each of `kept` put before the messages newer than it
 * (times are "yyyy-MM-dd HH:mm:ss", so they compare as texts); `kept` keeps its own order.
 */
export function mergeByTime(
  page: readonly PatientChatListMessages[],
  kept: readonly PatientChatListMessages[],
): PatientChatListMessages[] {
  const out = [...page];
  let from = 0;
  for (const m of kept) {
    let at = out.length;
    // A copy without a time has nothing to be placed by: it stays last.
    if (m.createdAt !== "") while (at > from && out[at - 1]!.createdAt > m.createdAt) at--;
    out.splice(at, 0, m);
    from = at + 1;
  }
  return out;
}
