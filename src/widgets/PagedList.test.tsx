/*
 * Drives a real PagedRows through the rendered PagedList and checks both what is drawn and which
 * pages are asked for. The loader in `listOf` notes each page number and parks the promise's
 * resolver, so a page stays pending until the test answers it. Each test refreshes first, answers
 * page 1, and then scrolls, taps or loads on from there. Every such step runs inside `act`, so the
 * observers have drawn again before the next expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { describe, expect, it } from "vitest";
import { PagedRows, type PageResult } from "#/core/base/PagedRows";
import { PagedList } from "./PagedList";

/**
 * Reads `list.rows` in its own render, so it has to be an observer itself; PagedList gets the rows
 * as finished children and would not redraw them.
 */
const Rows = observer(function Rows({ list }: { list: PagedRows<string, string[]> }) {
  return (
    <PagedList list={list} emptyText="暂无记录">
      {list.rows.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </PagedList>
  );
});

/** A shown list whose pages are answered by hand; three rows make a full page. */
function listOf() {
  const asked: number[] = [];
  // Resolvers wait in the order the pages were asked, and `answer` takes the oldest. Answering
  // with no request pending makes the step fail.
  const answers: ((r: PageResult<string[]>) => void)[] = [];
  const list = new PagedRows<string, string[]>(
    (page) => {
      asked.push(page);
      return new Promise((resolve) => answers.push(resolve));
    },
    { more: (rows) => rows.length === 3 },
  );
  render(<Rows list={list} />);
  const answer = (r: PageResult<string[]>) => act(async () => answers.shift()!(r));
  // Drops what `fn` returns on purpose: awaiting the promise of `refresh()` here would hang, since
  // its page is answered only by a later step.
  const run = (fn: () => unknown) => act(async () => void fn());
  return { list, asked, answer, run };
}

const footer = () => screen.getByTestId("list-footer");

describe("PagedList", () => {
  it("shows the failure view for a failed first page, and its retry asks it again", async () => {
    const h = listOf();
    await h.run(() => h.list.refresh());
    await h.answer({ ok: false });
    expect(screen.getByText("获取数据失败")).toBeInTheDocument();
    expect(screen.queryByText("暂无记录")).toBeNull();
    await h.run(() => fireEvent.click(screen.getByText("点击重试")));
    // The retry of a failed first page asks page 1 again, not page 2.
    expect(h.asked).toEqual([1, 1]);
  });

  it("shows the empty view alone for an empty first page: no footer", async () => {
    const h = listOf();
    await h.run(() => h.list.refresh());
    await h.answer({ ok: true, value: [] });
    expect(screen.getByText("暂无记录")).toBeInTheDocument();
    expect(screen.queryByText("没有更多了")).toBeNull();
  });

  it("asks the next page on a scroll near the end, not because the footer is in view", async () => {
    const h = listOf();
    await h.run(() => h.list.refresh());
    await h.answer({ ok: true, value: ["a", "b", "c"] });
    expect(footer()).toHaveTextContent("上拉加载");
    expect(h.asked).toEqual([1]);
    // The event is fired on the footer's parent because the list ignores a scroll whose target
    // does not contain the footer. The listener sits on the document in the capture phase, so it
    // hears the event without bubbling.
    await h.run(() => fireEvent.scroll(footer().parentElement!));
    expect(h.asked).toEqual([1, 2]);
    expect(footer()).toHaveTextContent("加载中...");
  });

  it("after a failed page offers the retry row, which asks that page again", async () => {
    const h = listOf();
    await h.run(() => h.list.refresh());
    await h.answer({ ok: true, value: ["a", "b", "c"] });
    await h.run(() => h.list.loadMore());
    await h.answer({ ok: false });
    expect(footer()).toHaveTextContent("加载失败，点击重试");
    // a scroll is not the doctor's retry
    await h.run(() => fireEvent.scroll(footer().parentElement!));
    // The scroll handler acts only while `more` is "idle"; here it is "failed", so no third
    // request appears.
    expect(h.asked).toEqual([1, 2]);
    await h.run(() => fireEvent.click(footer()));
    expect(h.asked).toEqual([1, 2, 2]);
    // One row is short of the three that make a full page, so the list ends here and the footer
    // changes to its last text.
    await h.answer({ ok: true, value: ["d"] });
    expect(screen.getByText("d")).toBeInTheDocument();
    expect(footer()).toHaveTextContent("没有更多了");
  });
});
