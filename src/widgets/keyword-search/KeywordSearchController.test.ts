/*
 * Drives the keyword search through a subclass whose requests stay open until the test answers
 * them. That lets answers arrive late, out of order or after closing, and shows which of them may
 * still fill the rows. Requests are numbered from 0 in the order asked, and a test must start a
 * load before it can answer it.
 */
import { describe, expect, it } from "vitest";
import { PagedRows, type PageResult } from "#/core/base/PagedRows";
import { KeywordSearchController } from "./KeywordSearchController";

/**
 * One open request: the keyword and page it was asked with, and the function that settles it.
 */
interface Asked {
  keyword: string;
  page: number;
  answer: (result: PageResult<string[]>) => void;
}

/** A search over a stand-in server whose answers the test gives, request by request. */
class TestSearch extends KeywordSearchController<string, string[]> {
  static override typeName = "TestSearch";
  readonly asked: Asked[] = [];
  /**
   * A promise runs its executor at once, so the request is recorded as soon as the query is
   * called, with the keyword of that moment. Exactly two rows mean that another page follows; one
   * row ends the list.
   */
  readonly list = new PagedRows<string, string[]>(
    (page) => new Promise((answer) => this.asked.push({ keyword: this.keyword, page, answer })),
    { more: (rows) => rows.length === 2 },
  );

  /** Answers the request asked in that place with rows of its keyword, or a failure. */
  answer(at: number, rows: string[] | "fail"): void {
    // A failure is an ordinary reply with ok false, so the promise resolves and does not reject.
    this.asked[at]!.answer(rows === "fail" ? { ok: false } : { ok: true, value: rows });
  }
}

describe("keyword search", () => {
  it("asks the first page of a keyword and the next one of the same keyword", async () => {
    const s = new TestSearch();
    const first = s.load("王", true);
    s.answer(0, ["王1", "王2"]);
    expect(await first).toBe(true);
    // The same keyword without refresh asks for page 2 and appends its rows.
    const more = s.load("王", false);
    s.answer(1, ["王3"]);
    expect(await more).toBe(true);
    expect(s.asked.map((a) => [a.keyword, a.page])).toEqual([
      ["王", 1],
      ["王", 2],
    ]);
    expect(s.rows).toEqual(["王1", "王2", "王3"]);
    expect(s.answered).toBe(true);
  });

  it("drops an earlier keyword's rows at once and its late answer when it comes", async () => {
    const s = new TestSearch();
    const first = s.load("王", true);
    s.answer(0, ["王1", "王2"]);
    await first;
    // A refresh of the same keyword is request 1; the new keyword then becomes request 2 while 1
    // is still open.
    const late = s.load("王", true);
    const next = s.load("李", true);
    // Checked before any answer: the change of keyword alone clears the rows.
    expect(s.rows).toEqual([]);
    expect(s.answered).toBe(false);
    s.answer(2, ["李1"]);
    await next;
    // The old keyword answers last, and its row must not replace those of the new one.
    s.answer(1, ["王9"]);
    await late;
    expect(s.rows).toEqual(["李1"]);
    expect(s.keyword).toBe("李");
  });

  it("an emptied field asks nothing and fills nothing from a search on its way", async () => {
    const s = new TestSearch();
    const first = s.load("王", true);
    // The empty keyword resets the list and resolves false without a request, so asked stays at
    // one.
    expect(await s.load("", true)).toBe(false);
    s.answer(0, ["王1"]);
    await first;
    expect(s.asked).toHaveLength(1);
    expect(s.rows).toEqual([]);
    expect(s.answered).toBe(false);
  });

  it("a failed first page is a failure, a failed reload keeps the rows", async () => {
    const s = new TestSearch();
    const first = s.load("王", true);
    s.answer(0, "fail");
    expect(await first).toBe(false);
    expect(s.failed).toBe(true);
    // A failed first page does not count as answered, so the page cannot claim that nothing was
    // found.
    expect(s.answered).toBe(false);
    const again = s.reload();
    s.answer(1, ["王1"]);
    await again;
    // This time rows are already shown, so the failure resolves false but neither clears them nor
    // sets failed.
    const reload = s.reload();
    s.answer(2, "fail");
    expect(await reload).toBe(false);
    expect(s.rows).toEqual(["王1"]);
    expect(s.failed).toBe(false);
  });

  it("a closed page drops what is still on its way", async () => {
    const s = new TestSearch();
    const first = s.load("王", true);
    s.onClose();
    s.answer(0, ["王1"]);
    // The cancelled load still settles, so a caller waiting for it does not hang.
    await first;
    expect(s.rows).toEqual([]);
  });
});
