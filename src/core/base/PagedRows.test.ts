/*
 * Drives a paged list through scripted sequences of user actions and server replies, then compares
 * the requests it sent and the state it ended in. Most scenarios are rows of a table played by one
 * loop against a harness whose requests stay open until a step answers them, which lets replies
 * arrive in any order. The remaining tests cover the page callback, a reset with a request on its
 * way, and the default row reader, with replies the table's harness does not give.
 */
import { describe, expect, it } from "vitest";
import { PagedRows, type MoreStatus, type PageResult, type PagedView } from "./PagedRows";

/** What the server answers to one request: rows, a failure, or a reply that cannot be read. */
type Answer = readonly string[] | "fail" | "junk";

/**
 * A retry asks for the first page again while nothing has loaded, and for the failed later page
 * once something has.
 */
type Step =
  | "refresh"
  | "more"
  | "retry"
  /** Answers the request asked in that place (0 = the first asked), with rows or a failure. */
  | { answer: number; with: Answer }
  /** Notes the rows shown at this point (compared with `looks`). */
  | "look";

/**
 * The final rows, view and load-more state are compared after the last step only. A page asked
 * twice appears twice in the asked list, so a retried second page gives 1, 2, 2, 3.
 */
interface Case {
  name: string;
  steps: Step[];
  /** The pages asked for, in order. */
  asked: number[];
  rows: string[];
  /** The rows noted at each "look". */
  looks?: string[][];
  view: PagedView;
  more: MoreStatus;
}

/** A page of three rows ends nowhere; a shorter one is the last. */
const PAGE_SIZE = 3;

/**
 * Answer numbers count requests, not pages. When a refresh overtakes a load-more, the pages asked
 * are 1, 2, 1: answer 1 is the overtaken second page and answer 2 the refresh. The overtaken reply
 * must change nothing whether it comes before or after the refresh's own.
 */
const cases: Case[] = [
  {
    name: "a first page, then the next one on a load-more",
    steps: ["refresh", { answer: 0, with: ["a", "b", "c"] }, "more", { answer: 1, with: ["d"] }],
    asked: [1, 2],
    rows: ["a", "b", "c", "d"],
    view: "rows",
    more: "end",
  },
  {
    name: "a load-more asked while a refresh runs is not sent",
    steps: [
      "refresh",
      { answer: 0, with: ["a", "b", "c"] },
      "refresh",
      "more",
      { answer: 1, with: ["x", "y", "z"] },
    ],
    asked: [1, 1],
    rows: ["x", "y", "z"],
    view: "rows",
    more: "idle",
  },
  {
    name: "a refresh started during a load-more wins when the load-more answers first",
    steps: [
      "refresh",
      { answer: 0, with: ["a", "b", "c"] },
      "more",
      "refresh",
      { answer: 1, with: ["d", "e", "f"] },
      "look",
      { answer: 2, with: ["p", "q"] },
    ],
    asked: [1, 2, 1],
    rows: ["p", "q"],
    looks: [["a", "b", "c"]],
    view: "rows",
    more: "end",
  },
  {
    name: "a refresh started during a load-more wins when the load-more answers last",
    steps: [
      "refresh",
      { answer: 0, with: ["a", "b", "c"] },
      "more",
      "refresh",
      { answer: 2, with: ["p", "q", "r"] },
      { answer: 1, with: ["d", "e", "f"] },
      "more",
    ],
    asked: [1, 2, 1, 2],
    rows: ["p", "q", "r"],
    view: "rows",
    more: "loading",
  },
  {
    name: "a refresh keeps the shown rows until its reply arrives",
    steps: ["refresh", { answer: 0, with: ["a", "b", "c"] }, "refresh"],
    asked: [1, 1],
    rows: ["a", "b", "c"],
    view: "rows",
    more: "idle",
  },
  {
    name: "of two refreshes the older reply is dropped",
    steps: ["refresh", "refresh", { answer: 1, with: ["new"] }, { answer: 0, with: ["old"] }],
    asked: [1, 1],
    rows: ["new"],
    view: "rows",
    more: "end",
  },
  {
    name: "a failed page waits: no page is asked by itself",
    steps: ["refresh", { answer: 0, with: ["a", "b", "c"] }, "more", { answer: 1, with: "fail" }],
    asked: [1, 2],
    rows: ["a", "b", "c"],
    view: "rows",
    more: "failed",
  },
  {
    name: "a failed page is asked again on the retry, and its rows are shown",
    steps: [
      "refresh",
      { answer: 0, with: ["a", "b", "c"] },
      "more",
      { answer: 1, with: "fail" },
      "retry",
      { answer: 2, with: ["d", "e", "f"] },
      "more",
      { answer: 3, with: [] },
    ],
    asked: [1, 2, 2, 3],
    rows: ["a", "b", "c", "d", "e", "f"],
    view: "rows",
    more: "end",
  },
  {
    name: "a failed first page is the failure view, not the empty one",
    steps: ["refresh", { answer: 0, with: "fail" }],
    asked: [1],
    rows: [],
    view: "failed",
    more: "idle",
  },
  {
    name: "the failure view's retry asks the first page again",
    steps: ["refresh", { answer: 0, with: "fail" }, "retry", { answer: 1, with: [] }],
    asked: [1, 1],
    rows: [],
    view: "empty",
    more: "end",
  },
  {
    name: "a first page that cannot be read is a failure",
    steps: ["refresh", { answer: 0, with: "junk" }],
    asked: [1],
    rows: [],
    view: "failed",
    more: "idle",
  },
  {
    name: "a later page that cannot be read is a failed page",
    steps: ["refresh", { answer: 0, with: ["a", "b", "c"] }, "more", { answer: 1, with: "junk" }],
    asked: [1, 2],
    rows: ["a", "b", "c"],
    view: "rows",
    more: "failed",
  },
  {
    name: "a failed refresh over rows keeps them",
    steps: [
      "refresh",
      { answer: 0, with: ["a", "b", "c"] },
      "refresh",
      { answer: 1, with: "fail" },
    ],
    asked: [1, 1],
    rows: ["a", "b", "c"],
    view: "rows",
    more: "idle",
  },
  {
    name: "a short first page is the end: nothing more is asked",
    steps: ["refresh", { answer: 0, with: ["a"] }, "more", "more"],
    asked: [1],
    rows: ["a"],
    view: "rows",
    more: "end",
  },
  {
    name: "an empty first page is the empty view, and the end",
    steps: ["refresh", { answer: 0, with: [] }, "more"],
    asked: [1],
    rows: [],
    view: "empty",
    more: "end",
  },
  {
    name: "before a first page no load-more is sent",
    steps: ["more", "refresh", "more"],
    asked: [1],
    rows: [],
    view: "loading",
    more: "idle",
  },
  {
    name: "one load-more at a time",
    steps: ["refresh", { answer: 0, with: ["a", "b", "c"] }, "more", "more"],
    asked: [1, 2],
    rows: ["a", "b", "c"],
    view: "rows",
    more: "loading",
  },
];

/** A reply as the server sends it: a map whose "list" holds the rows. */
type Reply = { list?: unknown };

/**
 * Builds a list whose requests are settled by hand. The page number and the resolver are stored in
 * the same call, so index n means the same request in both arrays.
 */
function harness() {
  const asked: number[] = [];
  const answers: ((r: PageResult<Reply>) => void)[] = [];
  const list = new PagedRows<string, Reply>(
    (page) => {
      asked.push(page);
      // The executor runs at once, so the resolver is already stored when a later step answers
      // this request.
      return new Promise((resolve) => answers.push(resolve));
    },
    {
      rows: (reply) => {
        // The throw is what turns a junk reply into a failed page: the list catches it while
        // reading and treats the page as unreadable.
        if (!Array.isArray(reply.list)) throw new TypeError("no list");
        return reply.list as string[];
      },
      // Three rows leave a further page to ask for, while one row or none marks the end.
      more: (rows) => rows.length === PAGE_SIZE,
    },
  );
  // Settles request n, then waits for a timer. Pending promise callbacks run before that timer
  // fires, so the list has taken or dropped the reply by the time the next step starts.
  const answer = async (n: number, a: Answer) => {
    answers[n]!(
      a === "fail"
        ? { ok: false }
        : { ok: true, value: a === "junk" ? { list: "x" } : { list: a } },
    );
    // the awaiting call takes its reply
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, asked, answer };
}

describe("paged rows", () => {
  it.each(cases)("$name", async ({ steps, asked, rows, looks = [], view, more }) => {
    const h = harness();
    const looked: (readonly string[])[] = [];
    for (const step of steps) {
      // The calls are not awaited, because each one finishes only when a later step answers it;
      // awaiting here would block the loop for good.
      if (step === "refresh") void h.list.refresh();
      else if (step === "more") void h.list.loadMore();
      else if (step === "retry") void h.list.retry();
      else if (step === "look") looked.push(h.list.rows);
      else await h.answer(step.answer, step.with);
    }
    expect(h.asked).toEqual(asked);
    expect(looked).toEqual(looks);
    expect(h.list.rows).toEqual(rows);
    expect(h.list.view).toBe(view);
    expect(h.list.more).toBe(more);
  });

  // Rows add up across pages but the reply does not: after two loads the rows are 1 and 2, while
  // the kept reply holds only the second page's list.
  it("hands each shown page's reply to the page, and keeps the last one", async () => {
    const seen: [unknown, number][] = [];
    const list = new PagedRows<number, { list: number[]; total: number }>(
      (page) => Promise.resolve({ ok: true, value: { list: [page], total: 9 } }),
      { rows: (r) => r.list, onPage: (reply, page) => seen.push([reply.total, page]) },
    );
    await list.refresh();
    await list.loadMore();
    expect(seen).toEqual([
      [9, 1],
      [9, 2],
    ]);
    expect(list.reply?.list).toEqual([2]);
  });

  // The reset comes while request 1 is open, so its late rows must not appear under the new
  // subject. The view is already the spinner before the next refresh, because an idle list shows
  // the same view as a loading one.
  it("drops what is on its way after a reset, and shows the spinner for the new subject", async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(0, ["a", "b", "c"]);
    void h.list.loadMore();
    h.list.reset();
    expect(h.list.view).toBe("loading");
    await h.answer(1, ["d", "e", "f"]);
    expect(h.list.rows).toEqual([]);
    void h.list.refresh();
    await h.answer(2, ["x"]);
    expect(h.list.rows).toEqual(["x"]);
  });

  // The cast gets an object past the type check so that the default reader meets something other
  // than an array. Its throw is caught inside the list, so the refresh resolves false instead of
  // rejecting.
  it("without a reader, a reply that is not a list is a failure", async () => {
    const list = new PagedRows<string>(() =>
      Promise.resolve({ ok: true, value: { rows: [] } as unknown as string[] }),
    );
    expect(await list.refresh()).toBe(false);
    expect(list.view).toBe("failed");
  });
});
