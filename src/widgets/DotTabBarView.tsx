/*
 * Draws a row of tabs above swipeable pages and keeps both on one index held in a TabPosition. A
 * tapped tab calls animateTo, which notifies the view so that it redraws the row and moves the
 * Swiper. When the Swiper reports its index, settle ends the switch and notifies again, and that
 * second round is what runs onChange. A finger swipe enters at settle directly and skips the first
 * half.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { Swiper, type SwiperRef } from "antd-mobile";
import styles from "./DotTabBarView.module.css";
import { color } from "#/widgets/theme/tokens";

/** A tab with an optional red dot. */
export class DotTabBarItem {
  constructor(
    public title: string,
    public showRed: boolean = false,
  ) {}
}

/**
 * The tab position of a tab view. A caller may make one to switch tabs from outside; the view
 * disposes it with itself, also one the caller gave.
 */
export class TabPosition {
  private listeners = new Set<() => void>();
  private disposed = false;
  private _index: number;
  /**
   * True from animateTo until the next settle; the view reads it to tell a requested switch from a
   * finished one.
   */
  private _changing = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // Clamps the start into the pages: length 3 with initialIndex 5 gives 2, and a length of 0
    // gives 0 rather than -1.
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  /** True while a switch is running (the pages have not settled yet). */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  animateTo(index: number): void {
    // A tap on the current tab must not start a switch. With length 3, index 3 is ignored too, so
    // a tab without a page does nothing.
    if (this.disposed || index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this._changing = true;
    // Runs after both fields are set, because listeners read index and indexIsChanging back from
    // this object.
    this.notify();
  }

  /** The pages have come to rest on the current index. */
  settle(index: number = this._index): void {
    // Unlike animateTo, an unchanged index still notifies: after a tap the index is already the
    // new one, and skipping it would lose onChange.
    if (this.disposed) return;
    this._index = index;
    this._changing = false;
    this.notify();
  }

  addListener(fn: () => void): () => void {
    // A Set holds the same function once, however often it is added; the returned function removes
    // it.
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private notify(): void {
    // Walks a copy, so a listener that adds or removes others does not alter the running round.
    for (const fn of [...this.listeners]) fn();
  }
}

export interface DotTabBarViewProps {
  tabTitles: string[];
  /** When given, these tabs are shown instead of the titles. */
  redTabs?: DotTabBarItem[];
  pages: ReactNode[];
  onChange?: (index: number) => void;
  indicatorColor?: string;
  labelColor?: string;
  unselectedLabelColor?: string;
  /** The indicator spans the whole tab or only its label. */
  indicatorSize?: "tab" | "label";
  tabHeight?: number;
  indicatorPadding?: CSSProperties["padding"];
  indicatorDecoration?: CSSProperties;
  isScrollable?: boolean;
  controller?: TabPosition;
  initialIndex?: number;
  labelStyle?: CSSProperties;
}

/** A tab bar above its pages. */
export function DotTabBarView({
  tabTitles,
  redTabs,
  pages,
  onChange,
  indicatorColor = color.primary,
  labelColor = color.text,
  unselectedLabelColor = color.textTertiary,
  indicatorSize = "label",
  tabHeight = 44,
  indicatorPadding,
  indicatorDecoration,
  isScrollable = true,
  controller,
  initialIndex = 0,
  labelStyle,
}: DotTabBarViewProps) {
  // Created on the first render only: a controller, page count or initialIndex that changes later
  // does not reach it. A given controller makes initialIndex irrelevant.
  const [position] = useState(() => controller ?? new TabPosition(pages.length, initialIndex));
  const [index, setIndex] = useState(position.index);
  const swiperRef = useRef<SwiperRef>(null);
  // The listener below is subscribed once per position, so it reads the newest onChange through
  // this ref instead of keeping the first render's.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    const off = position.addListener(() => {
      setIndex(position.index);
      if (position.indexIsChanging) swiperRef.current?.swipeTo(position.index);
      else onChangeRef.current?.(position.index);
    });
    return () => {
      off();
      position.dispose();
    };
  }, [position]);

  // Brings both sources to one shape. Even an empty redTabs array wins over tabTitles and then
  // shows no tabs.
  const labels: { title: string; showRed: boolean }[] = redTabs
    ? redTabs.map((t) => ({ title: t.title, showRed: t.showRed }))
    : tabTitles.map((t) => ({ title: t, showRed: false }));

  return (
    <div className={styles.box1}>
      <div role="tablist" className={styles.box2} style={{ height: tabHeight }}>
        {labels.map((tab, i) => {
          const selected = i === index;
          // Drawn inside the label's span or beside it in the tab, depending on indicatorSize; a
          // background in indicatorDecoration overrides indicatorColor.
          const indicator = (
            <div
              className={styles.box3}
              style={{ background: indicatorColor, ...indicatorDecoration }}
            />
          );
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              onClick={() => position.animateTo(i)}
              className={styles.box4}
              style={{ height: tabHeight, padding: indicatorPadding }}
            >
              <span
                className={styles.text1}
                style={{
                  height: redTabs ? tabHeight : undefined,
                  padding: redTabs ? "0 8px 0 4px" : undefined,
                  color: selected ? labelColor : unselectedLabelColor,
                  fontWeight: selected ? "bold" : "normal",
                  ...labelStyle,
                }}
              >
                {tab.title}
                {tab.showRed ? (
                  <span data-testid="tab-red-dot" className={styles.tabRedDot} />
                ) : null}
                {selected && indicatorSize === "label" ? indicator : null}
              </span>
              {selected && indicatorSize === "tab" ? indicator : null}
            </div>
          );
        })}
      </div>
      <div className={styles.box5}>
        <Swiper
          ref={swiperRef}
          defaultIndex={position.index}
          allowTouchMove={isScrollable}
          indicator={false}
          className={styles.pages}
          onIndexChange={(i) => position.settle(i)}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i} className={styles.page}>
              {page as ReactElement}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
