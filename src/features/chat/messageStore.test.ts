/*
 * Drives a real MessageStore, with no mocks, through what a chat view does to it: first page,
 * older pages, polls, local copies, read marks and send outcomes. Cases build records with
 * fromJson, or raw rows wrapped in a MessageBacklog, then compare the order, ids, keys and time
 * links the store ends with. Order of calls matters, because appendLocal notes the highest server
 * id held at that moment and later matching of unknown sends depends on it. Each case makes its
 * own store, so no state passes between them.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { PatientChatListMessages } from "#/records/conversation";
import { MessageBacklog } from "./messageBacklog";
import { FIRST_INDEX_BASE, FIRST_READ, MessageStore, OLDER_READ } from "./messageStore";

/**
 * The id doubles as the minute, so a higher id is also a later time, but only up to 59: id 60
 * wraps back to minute 00. Padding keeps the times comparable as texts.
 */
const msg = (id: number, at = `2026-12-26 09:${String(id % 60).padStart(2, "0")}:00`) =>
  PatientChatListMessages.fromJson({ id, content: `m${id}`, created_at: at });

describe("message store", () => {
  it("a local copy keeps its key when its id arrives, and the poll's copy of it goes", () => {
    const s = new MessageStore();
    s.replaceWithPage([msg(1), msg(2)]);
    const copy = new PatientChatListMessages();
    s.appendLocal(copy);
    const key = s.keyOf(copy);
    // The poll's message 3 lands behind the copy, so the list is 1, 2, copy, 3 until assignId
    // finds 3 in the id index and removes that record.
    s.append([msg(3)]);
    s.assignId(copy, 3);
    expect(s.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(s.messages[2]).toBe(copy);
    expect(s.keyOf(copy)).toBe(key);
    expect(s.keyOf(s.messages[0]!)).toBe("m1");
  });

  it("older pages go in front without the messages already held, and move the first index", () => {
    const s = new MessageStore();
    s.replaceWithPage([msg(3), msg(4)]);
    // Message 3 is in both pages, so three go in and 2 is returned; the first index drops by the
    // messages really added, not by the page's length.
    expect(s.prepend([msg(1), msg(2), msg(3)])).toBe(2);
    expect(s.messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(s.firstItemIndex).toBe(FIRST_INDEX_BASE - 2);
    // Message 3 was first and had an empty link; prepend has to relink it to message 2, which now
    // stands before it.
    expect(s.messages[2]!.lastCreatedAt).toBe(s.messages[1]!.createdAt);
    expect(s.messages[0]!.lastCreatedAt).toBe("");
  });

  it("a first page keeps newer polled messages and unsent copies, and replaces the rest", () => {
    const s = new MessageStore();
    s.replaceWithPage([msg(1), msg(2)]);
    s.append([msg(9)]);
    const copy = new PatientChatListMessages();
    s.appendLocal(copy);
    // The page's highest id is 4: message 1 is below it and absent from the page, so it goes,
    // while 9 is above it and stays. The copy has id 0, which is kept whatever the page holds.
    s.replaceWithPage([msg(2), msg(3), msg(4)]);
    expect(s.messages.map((m) => m.id)).toEqual([2, 3, 4, 9, 0]);
  });

  it("a poll's merge skips what the list holds and links each new message's time", () => {
    const s = new MessageStore();
    s.replaceWithPage([msg(1)]);
    // The second 2 is skipped because the first one was indexed by id earlier in the same loop.
    const added = s.append([msg(1), msg(2), msg(2), msg(3)]);
    expect(added.map((m) => m.id)).toEqual([2, 3]);
    expect(s.messages.map((m) => m.lastCreatedAt)).toEqual([
      "",
      msg(1).createdAt,
      msg(2).createdAt,
    ]);
  });
});

describe("failed copies after a full reload", () => {
  const at = (hh: number) => `2026-12-26 ${String(hh).padStart(2, "0")}:00:00`;
  // Id 0 is what makes the store keep these copies over a reload; no send outcome is set on them
  // here.
  const failedCopy = (hh: number, text: string) => {
    const m = PatientChatListMessages.fromJson({ id: 0, content: text, created_at: at(hh) });
    return m;
  };
  // Each row gives the page's hours, the copies' hours and the expected contents. With page 9, 11,
  // 12 and a copy at 10, the merge walks back from the end past 12 and 11, stops at 9 and inserts
  // at index 1. The walk passes only strictly later times, so a copy at an equal time ends up
  // behind the message.
  it.each<[string, number[], number[], string[]]>([
    [
      "a copy older than the patient's replies stays before them",
      [9, 11, 12],
      [10],
      ["m1", "c10", "m2", "m3"],
    ],
    ["a copy newer than the whole page stays last", [9, 10], [11], ["m1", "m2", "c11"]],
    ["a copy older than the whole page goes first", [10, 11], [9], ["c9", "m1", "m2"]],
    ["two copies keep their own order", [9, 12], [10, 11], ["m1", "c10", "c11", "m2"]],
    ["a copy at the same time as a message goes after it", [9, 10], [10], ["m1", "m2", "c10"]],
  ])("%s", (_name, pageHours, copyHours, expected) => {
    const s = new MessageStore();
    s.replaceWithPage([]);
    for (const hh of copyHours) s.appendLocal(failedCopy(hh, `c${hh}`));
    s.replaceWithPage(
      pageHours.map((hh, i) =>
        PatientChatListMessages.fromJson({ id: i + 1, content: `m${i + 1}`, created_at: at(hh) }),
      ),
    );
    expect(s.messages.map((m) => m.content)).toEqual(expected);
    // The time separators never run backwards.
    const backwards = s.messages.filter((m) => m.lastCreatedAt > m.createdAt);
    expect(backwards).toEqual([]);
  });
});

describe("the store is observable", () => {
  it("whoever reads a message sees its id, read mark and failure mark change, and its copy reads whole", () => {
    const s = new MessageStore();
    s.replaceWithPage([
      PatientChatListMessages.fromJson({ id: 1, content: "a", unread_by_patient: "Y" }),
    ]);
    const copy = PatientChatListMessages.fromJson({ id: 0, content: "b" });
    s.appendLocal(copy);
    const seen: string[] = [];
    // The autorun runs once at the start and once after each action that changes something it
    // read, so the five calls below add five entries to the first one.
    const stop = autorun(() => {
      seen.push(
        s.messages.map((m) => `${m.id}${s.readMarkOf(m)}${s.isFailed(m) ? "!" : ""}`).join(","),
      );
    });
    s.setSendOutcome(copy, "failed");
    // An empty list means the patient has read everything. The mark itself is a plain field, so
    // the rerun comes from the counter that readMarkOf reads.
    s.markRead([]);
    s.setSendOutcome(copy, undefined);
    s.assignId(copy, 7);
    s.append([PatientChatListMessages.fromJson({ id: 8, content: "c" })]);
    stop();
    expect(seen).toEqual(["1Y,0", "1Y,0!", "1N,0!", "1N,0", "1N,7", "1N,7,8"]);
    // The id is a MobX observable member by now; copying and serialising must still carry its
    // current value, 7, and not lose it.
    expect(copy.copy().toJson()).toMatchObject({ id: 7, content: "b" });
  });
});

describe("a long page is read as it is drawn", () => {
  // Plain rows rather than records, as a backlog takes them. The id counts minutes from midnight,
  // so id 150 is 02:30 and times rise with ids up to 1439.
  const raw = (from: number, to: number, unread = "N") =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      id: from + i,
      content: `m${from + i}`,
      created_at: `2026-12-26 ${String(Math.floor((from + i) / 60) % 24).padStart(2, "0")}:${String((from + i) % 60).padStart(2, "0")}:00`,
      unread_by_patient: unread,
    }));
  const ids = (s: MessageStore) => s.messages.map((m) => m.id);

  it("the newest messages first, the older ones in front as they are asked for, none twice", () => {
    const s = new MessageStore();
    // The extra row goes in at index 460, just before the 40 newest: those are ids 461 to 500, and
    // 461 rows wait, being ids 1 to 460 and the repeated 500.
    const page = raw(1, 500);
    // The server sent a message read first once more among the older ones: it is shown once.
    page.splice(500 - FIRST_READ, 0, { ...page[499]! });
    s.replaceWithPage(new MessageBacklog(page));
    expect(ids(s)).toEqual(raw(500 - FIRST_READ + 1, 500).map((m) => m.id));
    expect(s.backlogSize).toBe(501 - FIRST_READ);
    const firstShown = s.messages[0]!;
    // The batch of 200 holds the repeated 500 and ids 261 + 1 to 460; the repeat is dropped as
    // already held, so 199 go in front.
    expect(s.readOlder()).toBe(OLDER_READ - 1);
    expect(s.firstItemIndex).toBe(FIRST_INDEX_BASE - (OLDER_READ - 1));
    // Message 461 now sits at index 199, so its link must come from index 198, message 460.
    expect(firstShown.lastCreatedAt).toBe(s.messages[OLDER_READ - 2]!.createdAt);
    // Zero comes back only when the backlog is empty, since readOlder goes on by itself past a
    // batch that added nothing; the loop therefore drains it.
    while (s.readOlder() > 0);
    expect(ids(s)).toEqual(raw(1, 500).map((m) => m.id));
    expect(s.backlogSize).toBe(0);
    expect(s.firstItemIndex).toBe(FIRST_INDEX_BASE - (500 - FIRST_READ));
  });

  it("read marks of a poll reach the older messages read after it", () => {
    const s = new MessageStore();
    s.replaceWithPage(new MessageBacklog(raw(1, 300, "Y")));
    // Message 300 is already in the list and 5 still waits in the backlog, so both paths are
    // covered: marks turned at once, and marks turned as older rows are read.
    s.markRead([5, 300]);
    while (s.readOlder() > 0);
    const unread = s.messages.filter((m) => m.unreadByPatient === "Y").map((m) => m.id);
    expect(unread).toEqual([5, 300]);
  });

  it("an unsent copy older than the newest part keeps its place in time among all of them", () => {
    const s = new MessageStore();
    s.replaceWithPage(raw(1, 3).map((m) => PatientChatListMessages.fromJson(m)));
    const copy = PatientChatListMessages.fromJson({ id: 0, content: "copy" });
    // The added digit gives a text that sorts after 02:30:00 and before 02:31:00, which places the
    // copy between messages 150 and 151.
    copy.createdAt = raw(150, 150)[0]!.created_at + "5";
    s.appendLocal(copy);
    s.setSendOutcome(copy, "failed");
    s.replaceWithPage(new MessageBacklog(raw(1, 300)));
    // The 40 newest start at message 261, later than the copy, so the whole backlog is read at
    // once to find its place; 150 messages precede it, hence index 150.
    expect(s.backlogSize).toBe(0);
    expect(s.messages.indexOf(copy)).toBe(150);
    expect(s.isFailed(copy)).toBe(true);
  });
});

describe("a copy whose send is unknown", () => {
  const TYPED = "2026-12-26 10:00:00";
  /** The doctor's text as the server stores it. */
  const stored = (id: number, content: string, at: string, from = "sent") =>
    PatientChatListMessages.fromJson({ id, type: "Text", from, content, created_at: at });
  function withUnknown(content = "按时服药") {
    const s = new MessageStore();
    // Holding message 1 before the copy is typed makes the store match by id, above 1, instead of
    // falling back on times.
    s.replaceWithPage([stored(1, "您好", "2026-12-26 09:00:00", "received")]);
    const copy = PatientChatListMessages.fromJson({
      id: 0,
      type: "Text",
      from: "sent",
      content,
      created_at: TYPED,
    });
    s.appendLocal(copy);
    s.setSendOutcome(copy, "unknown");
    return { s, copy };
  }
  const shown = (s: MessageStore) =>
    s.messages.map(
      (m) => `${m.id}:${m.content}${s.sendOutcomeOf(m) ? `(${s.sendOutcomeOf(m)})` : ""}`,
    );

  it("is replaced by the server's message the poll brings, in its place; a second identical one stays", () => {
    const { s, copy } = withUnknown();
    // Message 2 is appended behind the copy first, then 3 takes the copy's index, giving 1, 3, 2.
    // No unknown copy is left when 4 arrives, so it is appended as usual.
    s.append([
      stored(2, "好的", "2026-12-26 10:00:05", "received"),
      stored(3, "按时服药", "2026-12-26 10:00:01"),
      stored(4, "按时服药", "2026-12-26 10:01:00"),
    ]);
    expect(shown(s)).toEqual(["1:您好", "3:按时服药", "2:好的", "4:按时服药"]);
    expect(s.includes(copy)).toBe(false);
    // Taking the copy's place must also relink the message after it, which now follows the
    // server's time and not the typed one.
    expect(s.messages[2]!.lastCreatedAt).toBe("2026-12-26 10:00:01");
  });

  it.each([
    ["another text", stored(3, "按时吃药", "2026-12-26 10:00:01")],
    ["the patient's side", stored(3, "按时服药", "2026-12-26 10:00:01", "received")],
  ])("is not replaced by %s", (_, message) => {
    const { s } = withUnknown();
    s.append([message]);
    expect(shown(s)).toEqual(["1:您好", "0:按时服药(unknown)", `3:${message.content}`]);
  });

  it("is replaced by its stored message when the device's clock runs ahead of the server's", () => {
    const { s, copy } = withUnknown();
    // Typed at 10:00:00 by the device, stored at 09:59:59 by the server.
    s.append([stored(3, "按时服药", "2026-12-26 09:59:59")]);
    expect(shown(s)).toEqual(["1:您好", "3:按时服药"]);
    expect(s.includes(copy)).toBe(false);
  });

  it("is never replaced by the same text the list held when it was typed, whatever its time", () => {
    const s = new MessageStore();
    // The server's clock runs ahead of the device's: the older message reads as later.
    const earlier = () => stored(1, "按时服药", "2026-12-26 10:00:30");
    s.replaceWithPage([earlier()]);
    const copy = PatientChatListMessages.fromJson({
      id: 0,
      type: "Text",
      from: "sent",
      content: "按时服药",
      created_at: TYPED,
    });
    s.appendLocal(copy);
    s.setSendOutcome(copy, "unknown");
    // The list held id 1 when the copy was typed and a match needs a higher id, so this is
    // refused, although 10:00:30 against 10:00:00 would pass a comparison of times.
    expect(s.claimStored(copy)).toBe(false);
    s.replaceWithPage([earlier()]);
    // Both stay, each in its place by time.
    expect(shown(s)).toEqual(["0:按时服药(unknown)", "1:按时服药"]);
  });

  it("of the same words quoting another message is not the one the server's message replaces", () => {
    const s = new MessageStore();
    const asked = [stored(1, "能喝酒吗", "2026-12-26 09:00:00", "received")];
    asked.push(stored(2, "能吃辣吗", "2026-12-26 09:01:00", "received"));
    s.replaceWithPage(asked);
    const quoting = (quoted: number) => {
      const c = PatientChatListMessages.fromJson({
        id: 0,
        type: "Text",
        from: "sent",
        content: "不可以",
        created_at: TYPED,
        quote_message: { id: quoted },
      });
      s.appendLocal(c);
      s.setSendOutcome(c, "unknown");
      return c;
    };
    // Both copies share text and typed time, so the quoted id alone tells them apart; without it
    // the first would be taken, as the oldest-copy search keeps the earlier one on a tie.
    const [first, second] = [quoting(1), quoting(2)];
    // Only the answer to the second question was stored.
    s.append([
      PatientChatListMessages.fromJson({
        id: 3,
        type: "Text",
        from: "sent",
        content: "不可以",
        created_at: "2026-12-26 10:00:01",
        quote_message: { id: 2 },
      }),
    ]);
    expect(s.includes(second)).toBe(false);
    expect(s.sendOutcomeOf(first)).toBe("unknown");
    expect(s.messages.map((m) => [m.id, m.quoteMessage.id])).toEqual([
      [1, 0],
      [2, 0],
      [0, 1],
      [3, 2],
    ]);
  });

  it("a refused copy is never replaced: the server said it did not store it", () => {
    const { s, copy } = withUnknown();
    s.setSendOutcome(copy, "failed");
    // The search for a copy to replace looks only at outcomes that are unknown, so the poll's
    // message is appended as a separate one.
    s.append([stored(3, "按时服药", "2026-12-26 10:00:01")]);
    expect(shown(s)).toEqual(["1:您好", "0:按时服药(failed)", "3:按时服药"]);
  });

  it("goes when a poll brought its stored message before the send's answer, once per message", () => {
    const s = new MessageStore();
    // With no server message held, the noted id is 0 and matching falls back on times: stored at
    // 10:00:01 is not before typed at 10:00:00.
    s.replaceWithPage([]);
    const copies = [0, 1].map(() => {
      const c = PatientChatListMessages.fromJson({ type: "Text", from: "sent", content: "好" });
      c.createdAt = TYPED;
      s.appendLocal(c);
      return c;
    });
    // Neither copy has an outcome yet, so the poll's message is appended beside them and has to be
    // claimed afterwards.
    s.append([stored(3, "好", "2026-12-26 10:00:01")]);
    s.setSendOutcome(copies[0]!, "unknown");
    expect(s.claimStored(copies[0]!)).toBe(true);
    s.setSendOutcome(copies[1]!, "unknown");
    // Message 3 already stands for the first copy, and one server message can answer for only one,
    // so the second stays unknown.
    expect(s.claimStored(copies[1]!)).toBe(false);
    expect(shown(s)).toEqual(["0:好(unknown)", "3:好"]);
  });

  it("a reload whose page holds its stored message shows that message alone", () => {
    const { s } = withUnknown();
    // The reload matches message 3 to the copy before deciding what to keep, so the copy goes even
    // though its id 0 would otherwise hold it in the list.
    s.replaceWithPage([
      stored(1, "您好", "2026-12-26 09:00:00", "received"),
      stored(3, "按时服药", "2026-12-26 10:00:02"),
    ]);
    expect(shown(s)).toEqual(["1:您好", "3:按时服药"]);
  });
});
