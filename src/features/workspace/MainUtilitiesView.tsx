/*
 * Draws the doctor's tools as pages in a track that scrolls sideways. The scroll position leads:
 * onScroll reads it into currentPage, which the page dots follow, and a mouse drag only scrolls
 * the track, reaching the state through that same event. The one exception is a menu that shrank,
 * where an effect sets the state and scrolls the track together. A tap on a cell hands the tool's
 * key to onMenuClick.
 */
import { useMouseSwipe, type SwipePager } from "#/widgets/useMouseSwipe";
import { useEffect, useRef, useState } from "react";
import type { MainMenuCommon, MainMenuCommonShow } from "#/records/core";
import { AppIcon } from "#/widgets/icons/AppIcon";
import {
  buildToolPages,
  correctedPage,
  showImageName,
  showRedView,
  TOOLS_PER_PAGE,
} from "./toolsGrid";
import styles from "./MainUtilitiesView.module.css";

export interface MainUtilitiesViewProps {
  menuModel: MainMenuCommon;
  appointmentApply: boolean;
  serviceComment: boolean;
  hasLackAdjustToDo: boolean;
  facetime: boolean;
  onMenuClick: (key: string) => void;
}

const PAGER_HEIGHT = 180;

/** The doctor's tools: a pager of grids, 4 to a row and 8 to a page, with page dots from 9 tools on. */
export function MainUtilitiesView(props: MainUtilitiesViewProps) {
  const { menuModel, onMenuClick } = props;
  const shown = menuModel.show;
  const pages = buildToolPages(shown);
  const [currentPage, setCurrentPage] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // The pages scroll natively, snapping one page at a time (a finger swipes them on a phone);
  // a mouse drag pages them through the same steps.
  const pager = useRef<SwipePager>({
    // The ref keeps the functions made on the first render, where currentPage is 0, so both steps
    // read the page from the track when they run. Stepping past either end is clamped in
    // scrollToPage.
    swipeNext: () => scrollToPage(track.current, pageOf(track.current) + 1),
    swipePrev: () => scrollToPage(track.current, pageOf(track.current) - 1),
  });
  const pagerArea = useMouseSwipe(pager);

  // A rebuild with fewer tools may leave the page shown behind.
  const corrected = Math.min(correctedPage(shown.length, currentPage), pages.length - 1);
  // The dots already use the corrected page in this render; state and scroll position catch up
  // afterwards. Once the two agree, the guard stops the effect from setting state again.
  useEffect(() => {
    if (corrected !== currentPage) {
      setCurrentPage(corrected);
      scrollToPage(track.current, corrected);
    }
  }, [corrected, currentPage]);

  // The fullest page sets the height for the whole track: 5 tools make 2 rows. The trailing 1
  // keeps the result finite when there are no pages.
  const rows = Math.max(...pages.map((p) => Math.ceil(p.entries.length / 4)), 1);
  // At 90px a row, 2 rows give 180px, which is also the floor, so a single row takes the same
  // height.
  const height = Math.max(PAGER_HEIGHT, rows * 90);

  return (
    <div data-testid="tools">
      <div className={styles.box1}>常用工具</div>
      <div className={styles.box2} ref={pagerArea}>
        <div
          ref={track}
          className={styles.pager}
          style={{ height: `${height}px` }}
          onScroll={() => setCurrentPage(pageOf(track.current))}
        >
          {pages.map((page, p) => (
            <div
              key={p}
              data-testid={`tools-page-${p}`}
              className={`${styles.box3} ${styles.page}`}
            >
              {page.entries.map((entry, i) => (
                <ToolCell
                  key={`${page.offset + i}-${entry.key}`}
                  entry={entry}
                  dot={showRedView(entry.key, props)}
                  onTap={() => onMenuClick(entry.key)}
                />
              ))}
            </div>
          ))}
        </div>
        {shown.length > TOOLS_PER_PAGE ? (
          <div data-testid="tools-dots" className={styles.toolsDots}>
            {pages.map((_, p) => (
              <span
                key={p}
                data-current={p === corrected}
                className={`${styles.text1} ${p === corrected ? styles.dotCurrent : styles.dotOther}`}
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The page the track shows most of. */
function pageOf(el: HTMLElement | null): number {
  // An element without layout has zero width, and the division below would give NaN or Infinity.
  if (!el || el.clientWidth === 0) return 0;
  // Rounding changes the page at the halfway point: at width 360, a scrollLeft of 200 gives 0.56,
  // so page 1.
  return Math.round(el.scrollLeft / el.clientWidth);
}

function scrollToPage(el: HTMLElement | null, page: number): void {
  if (!el) return;
  // An empty track yields 0 rather than -1, so the clamp below never produces a negative page.
  const last = Math.max(0, el.children.length - 1);
  const to = Math.min(Math.max(page, 0), last);
  if (typeof el.scrollTo === "function")
    el.scrollTo({ left: to * el.clientWidth, behavior: "smooth" });
}

function ToolCell({
  entry,
  dot,
  onTap,
}: {
  entry: MainMenuCommonShow;
  dot: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={`tool-${entry.key}`}
      onClick={onTap}
      className={styles.button1}
    >
      <span className={styles.text2}>
        <AppIcon name={showImageName(entry.key)} size={48} />
        {dot ? <span data-testid="tool-dot" className={styles.toolDot} /> : null}
      </span>
      <span className={styles.text3}>{entry.name}</span>
    </button>
  );
}
