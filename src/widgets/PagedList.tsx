import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode } from "react";
import type { MoreStatus, PagedView } from "#/core/base/PagedRows";
import { refreshDefaults } from "#/core/kit/refreshDefaults";
import { AppPullToRefresh } from "./AppPullToRefresh";
import { PageState } from "./PageState";
import { PageStateView } from "./PageStateView";
import styles from "./PagedList.module.css";

/** What the view needs of a `PagedRows`. */
export interface PagedListSource {
  readonly view: PagedView;
  readonly more: MoreStatus;
  refresh(): Promise<boolean>;
  loadMore(): Promise<boolean>;
  retry(): Promise<boolean>;
}

export interface PagedListProps {
  list: PagedListSource;
  /** The rows. */
  children: ReactNode;
  /** The empty view's text (with the app's empty picture). */
  emptyText?: string;
  /** An empty view of the page's own, instead of the picture and `emptyText`. */
  empty?: ReactNode;
  /** Pull-down refreshes (on by default; the empty view can be pulled too). */
  refreshable?: boolean;
  /** The load-more footer under the rows (off for a list of one page). */
  paged?: boolean;
  testId?: string;
}

const { footer } = refreshDefaults;

/** How close to the end of the scrolled area the footer must come for the next page, in px. */
const NEAR_END = 120;
/** How far a finger must pull up at the end to count as a pull. */
const PULL_UP = 30;

const PAGE_VIEW: Record<Exclude<PagedView, "rows">, PageState> = {
  loading: PageState.loading,
  failed: PageState.error,
  empty: PageState.empty,
};

/** Whether an element clips what it holds (so the part outside it is not seen). */
function clips(el: Element): boolean {
  const y = getComputedStyle(el).overflowY;
  return y !== "visible" && y !== "";
}

/**
 * Whether the footer has come near the bottom of what is seen of it: the window cut by every
 * area around it that clips (the list's own box, the page's scroller). A list of a page beneath
 * or of a tab beside the shown one never is.
 */
function nearEnd(el: HTMLElement): boolean {
  if (el.closest("[inert]")) return false;
  const rect = el.getBoundingClientRect();
  let left = 0;
  let right = window.innerWidth;
  let bottom = window.innerHeight;
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (!clips(p)) continue;
    const r = p.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    left = Math.max(left, r.left);
    right = Math.min(right, r.right);
    bottom = Math.min(bottom, r.bottom);
  }
  const beside = rect.width > 0 && (rect.right <= left || rect.left >= right);
  return !beside && rect.top - bottom <= NEAR_END;
}

const Footer = observer(function Footer({
  list,
  footerRef,
}: {
  list: PagedListSource;
  footerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const more = list.more;
  const texts: Record<MoreStatus, string> = {
    idle: footer.texts.pulling,
    loading: footer.texts.loading,
    failed: footer.texts.retry,
    end: footer.texts.noMore,
  };
  const tappable = more === "idle" || more === "failed";
  return (
    <div
      ref={footerRef}
      className={styles.footer}
      data-testid="list-footer"
      data-more={more}
      role={tappable ? "button" : undefined}
      onClick={tappable ? () => void list.loadMore() : undefined}
    >
      {texts[more]}
    </div>
  );
});

/**
 * A list area over a `PagedRows`: the spinner while the first page loads, the failure view with
 * its retry when it failed, the empty view, or the rows with pull-down refresh and the load-more
 * footer. The next page is asked when the doctor scrolls the footer near the end of the area or
 * pulls up there, never because a short list leaves the footer in view; a failed page is asked
 * again only on a tap of its retry row or the doctor's next pull.
 */
export const PagedList = observer(function PagedList({
  list,
  children,
  emptyText,
  empty,
  refreshable = true,
  paged = true,
  testId,
}: PagedListProps) {
  const footerRef = useRef<HTMLDivElement | null>(null);
  const touchY = useRef<number | null>(null);
  const view = list.view;
  const withFooter = paged && view === "rows";

  useEffect(() => {
    if (!withFooter) return;
    const onScroll = (e: Event) => {
      const el = footerRef.current;
      const target = e.target;
      if (!el || !(target instanceof Node) || !target.contains(el)) return;
      // A scroll asks for a next page only; a failed one waits for the tap or a pull.
      if (list.more === "idle" && nearEnd(el)) void list.loadMore();
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, [list, withFooter]);

  const pulledUp = () => {
    const el = footerRef.current;
    if (el && nearEnd(el)) void list.loadMore();
  };

  let body: ReactNode;
  if (view === "rows") {
    body = (
      <>
        {children}
        {withFooter ? <Footer list={list} footerRef={footerRef} /> : null}
      </>
    );
  } else if (view === "empty" && empty !== undefined) {
    body = (
      <div data-testid="page-empty" className={styles.empty}>
        {empty}
      </div>
    );
  } else {
    body = (
      <PageStateView
        state={PAGE_VIEW[view]}
        emptyText={emptyText}
        onRetry={() => void list.retry()}
      />
    );
  }
  const pullable = refreshable && (view === "rows" || view === "empty");
  return (
    <div
      data-testid={testId}
      data-view={view}
      className={styles.box1}
      onWheel={withFooter ? (e) => e.deltaY > 0 && pulledUp() : undefined}
      onTouchStart={
        withFooter ? (e) => (touchY.current = e.touches[0]?.clientY ?? null) : undefined
      }
      onTouchMove={
        withFooter
          ? (e) => {
              const start = touchY.current;
              const y = e.touches[0]?.clientY;
              if (start === null || y === undefined || start - y < PULL_UP) return;
              touchY.current = null;
              pulledUp();
            }
          : undefined
      }
    >
      {pullable ? (
        <AppPullToRefresh onRefresh={() => list.refresh()}>{body}</AppPullToRefresh>
      ) : (
        body
      )}
    </div>
  );
});
