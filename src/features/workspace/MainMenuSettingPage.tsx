/*
 * Draws the settings page for the workspace tools: a grid of shown tools, and below it the hidden
 * ones when there are any. MenuSettingState owns the layout and decides what hiding, showing,
 * moving, saving and leaving do; the page reads the layout and passes taps and drops to it.
 * ShownGrid keeps the gesture to itself: a press starts a timer, the timer starts a drag, moves
 * update the finger position, and the release turns that position into a pair of indexes. Until
 * that release the order of the entries stays untouched.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import type { MainMenuCommonShow } from "#/records/core";
import { DashedRedBorderPainter } from "#/widgets/DashedBorderPainter";
import { AppBar } from "#/widgets/AppBar";
import { AppIcon, APP_GREEN } from "#/widgets/icons/AppIcon";
import { MainController } from "./MainController";
import { MenuSettingState } from "./MenuSettingState";
import { showImageName } from "./toolsGrid";
import styles from "./MainMenuSettingPage.module.css";

const LONG_PRESS_MS = 500;
/** A finger that moves this far before the long press ends is scrolling, not dragging. */
const SLOP_PX = 8;

interface Drag {
  /**
   * Index into the shown entries at the moment the long press ended; the drop passes it on as the
   * source of the move.
   */
  from: number;
  x: number;
  y: number;
  /** Where the cell was grabbed, inside it. */
  dx: number;
  dy: number;
}

/**
 * Which tools the workspace shows and in which order: hide, show again, and reorder the shown
 * ones by a long press and a drag. "保存" saves; leaving any other way hands back the layout as
 * it was.
 */
export const MainMenuSettingPage = observer(function MainMenuSettingPage(): ReactNode {
  const closePage = usePageClose();
  // The initializer runs once per mount, so one editing state lives as long as the page. The
  // controller already registered is preferred, so that the edits concern the same menu the
  // workspace shows.
  const [state] = useState(
    () =>
      new MenuSettingState(
        Get.findOrNull(MainController) ?? Get.put(new MainController()),
        closePage,
      ),
  );
  // What initState returns becomes the effect's cleanup, so it must be a function or undefined.
  useEffect(() => state.initState(), [state]);
  useBackHandler(() => {
    state.leftBackButtonClick();
    return true;
  });

  // Read only to subscribe: an observer component redraws when an observable it read during render
  // changes, so this keeps the page following the revision.
  void state.revision;
  const { show, hidden } = state.layout;

  return (
    <>
      <AppBar
        title="菜单设置"
        rightText="保存"
        rightTextColor={APP_GREEN}
        rightCallback={() => state.saveButtonClick()}
        leftCallback={() => state.leftBackButtonClick()}
      />
      <div data-testid="menu-setting" className={styles.menuSetting}>
        <div className={styles.box1}>
          <span className={styles.text1}>常用工具</span>
          <span className={styles.text2}>长按拖拽移动顺序</span>
        </div>
        <ShownGrid
          entries={show}
          onDelete={(e) => state.sureDelegateClick(e, false)}
          onMove={(from, to) => state.move(from, to)}
        />
        {hidden.length > 0 ? (
          <div data-testid="hidden-block">
            <div className={styles.box2}>以下功能将不在首页展示</div>
            <DashedRedBorderPainter className={styles.hiddenFrame}>
              <div className={styles.box3}>
                {hidden.map((entry) => (
                  <Cell
                    key={entry.key}
                    entry={entry}
                    mark="add"
                    onMark={() => state.sureDelegateClick(entry, true)}
                  />
                ))}
              </div>
            </DashedRedBorderPainter>
          </div>
        ) : null}
      </div>
    </>
  );
});

function ShownGrid({
  entries,
  onDelete,
  onMove,
}: {
  entries: readonly MainMenuCommonShow[];
  onDelete: (e: MainMenuCommonShow) => void;
  onMove: (from: number, to: number) => void;
}) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // The pending press lives in a ref because starting or cancelling it changes nothing on screen
  // and needs no redraw.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const dragging = drag !== null;

  // While a tool is carried the page must not scroll under the finger.
  useEffect(() => {
    const el = gridRef.current;
    if (!el || !dragging) return undefined;
    const stop = (e: TouchEvent) => e.preventDefault();
    // The listener is added by hand because preventDefault has no effect in a passive listener,
    // and React attaches its own touchmove listeners as passive.
    el.addEventListener("touchmove", stop, { passive: false });
    return () => el.removeEventListener("touchmove", stop);
  }, [dragging]);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Clears a timer still running when the grid goes away, so no drag starts after unmount.
  useEffect(() => cancelPress, []);

  const onPointerDown = (index: number) => (e: React.PointerEvent<HTMLDivElement>) => {
    // A press on the add or delete button must stay a plain click: capturing the pointer here
    // would send its later events to the cell instead.
    if ((e.target as HTMLElement).closest("[data-mark]")) return;
    // Measured now because currentTarget is no longer set when the timer fires.
    const rect = e.currentTarget.getBoundingClientRect();
    const { clientX: x, clientY: y } = e;
    // The moves of this press come here even when the finger leaves the cell.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    cancelPress();
    press.current = {
      x,
      y,
      timer: setTimeout(() => {
        // The press is over once the drag begins, so later moves are no longer held against the
        // slop.
        press.current = null;
        setDrag({ from: index, x, y, dx: x - rect.left, dy: y - rect.top });
      }, LONG_PRESS_MS),
    };
  };

  // Both roles of a move: before the long press ends it may cancel, afterwards it carries the
  // tile. A move of 6 px right and 6 px down is about 8.5 px and cancels; 5 and 5 is about 7.1 px
  // and does not.
  const onPointerMove = (e: React.PointerEvent) => {
    if (
      press.current &&
      Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > SLOP_PX
    )
      cancelPress();
    if (drag) setDrag({ ...drag, x: e.clientX, y: e.clientY });
  };

  // Pointer capture makes the grabbed cell the event's target, so the drop cell is looked up by
  // coordinates. The floating tile under the finger has no shown index and is passed over.
  const finish = (e: React.PointerEvent) => {
    cancelPress();
    if (!drag) return;
    const target = document
      .elementsFromPoint(e.clientX, e.clientY)
      .map((el) => el.closest<HTMLElement>("[data-shown-index]"))
      .find((el) => el !== null);
    // A release outside the shown cells gives NaN and moves nothing. Carrying the first tool onto
    // the fourth cell calls onMove(0, 3).
    const to = target ? Number(target.dataset["shownIndex"]) : NaN;
    setDrag(null);
    if (Number.isInteger(to)) onMove(drag.from, to);
  };

  // Undefined if the list no longer has that index, in which case no tile is drawn. The grab
  // offset is capped at 80 px: grabbed 100 px inside a cell with the finger at x = 200, the tile's
  // left edge is at 120.
  const carried = drag ? entries[drag.from] : undefined;
  return (
    <div
      ref={gridRef}
      data-testid="shown-grid"
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={() => {
        cancelPress();
        setDrag(null);
      }}
      onContextMenu={(e) => e.preventDefault()}
      className={styles.shownGrid}
    >
      {entries.map((entry, i) => (
        <div
          key={entry.key}
          data-shown-index={i}
          onPointerDown={onPointerDown(i)}
          style={{ opacity: drag?.from === i ? 0.3 : 1, touchAction: dragging ? "none" : "auto" }}
        >
          <Cell
            entry={entry}
            mark={entry.isHideable ? "delete" : null}
            onMark={() => onDelete(entry)}
          />
        </div>
      ))}
      {drag && carried ? (
        <div
          data-testid="drag-tile"
          className={styles.dragTile}
          style={{ left: drag.x - Math.min(drag.dx, 80), top: drag.y - Math.min(drag.dy, 80) }}
        >
          <AppIcon name={showImageName(carried.key)} size={40} />
          <span className={styles.text3}>{carried.name}</span>
        </div>
      ) : null}
    </div>
  );
}

function Cell({
  entry,
  mark,
  onMark,
}: {
  entry: MainMenuCommonShow;
  /**
   * Null leaves the button out, as for a tool that may not be hidden. The value also goes into
   * data-mark, which the grid looks for to keep its long press off the button.
   */
  mark: "add" | "delete" | null;
  onMark: () => void;
}) {
  return (
    <div data-testid={`menu-cell-${entry.key}`} className={styles.box4}>
      <span className={styles.text4}>
        <AppIcon name={showImageName(entry.key)} size={48} />
        {mark ? (
          <button
            type="button"
            data-mark={mark}
            data-testid={`${mark}-${entry.key}`}
            aria-label={mark === "add" ? `显示${entry.name}` : `隐藏${entry.name}`}
            onClick={onMark}
            className={styles.button1}
          >
            <AppIcon name={mark === "add" ? "icon_card_add" : "ic_delete_red"} size={15} />
          </button>
        ) : null}
      </span>
      <span className={styles.text5}>{entry.name}</span>
    </div>
  );
}
