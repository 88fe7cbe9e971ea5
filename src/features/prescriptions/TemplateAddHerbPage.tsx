/*
 * Shows the herbs of a template as a sortable list with amounts, a search field below them and one
 * keyboard panel at the bottom. The controller holds the state: the components observe it and pass
 * taps and typed text back to it. Scrolling and focusing go the other way, as counters in
 * c.requests that effects here turn into DOM calls. c.currentKeyboard decides which panel is
 * mounted and how tall the spacer is. Rows are identified by the herb object, while amounts, refs
 * and controller calls go by list index.
 */
import {
  DndContext,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useBackHandler } from "#/core/kit/Navigator";
import type { ArgsOf } from "#/core/kit/routes";
import { usePageController } from "#/core/kit/usePageController";
import { KeyboardUtil } from "#/core/util/KeyboardUtil";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { LetterKeyboard } from "#/widgets/keyboard/LetterKeyboard";
import { NumKeyBoardView } from "#/widgets/keyboard/NumKeyBoardView";
import { AppBar } from "#/widgets/AppBar";
import { DeleteIcon, DragIcon } from "./icons";
import { SearchHerbView } from "./SearchHerbView";
import { SelectNumView } from "./SelectNumView";
import { TemplateAddHerbController } from "./TemplateAddHerbController";
import { HerbKeyBoardType } from "./templateKeys";
import { chipValues } from "./templateRules";
import styles from "./TemplateAddHerbPage.module.css";

/** Heights of what the dedicated keyboards cover at the bottom of the page. */
const LETTER_HEIGHT = 255;
const STRIP_HEIGHT = 67;
const NUM_HEIGHT = 290;
/** A press this long starts dragging a row; a shorter one is a tap. */
const DRAG_PRESS_MS = 350;

/**
 * Ids hang on the herb object itself, not on its index, so a row keeps its id when the list is
 * reordered or another herb is removed. The weak keys let the ids of dropped herbs be collected
 * with them.
 */
const rowIds = new WeakMap<HerbEntity, string>();
let nextRowId = 1;
/**
 * Hands out an id on the first request and the same one from then on: the first herb asked about
 * becomes "herb-1", the next "herb-2". React keys, the sortable items and onDragEnd all call this
 * and must agree on the result.
 */
function rowId(herb: HerbEntity): string {
  let id = rowIds.get(herb);
  if (id === undefined) {
    id = `herb-${nextRowId++}`;
    rowIds.set(herb, id);
  }
  return id;
}

const HerbRow = observer(function HerbRow({
  c,
  index,
  amountRef,
}: {
  c: TemplateAddHerbController;
  /**
   * Position in c.herbs; the amount is read from c.amounts by the same index, so it must lie
   * within the herb list.
   */
  index: number;
  amountRef: (el: HTMLInputElement | null) => void;
}) {
  const herb = c.herbs[index]!;
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: rowId(herb),
  });
  // currentHerb alone is not enough: a row is marked only while the number pad is also the current
  // keyboard.
  const active = c.currentKeyboard === HerbKeyBoardType.num && c.currentHerb === index;
  return (
    <div
      ref={setNodeRef}
      data-testid="herb-row"
      className={`${styles.row} ${isDragging ? styles.rowDragging : ""}`}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      {...attributes}
      {...listeners}
      role="listitem"
      onClick={() => void c.showManufactureDialog(index)}
    >
      <span className={styles.drag}>
        <DragIcon />
      </span>
      <div className={styles.names}>
        <span className={styles.name}>{herb.name}</span>
        {herb.specialManufacture !== "" ? (
          <span className={styles.method}>{herb.specialManufacture}</span>
        ) : null}
      </div>
      <input
        ref={amountRef}
        data-testid="herb-amount"
        className={`${styles.amount} ${active ? styles.amountActive : ""}`}
        value={c.amounts[index] ?? ""}
        readOnly
        inputMode="none"
        maxLength={4}
        onClick={(e) => {
          // Without this the tap would bubble to the row and open the preparation method sheet as
          // well.
          e.stopPropagation();
          const el = e.currentTarget;
          // Puts the caret behind the last digit, so an amount of "12" gets the selection 2 to 2.
          el.setSelectionRange(el.value.length, el.value.length);
          c.openNumPad(index);
        }}
      />
      <span className={styles.unit}>{herb.unit}</span>
      <button
        type="button"
        aria-label="删除"
        className={styles.delete}
        onClick={(e) => {
          // Keeps the tap from the row, whose click would ask for the preparation methods of the
          // herb at this index.
          e.stopPropagation();
          c.removeHerb(index);
        }}
      >
        <DeleteIcon />
      </button>
    </div>
  );
});

/**
 * Renders nothing without results, which is why the letter spacer adds the strip's height only
 * when there are some. The index in each key keeps keys distinct even if a herb id comes twice.
 */
const ResultStrip = observer(function ResultStrip({ c }: { c: TemplateAddHerbController }) {
  if (c.searchResults.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="search-strip">
      {c.searchResults.map((h, i) => (
        <SearchHerbView
          key={`${h.id}-${i}`}
          herb={h}
          keyword={c.keyword}
          onTap={() => c.selectHerb(i)}
        />
      ))}
    </div>
  );
});

/**
 * This is not an observer: it gets its new label because the page itself reads c.dedicatedKeyboard
 * while rendering and redraws its children.
 */
function SwitchButton({ c }: { c: TemplateAddHerbController }) {
  return (
    <div className={styles.switchRow}>
      <button type="button" className={styles.switchButton} onClick={() => c.switchKeyboard()}>
        {c.dedicatedKeyboard ? "切换成系统键盘" : "切换成专用键盘"}
      </button>
    </div>
  );
}

/** "/template_add_drug_page": the herbs of a template, entered with the dedicated keyboards. */
export const TemplateAddHerbPage = observer(function TemplateAddHerbPage() {
  const c = usePageController(
    (args: ArgsOf<"/template_add_drug_page">) => new TemplateAddHerbController(args),
  );
  const body = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  // Amount inputs by row index, filled by the ref callbacks of the rows. An entry becomes null
  // when its input unmounts, hence the optional call when focusing.
  const amountFields = useRef<(HTMLInputElement | null)[]>([]);
  const [numPadKey, setNumPadKey] = useState(0);

  // Going back runs the same question as the left button of the app bar, so the herbs are not
  // dropped without asking.
  useBackHandler(() => {
    c.leave();
    return true;
  });

  // Each request is a counter, so asking twice in a row still triggers its effect twice, which a
  // boolean would not. Zero means nothing was asked yet, and the effects skip it on mount.
  const { scrollToEnd, focusSearch, focusAmount } = c.requests;
  useEffect(() => {
    if (scrollToEnd > 0 && body.current) body.current.scrollTop = body.current.scrollHeight;
  }, [scrollToEnd]);
  useEffect(() => {
    if (focusSearch > 0) search.current?.focus({ preventScroll: true });
  }, [focusSearch]);
  useEffect(() => {
    if (focusAmount === 0) return;
    // A new key remounts the number pad so that it starts from the current herb's amount: moving
    // from a herb with 12 to one with 5 starts it at "5". The effect reads c.currentHerb when it
    // runs, so that must be set no later than the counter.
    setNumPadKey((k) => k + 1);
    amountFields.current[c.currentHerb]?.focus({ preventScroll: true });
  }, [focusAmount, c]);

  // Moving more than 8 px before the press time is over gives up the drag, which leaves the
  // gesture free for scrolling.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: 8 } }),
  );
  // Translates row ids back into indices. With rows herb-1, herb-2 and herb-3 in order, dropping
  // the first on the third calls reorder(0, 2). A drop outside the rows or on the row itself
  // changes nothing.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const ids = c.herbs.map(rowId);
    c.reorder(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };

  const kb = c.currentKeyboard;
  // Reserves the height the open panel covers: 255 for the letters, 255 + 67 = 322 with results
  // above them, 290 for the number pad. The system keyboard's strip sits in the page flow and
  // needs none.
  const spacer =
    kb === HerbKeyBoardType.letter
      ? LETTER_HEIGHT + (c.searchResults.length > 0 ? STRIP_HEIGHT : 0)
      : kb === HerbKeyBoardType.num
        ? NUM_HEIGHT
        : 0;
  // Undefined when currentHerb points outside the list; the number panel is then not drawn, even
  // if it is the current keyboard.
  const herb = c.herbs[c.currentHerb];

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap on an input is left out, as it would close the keyboard that the same tap has just
        // opened.
        if (!(e.target instanceof HTMLInputElement)) {
          if (kb === HerbKeyBoardType.system) KeyboardUtil.hideKeyboard();
        }
      }}
    >
      <AppBar
        title="模板处方"
        leftCallback={() => c.leave()}
        rightText="保存"
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => void c.save()}
      />
      <div className={styles.body} ref={body} data-testid="herb-entry-body">
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={c.herbs.map(rowId)} strategy={verticalListSortingStrategy}>
            <div role="list">
              {c.herbs.map((h, i) => (
                <HerbRow
                  key={rowId(h)}
                  c={c}
                  index={i}
                  amountRef={(el) => {
                    amountFields.current[i] = el;
                  }}
                />
              ))}
            </div>
          </SortableContext>
        </DndContext>
        <div className={styles.search}>
          <input
            ref={search}
            data-testid="herb-search"
            value={c.searchText}
            placeholder="请输入药材首字母简拼"
            readOnly={c.dedicatedKeyboard}
            inputMode={c.dedicatedKeyboard ? "none" : "text"}
            onChange={(e) => c.searchHerb(e.target.value)}
            onClick={() => {
              // The field can still hold the focus after the letter panel was hidden, and then no
              // focus event comes. The click brings the panel back.
              if (c.dedicatedKeyboard) c.showLetterKeyboard();
            }}
            onFocus={() => {
              // Focus does nothing with the dedicated keyboard: the controller focuses the field
              // first and shows the letters after its own delay.
              if (!c.dedicatedKeyboard) c.changeCurrentKeyboardType(HerbKeyBoardType.system);
            }}
            onBlur={() => {
              // The check matters when the focus moves to an amount field: the number pad may
              // already be current and must not be reset to none. The system strip prevents the
              // default of mousedown, so tapping a result does not blur this field and unmount the
              // strip before its click arrives.
              if (c.currentKeyboard === HerbKeyBoardType.system)
                c.changeCurrentKeyboardType(HerbKeyBoardType.none);
            }}
          />
        </div>
      </div>
      {kb === HerbKeyBoardType.system ? (
        <div onMouseDown={(e) => e.preventDefault()}>
          <SwitchButton c={c} />
          <ResultStrip c={c} />
        </div>
      ) : null}
      <div className={styles.spacer} style={{ height: spacer }} />
      {kb === HerbKeyBoardType.letter ? (
        <div className={styles.panel} data-testid="letter-panel">
          <SwitchButton c={c} />
          <ResultStrip c={c} />
          <LetterKeyboard
            onLetter={(l) => c.appendLetter(l)}
            onDelete={() => c.deleteLetter()}
            onHide={() => c.changeCurrentKeyboardType(HerbKeyBoardType.none)}
          />
        </div>
      ) : null}
      {kb === HerbKeyBoardType.num && herb ? (
        <div className={styles.panel} data-testid="num-panel">
          <div className={styles.chips}>
            {chipValues(herb).map((v) => (
              <SelectNumView key={v} value={v} unit={herb.unit} onTap={() => c.pickChip(v)} />
            ))}
          </div>
          <NumKeyBoardView
            key={numPadKey}
            initialText={c.amounts[c.currentHerb] ?? ""}
            maxLength={4}
            allowDecimal={false}
            onChanged={(t) => c.setAmount(t)}
            onSure={() => c.confirmAmount()}
          />
        </div>
      ) : null}
    </div>
  );
});
