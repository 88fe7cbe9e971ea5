/*
 * Turns a long press on the wrapped view into a menu drawn through a portal on the document body.
 * The press handler stores the anchor's box in state, and that box being set is what mounts the
 * menu; clearing it closes the menu. The menu works out its page, position and pointer from the
 * layout helpers at each render. Clicks on actions and on the overlay first pass a check against
 * the time the opening finger was lifted, kept in a ref shared by both components.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useBackHandler } from "#/core/kit/Navigator";
import { useLongPress } from "../useLongPress";
import {
  isMenuInverted,
  menuPage,
  placeMenu,
  TRIANGLE_HEIGHT,
  shiftedTip,
  triangleTip,
  trianglePoints,
} from "./menuLayout";
import styles from "./PopupMenu.module.css";
import { color } from "#/widgets/theme/tokens";

/** How long after the opening press was lifted its click may still arrive. */
const RELEASE_CLICK_MS = 400;

export enum PressType {
  longPress = "longPress",
}

export interface PopupMenuProps {
  items: string[];
  children: ReactNode;
  onSelected: (index: number) => void;
  /**
   * Width shared by the actions of one page; separators and arrows are added on top of it.
   */
  contentWidth: number;
  menuHeight?: number;
  /**
   * Looked up by the index in `items`, not by the place on the page; an index without an entry
   * gets 16.
   */
  actionFontSizes?: number[];
  pressType?: PressType;
  maxItemsPerPage?: number;
  menuColor?: string;
}

/**
 * The anchor in viewport coordinates, captured when the menu opens and not updated while it stays
 * open.
 */
interface AnchorBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The client size leaves out scrollbars. Where it is 0, as in a DOM without layout, the window's
 * inner size is used instead.
 */
function screenSize() {
  return {
    width: document.documentElement.clientWidth || window.innerWidth,
    height: document.documentElement.clientHeight || window.innerHeight,
  };
}

/**
 * Wraps a view; a long press shows a dark row of actions above or below it with a pointer.
 * A tap on an action hands its index to `onSelected`, then the menu closes; a tap elsewhere or
 * the back action closes it without a choice.
 */
export function PopupMenu({
  items,
  children,
  onSelected,
  contentWidth,
  menuHeight = 42,
  actionFontSizes,
  maxItemsPerPage = 5,
  menuColor = color.black,
}: PopupMenuProps) {
  const anchorRef = useRef<HTMLDivElement>(null);
  // Size from the first layout. Later openings reuse it even if the content has grown, while the
  // position is read anew at each press.
  const size = useRef<{ width: number; height: number } | null>(null);
  // Null means closed; a box means open and also says where the anchor stands.
  const [open, setOpen] = useState<AnchorBox | null>(null);
  /**
   * When the finger that opened the menu was lifted. A touch browser turns that lift into a
   * click on whatever lies under the finger by then (the overlay or an action): that click is
   * the end of the long press, not a choice, and must neither close the menu nor pick an action.
   */
  const releasedAt = useRef<number | null>(null);
  // Removes the document listeners of the current press, or is null when none are attached.
  const stopWatching = useRef<(() => void) | null>(null);
  // An unmount between the press and the lift would otherwise leave the listeners on the document.
  useEffect(() => () => stopWatching.current?.(), []);
  // With a lift at 1000 ms, a click at 1350 is ignored and one at 1400 counts. While the finger is
  // still down the ref is null, so a click counts.
  const isReleaseClick = useCallback(
    () => releasedAt.current !== null && Date.now() - releasedAt.current < RELEASE_CLICK_MS,
    [],
  );

  // The anchor's size is taken once, after its first frame.
  useLayoutEffect(() => {
    const el = anchorRef.current;
    if (el && size.current === null)
      size.current = { width: el.offsetWidth, height: el.offsetHeight };
  }, []);

  // -1 stands for no choice. `onSelected` runs before the state is cleared, so the caller is told
  // while the menu is still mounted.
  const close = useCallback(
    (value: number) => {
      if (value !== -1) onSelected(value);
      setOpen(null);
    },
    [onSelected],
  );

  // Clears the box directly rather than through `close`, so `onSelected` is not called. The
  // handler returns false whether or not a menu was open.
  useBackHandler(() => {
    if (open) setOpen(null);
    return false;
  });

  const press = useLongPress(
    () => {},
    () => {
      const el = anchorRef.current;
      if (!el) return;
      const rect = el.getBoundingClientRect();
      const measured = size.current ?? { width: rect.width, height: rect.height };
      // A release time left from an earlier opening must not be applied to this one.
      releasedAt.current = null;
      // Drops listeners of a previous press whose lift was not seen, so that they do not pile up.
      stopWatching.current?.();
      const released = () => {
        releasedAt.current = Date.now();
        stopWatching.current?.();
      };
      // Listening on the document in the capture phase catches a lift outside the anchor too, and
      // before a handler further down can stop the event.
      document.addEventListener("pointerup", released, true);
      document.addEventListener("pointercancel", released, true);
      // Clears itself after removing the listeners, so a second call through the optional chaining
      // does nothing.
      stopWatching.current = () => {
        document.removeEventListener("pointerup", released, true);
        document.removeEventListener("pointercancel", released, true);
        stopWatching.current = null;
      };
      setOpen({ left: rect.left, top: rect.top, width: measured.width, height: measured.height });
    },
  );

  return (
    <>
      <div
        ref={anchorRef}
        data-testid="popup-anchor"
        onPointerDown={press.onPointerDown}
        onPointerUp={press.onPointerUp}
        onPointerLeave={press.onPointerLeave}
        onPointerCancel={press.onPointerCancel}
        onContextMenu={press.onContextMenu}
        className={styles.popupAnchor}
      >
        {children}
      </div>
      {open
        ? createPortal(
            <MenuPopWidget
              items={items}
              anchor={open}
              maxItemsPerPage={maxItemsPerPage}
              menuColor={menuColor}
              contentWidth={contentWidth}
              menuHeight={menuHeight}
              actionFontSizes={actionFontSizes}
              onClose={close}
              isReleaseClick={isReleaseClick}
            />,
            document.body,
          )
        : null}
    </>
  );
}

/**
 * A paging arrow. A disabled one changes its colour and `data-state` but still calls `onTap`; the
 * caller decides whether the tap has an effect.
 */
function Arrow({
  direction,
  enabled,
  onTap,
}: {
  direction: "left" | "right";
  enabled: boolean;
  onTap: () => void;
}) {
  const colour = enabled ? color.white : color.textFaint;
  return (
    <div
      role="button"
      aria-label={direction === "left" ? "上一页" : "下一页"}
      data-state={enabled ? "white" : "gray"}
      onClick={(e) => {
        // The arrow lies inside the overlay, whose click handler would close the menu.
        e.stopPropagation();
        onTap();
      }}
      className={styles.box1}
    >
      <svg width="12" height="16" viewBox="0 0 12 16" aria-hidden>
        <polyline
          points={direction === "left" ? "9,2 3,8 9,14" : "3,2 9,8 3,14"}
          fill="none"
          stroke={colour}
          strokeWidth="2"
        />
      </svg>
    </div>
  );
}

function Separator() {
  return <div className={styles.box2} />;
}

interface MenuPopProps {
  items: string[];
  anchor: AnchorBox;
  maxItemsPerPage: number;
  menuColor: string;
  contentWidth: number;
  menuHeight: number;
  actionFontSizes?: number[];
  onClose: (value: number) => void;
  /** The click is the lift of the press that opened the menu. */
  isReleaseClick: () => boolean;
}

/**
 * Draws one page of actions with its pointer inside a full overlay. It is mounted anew for each
 * opening, so paging starts again at the first page.
 */
function MenuPopWidget({
  items,
  anchor,
  maxItemsPerPage,
  menuColor,
  contentWidth,
  menuHeight,
  actionFontSizes,
  onClose,
  isReleaseClick,
}: MenuPopProps) {
  const [page, setPage] = useState(0);
  const [screen, setScreen] = useState(screenSize);
  // The anchor's box stays as captured; a resize only renews the screen limits used for placing
  // the menu.
  useEffect(() => {
    const onResize = () => setScreen(screenSize());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  const p = menuPage(items.length, page, contentWidth, maxItemsPerPage);
  // The placed box holds the row and the pointer together, so `placeMenu` gets both heights.
  const fullHeight = menuHeight + TRIANGLE_HEIGHT;
  // Takes the row height alone, because `isMenuInverted` adds the pointer's height itself.
  const inverted = isMenuInverted(anchor.top, menuHeight);
  const place = placeMenu({
    screenWidth: screen.width,
    screenHeight: screen.height,
    menuWidth: p.width,
    menuHeight: fullHeight,
    anchorLeft: anchor.left,
    anchorTop: anchor.top,
    anchorWidth: anchor.width,
    anchorHeight: anchor.height,
  });
  // A menu pushed back inside the screen no longer lines up with its anchor, so its tip is derived
  // from the final `x`.
  const tip = place.shifted
    ? shiftedTip(place.x, p.width, anchor.left, anchor.width)
    : triangleTip(p.width, anchor.left, anchor.width, screen.width);
  // A page with fewer actions gives each more room: with 200, five actions get 40 each and two get
  // 100. The check avoids dividing by zero when there are no items.
  const actionWidth = p.count > 0 ? contentWidth / p.count : contentWidth;

  const triangle = (
    <svg
      data-testid="menu-triangle"
      data-inverted={inverted}
      width={p.width}
      height={TRIANGLE_HEIGHT}
      className={styles.menuTriangle}
      aria-hidden
    >
      <polygon points={trianglePoints(tip, inverted)} fill={color.black} />
    </svg>
  );

  const actions: ReactNode[] = [];
  for (let i = 0; i < p.count; i++) {
    // Position in the whole list, needed for the label, the font size and the reported choice.
    const index = p.first + i;
    if (i > 0) actions.push(<Separator key={`s${i}`} />);
    actions.push(
      <div
        key={index}
        role="menuitem"
        onClick={(e) => {
          // Without this the click would reach the overlay and call `onClose` a second time with
          // -1.
          e.stopPropagation();
          if (!isReleaseClick()) onClose(index);
        }}
        className={styles.box3}
        style={{ width: actionWidth, height: menuHeight, fontSize: actionFontSizes?.[index] ?? 16 }}
      >
        {items[index]}
      </div>,
    );
  }

  const row = (
    <div
      data-testid="menu-row"
      className={styles.menuRow}
      style={{ height: menuHeight, width: p.width, background: menuColor }}
    >
      {p.hasPrevious ? (
        <>
          <Arrow direction="left" enabled onTap={() => setPage(page - 1)} />
          <Separator />
        </>
      ) : null}
      {actions}
      {p.arrowCount > 0 ? (
        <>
          <Separator />
          <Arrow
            direction="right"
            enabled={p.hasNext}
            onTap={() => p.hasNext && setPage(page + 1)}
          />
        </>
      ) : null}
    </div>
  );

  return (
    <div
      data-testid="popup-menu-overlay"
      onClick={() => {
        if (!isReleaseClick()) onClose(-1);
      }}
      onContextMenu={(e) => e.preventDefault()}
      className={styles.popupMenuOverlay}
    >
      <div
        data-testid="popup-menu"
        data-x={place.x}
        data-y={place.y}
        data-width={p.width}
        className={styles.popupMenu}
        style={{ left: place.x, top: place.y, width: p.width, height: fullHeight }}
      >
        {inverted ? (
          <>
            {triangle}
            {row}
          </>
        ) : (
          <>
            {row}
            {triangle}
          </>
        )}
      </div>
    </div>
  );
}
