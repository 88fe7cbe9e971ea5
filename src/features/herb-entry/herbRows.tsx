/*
 * Draws the herbs of a prescription being entered, as draggable single rows or as a two-column
 * grid, and the strip of search results. Both list views walk the controller's herbRows by
 * position: the last row becomes the search field, a placeholder becomes the insert field, and the
 * others become herb rows. One index serves herbRows, herbs and numControllers, so these lists
 * must stay aligned. State stays in the controller; taps go back to it directly or through the
 * callbacks handed down as props.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { SmartHighlightText } from "#/widgets/SmartHighlightText";
import { observer } from "mobx-react-lite";
import {
  DndContext,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { CommonUtil } from "#/core/session/CommonUtil";
import { formatToString } from "#/core/util/NumberFormat";
import { isPackError } from "#/core/util/PrescriptionUtil";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { Overlay } from "#/core/kit/Overlay";
import { DurationView } from "#/widgets/keyboard/DurationView";
import {
  HerbKeyBoardType,
  SearchHerbView,
  type SearchHerbClassNames,
  type SearchHerbStatus,
} from "#/features/prescriptions";
import {
  packErrorText,
  PLACEHOLDER_ID,
  resultAliasTag,
  resultStatusText,
  rowPriceText,
} from "./herbEntryRules";
import type { SelectHerbsController } from "./SelectHerbsController";
import s from "./herbEntry.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

export interface HerbRowCallbacks {
  onShowHerbKeyboard: (isNeedScroll: boolean) => void;
  onShowInsertKeyboard: () => void;
  onShowNumKeyboard: (index: number, isNeedScroll: boolean) => void;
  /**
   * Called here only by the close button of the insert row, with the placeholder's index; herb
   * rows report through onRemoveHerbTapped instead.
   */
  onRemoveHerb: (index: number) => void;
  /** A tap on a herb row's remove mark, naming the herb of that row. */
  onRemoveHerbTapped: (herb: HerbEntity) => void;
  /**
   * Only the entry row of the grid draws the link that calls this; when it is left out, a tap on
   * that link does nothing.
   */
  onImportTemplate?: () => void;
}

interface RowProps extends HerbRowCallbacks {
  controller: SelectHerbsController;
  /** The same controller, as the row views name it. */
  c?: SelectHerbsController;
}

/**
 * Both an empty id and "0" count as not found, but the grid treats them differently: an empty id
 * gets no amount field there, while "0" keeps one.
 */
function isNotFound(herb: HerbEntity): boolean {
  return herb.id === "" || herb.id === "0";
}

/**
 * A weight of 0 shows no converted amount even when the herb needs converting, and neither does a
 * lacking herb.
 */
function isConverted(herb: HerbEntity): boolean {
  return !herb.isLack && herb.weight !== 0 && herb.isNeedConvert;
}

/**
 * Gives an empty string when there is nothing to show, which callers test for or filter out. The
 * manufacture named 颗粒 suppresses the text even for a herb marked "Y". Trimming only decides
 * whether the text is blank; the text itself is returned untrimmed.
 */
function specialText(c: SelectHerbsController, herb: HerbEntity): string {
  return herb.specialManufacture.trim() !== "" &&
    herb.isspecial === "Y" &&
    !herb.isLack &&
    c.currentManufacture.name !== "颗粒"
    ? herb.specialManufacture
    : "";
}

/**
 * With a pack size formatted as 10, unit g and preferred unit 袋 this gives "10g/袋"; a herb that is
 * not repacked gives an empty string.
 */
function repackText(herb: HerbEntity): string {
  return herb.isRepack()
    ? `${formatToString(herb.packSize)}${herb.unit}/${herb.getPreferredUnit()}`
    : "";
}

/** The replacement sheet of one lacking herb: choosing a candidate replaces it. */
export function showSingleReplaceDialog(c: SelectHerbsController, herb: HerbEntity): void {
  const candidates = herb.replaceHerbs;
  void Overlay.showBottomSheet((close) => (
    <DurationView
      title="选择替换药材"
      options={candidates.map((h) => h.name)}
      onClose={() => close()}
      onSelected={(i: number) => {
        // The choice is a flag on the candidates themselves, so earlier flags are cleared first;
        // otherwise a second choice would leave two candidates flagged.
        for (const cand of candidates) cand.isReplaceSelect = false;
        const chosen = candidates[i];
        // An index outside the list ends here, with all flags cleared and nothing replaced.
        if (!chosen) return;
        chosen.isReplaceSelect = true;
        // Only the lacking herb is passed on, so the chosen candidate must already carry its flag
        // at this point.
        void c.replaceHerbs([herb]);
      }}
    />
  ));
}

/** Keeps the page's scroll target in view when the focus moves to a field. */
function useFocusWhen(
  ref: React.RefObject<HTMLInputElement | null>,
  c: SelectHerbsController,
  target: "search" | "insert" | "num",
  index = 0,
): void {
  const request = c.focusRequest;
  // The request object is a dependency, so a new request for the same field focuses it again,
  // while a re-render with the old request does not pull the focus back.
  useEffect(() => {
    // The search and insert fields use the default index 0, so a request for them matches only
    // when its index is 0 too.
    if (request && request.target === target && request.index === index) {
      // Without preventScroll the browser would scroll the field into view by itself and disturb
      // the scrolling done by the page.
      ref.current?.focus({ preventScroll: true });
    }
  }, [request, ref, target, index]);
}

/**
 * The field is read-only with no input mode, so the device keyboard stays closed and the shown
 * text comes from numControllers at this index. A missing controller shows as an empty field.
 */
const AmountInput = observer(function AmountInput({
  c,
  index,
  herb,
  double,
  onShowNumKeyboard,
}: {
  c: SelectHerbsController;
  index: number;
  herb: HerbEntity;
  double: boolean;
  onShowNumKeyboard: (index: number, isNeedScroll: boolean) => void;
}) {
  // The value is thrown away; the read itself ties this observer's render to version. The other
  // observers here do the same, and removing the read could leave them showing old data.
  void c.version;
  const ref = useRef<HTMLInputElement>(null);
  useFocusWhen(ref, c, "num", index);
  const field = c.numControllers[index];
  // Lack comes before the pack check, so the amount of a lacking herb is not styled as an error.
  const error = !herb.isLack && isPackError(c.currentManufacture, herb);
  const greyed = double && herb.isLack;
  // Both parts are needed: keyboardIndex alone would keep a row highlighted while another keyboard
  // type is current.
  const active = c.currentKeyboardType === HerbKeyBoardType.num && c.keyboardIndex === index;
  return (
    <input
      ref={ref}
      data-testid={`herb-amount-${index}`}
      aria-label={`${herb.name}数量`}
      readOnly
      inputMode="none"
      maxLength={4}
      value={field?.text ?? ""}
      className={`${s.amount} ${error ? s.amountError : ""} ${greyed ? s.grey : ""} ${active ? s.amountActive : ""}`}
      onClick={(e) => {
        const input = e.currentTarget;
        // Puts the caret behind the last digit: for "12" the selection runs from 2 to 2.
        input.setSelectionRange(input.value.length, input.value.length);
        // The index moves to this row before the callback runs, so whoever opens the number
        // keyboard already finds keyboardIndex on the tapped row.
        c.changeKeyboardIndex(index);
        onShowNumKeyboard(index, false);
      }}
    />
  );
});

/**
 * Serves both the entry field and the insert field; isInsert picks the text shown, the focus
 * target and the flag given to setSearchText. While the letter keyboard is in use the input is
 * read-only and a tap calls onTap; otherwise typed text arrives through onChange.
 */
const SearchField = observer(function SearchField({
  c,
  isInsert,
  double,
  onTap,
}: {
  c: SelectHerbsController;
  isInsert: boolean;
  double: boolean;
  onTap: () => void;
}) {
  void c.version;
  // The input is keyed by searchFieldKey, so a new key mounts a fresh element and this ref then
  // points to that one.
  const ref = useRef<HTMLInputElement>(null);
  useFocusWhen(ref, c, isInsert ? "insert" : "search");
  const letters = c.isUseLetterKeyboard;
  // A field that keeps the focus across a keyboard switch gets no new focus event.
  useEffect(() => {
    // The check against the active element matters because the entry and insert fields can be on
    // screen together, and only the one holding the focus may report it.
    if (document.activeElement === ref.current) c.setSearchFieldFocused(true);
  }, [c, letters]);
  const hint = double ? "请输入药材简拼" : "请输入药材首字母简拼";
  return (
    <input
      key={c.searchFieldKey}
      ref={ref}
      data-testid={isInsert ? "herb-insert-input" : "herb-search-input"}
      className={`${s.searchInput} ${double || isInsert ? s.searchInputGrey : ""}`}
      placeholder={hint}
      readOnly={c.isUseLetterKeyboard}
      inputMode={c.isUseLetterKeyboard ? "none" : "text"}
      value={isInsert ? c.insertText : c.searchText}
      onChange={(e) => c.setSearchText(e.target.value, isInsert)}
      onFocus={() => c.setSearchFieldFocused(true)}
      onBlur={() => c.setSearchFieldFocused(false)}
      onClick={() => {
        if (c.isUseLetterKeyboard) onTap();
      }}
    />
  );
});

/**
 * A tap on the field asks for the herb keyboard with isNeedScroll true, whereas a tap on an amount
 * passes false for the number keyboard.
 */
function EntryRow({
  controller: c,
  double,
  onShowHerbKeyboard,
  onImportTemplate,
}: RowProps & { double: boolean }) {
  return (
    <div className={double ? s.gridEntry : s.entryRow} data-testid="herb-entry-row">
      <SearchField c={c} isInsert={false} double={double} onTap={() => onShowHerbKeyboard(true)} />
      {double ? (
        <div className={s.importLink} role="button" onClick={() => onImportTemplate?.()}>
          导入模板方
        </div>
      ) : null}
    </div>
  );
}

function InsertRow({
  controller: c,
  index,
  double,
  onShowInsertKeyboard,
  onRemoveHerb,
}: RowProps & { index: number; double: boolean }) {
  return (
    <div className={double ? s.gridEntry : s.entryRow} data-testid="herb-insert-row">
      <SearchField c={c} isInsert double={double} onTap={onShowInsertKeyboard} />
      <button
        type="button"
        className={s.delete}
        aria-label="关闭插入"
        onClick={() => onRemoveHerb(index)}
      >
        <EditorIcon name="close" />
      </button>
    </div>
  );
}

function DeleteHerbButton({
  herb,
  onRemoveHerbTapped,
}: {
  herb: HerbEntity;
  onRemoveHerbTapped: (herb: HerbEntity) => void;
}) {
  return (
    <button
      type="button"
      className={s.delete}
      aria-label={`删除${herb.name}`}
      onClick={() => onRemoveHerbTapped(herb)}
    >
      <LineIcon name="minusCircle" size={18} />
    </button>
  );
}

/** The link of a lacking herb that has candidates; the row's own tap stays out of it. */
function ReplaceLink({ c, herb }: { c: SelectHerbsController; herb: HerbEntity }) {
  return (
    <span className={s.link} role="button" onClick={() => showSingleReplaceDialog(c, herb)}>
      推荐替换药材
    </span>
  );
}

/** The amount a national-standard entry is sent as. */
function ConvertedAmount({ herb }: { herb: HerbEntity }) {
  return (
    <span className={s.small}>
      转为{formatToString(herb.weight)}
      {herb.unit}
    </span>
  );
}

/**
 * Opens the editor only for a herb that is not lacking and passes the pack check. Other rows do
 * not open it; a lacking herb with candidates is handled through its replace link.
 */
function tapHerb(
  c: SelectHerbsController,
  index: number,
  herb: HerbEntity,
  onEdit: (i: number) => void,
) {
  // Runs before the check, so a tap on a row that cannot be edited still takes the focus away from
  // the current field.
  CommonUtil.clearFocus();
  if (!herb.isLack && !isPackError(c.currentManufacture, herb)) onEdit(index);
}

interface HerbRowProps extends RowProps {
  index: number;
  herb: HerbEntity;
  onEditHerb: (index: number) => void;
  /**
   * Filled only in the single-line view; the grid has no dragging and its cells ignore it.
   */
  dragHandle?: ReactNode;
}

/**
 * Not found is tested before lack, so a lacking herb with id "0" shows 未找到 and no lack mark. The
 * replace link depends on the lack flag and the candidates alone, so it can still appear under
 * such a name.
 */
function SingleHerbRow({
  controller: c,
  index,
  herb,
  onShowNumKeyboard,
  onRemoveHerbTapped,
  onEditHerb,
  dragHandle,
}: HerbRowProps) {
  const notFound = isNotFound(herb);
  // The same test as in AmountInput, so the error style of the amount and the message below the
  // row appear together.
  const packError = !herb.isLack && isPackError(c.currentManufacture, herb);
  const special = specialText(c, herb);
  const repack = repackText(herb);
  return (
    <div
      className={s.row}
      data-testid={`herb-row-${index}`}
      onClick={cardTap(() => tapHerb(c, index, herb, onEditHerb))}
    >
      <div className={s.rowMain}>
        {dragHandle}
        <div className={s.nameCol}>
          <div className={s.nameLine}>
            {notFound ? (
              <span className={s.marker}>未找到</span>
            ) : herb.isLack ? (
              <EditorIcon name="lack" label="缺" className={s.lackMark} />
            ) : null}
            <span className={s.name}>{herb.name}</span>
            {repack !== "" ? <span className={s.small}> ({repack})</span> : null}
          </div>
          {herb.isLack && herb.replaceHerbs.length > 0 ? <ReplaceLink c={c} herb={herb} /> : null}
          {special !== "" ? <div className={`${s.small} ${s.green}`}>{special}</div> : null}
        </div>
        <div className={s.amountCol}>
          <div className={s.amountLine}>
            <AmountInput
              c={c}
              index={index}
              herb={herb}
              double={false}
              onShowNumKeyboard={onShowNumKeyboard}
            />
            <span>{herb.unit}</span>
          </div>
          {isConverted(herb) ? <ConvertedAmount herb={herb} /> : null}
        </div>
        <div className={s.priceCol}>{rowPriceText(herb)}</div>
        <DeleteHerbButton herb={herb} onRemoveHerbTapped={onRemoveHerbTapped} />
      </div>
      {packError ? (
        <div className={s.packError}>
          <LineIcon name="warning" size={12} />{" "}
          {packErrorText(herb, c.currentPharmacy.nationalRate, false)}
        </div>
      ) : null}
    </div>
  );
}

function SortableRow({
  id,
  draggable,
  children,
}: {
  id: string;
  draggable: boolean;
  /**
   * A function rather than plain children, so that the handle made here can be placed inside the
   * row's own layout.
   */
  children: (handle: ReactNode) => ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: !draggable,
  });
  // The relative position lets the zIndex take effect, so the dragged row is drawn over its
  // neighbours.
  const style = {
    transform: CSS.Transform.toString(transform),
    transition,
    position: "relative" as const,
    zIndex: isDragging ? 5 : undefined,
    opacity: isDragging ? 0.85 : undefined,
  };
  // Only a visual mark: the listeners sit on the wrapper below, so a long press elsewhere on the
  // row starts the drag as well.
  const handle = draggable ? (
    <span className={s.handle} aria-label="拖动排序">
      <LineIcon name="list" size={18} />
    </span>
  ) : null;
  // Rows that cannot be dragged get neither attributes nor listeners, so a long press in a search
  // field is not taken as a drag and the row is not presented as a draggable item.
  return (
    <div
      ref={setNodeRef}
      style={style}
      {...(draggable ? attributes : {})}
      {...(draggable ? listeners : {})}
    >
      {children(handle)}
    </div>
  );
}

/** One herb per row; a long press on a herb row starts dragging it. */
export const SingleLineHerbView = observer(function SingleLineHerbView(
  props: RowProps & { onEditHerb: (index: number) => void },
) {
  const c = props.controller;
  void c.version;
  // A drag starts after a press of 350 ms that moves no more than 6 pixels. Moving further before
  // that cancels it, which leaves quick taps and scrolling to the row.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 350, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 350, tolerance: 6 } }),
  );
  const rows = c.herbRows;
  // Kept in the order of rows, because onDragEnd turns an id back into a row index by its place in
  // this list.
  const ids = rows.map((h, i) => rowKey(c, h, i));
  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    // With five rows, dragging row 1 onto row 3 ends in reorder(1, 4), and dragging row 3 onto row
    // 1 ends in reorder(3, 1).
    const from = ids.indexOf(String(e.active.id));
    const over = ids.indexOf(String(e.over.id));
    // An id missing from this render's list gives -1, and a row dropped on itself has nowhere to
    // go; both leave the order alone.
    if (from < 0 || over < 0 || from === over) return;
    // The list reports the position before which the row is dropped.
    c.reorder(from, from < over ? over + 1 : over);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={s.rows}>
          {rows.map((herb, i) => {
            // Position decides before the id does, so the last row is the entry field whatever
            // herb it holds; rowKey tests in the same order.
            const last = i === rows.length - 1;
            const isInsert = !last && herb.id === PLACEHOLDER_ID;
            // The same string serves as React key and drag id. A herb row takes its herb from
            // c.herbs at this index and falls back to the entry of herbRows when there is none.
            return (
              <SortableRow key={ids[i]} id={ids[i]!} draggable={!last && !isInsert}>
                {(handle) =>
                  last ? (
                    <EntryRow {...props} c={c} double={false} />
                  ) : isInsert ? (
                    <InsertRow {...props} c={c} index={i} double={false} />
                  ) : (
                    <SingleHerbRow
                      {...props}
                      c={c}
                      index={i}
                      herb={c.herbs[i] ?? herb}
                      dragHandle={handle}
                    />
                  )
                }
              </SortableRow>
            );
          })}
        </div>
      </SortableContext>
    </DndContext>
  );
});

/**
 * Keys must be unique within the list and stay with their row as it moves. The fixed "edit" and
 * "insert" let those fields keep their element, and with it the focus, when herbs are added before
 * them; this holds for one placeholder at a time.
 */
function rowKey(c: SelectHerbsController, herb: HerbEntity, i: number): string {
  if (i === c.herbRows.length - 1) return "edit";
  if (herb.id === PLACEHOLDER_ID) return "insert";
  // The controller's key tells apart two rows of the same herb: id 12, name 当归 and key 7 give
  // "12当归#7". Without a controller the index stands in, and the key then changes when the row
  // moves.
  return `${herb.id}${herb.name}#${c.numControllers[i]?.key ?? i}`;
}

/**
 * Has room for a single status, so the first that applies wins: not found, lack, then the short
 * pack error. The special manufacture and repack texts show only when there is no status.
 */
function HerbCell({
  controller: c,
  index,
  herb,
  onShowNumKeyboard,
  onRemoveHerbTapped,
  onEditHerb,
}: HerbRowProps) {
  const notFound = isNotFound(herb);
  // Lack is not tested here, unlike in the single row, because the status below looks at it before
  // reaching this value.
  const packError = isPackError(c.currentManufacture, herb);
  const status = notFound
    ? "未找到"
    : herb.isLack
      ? "缺药"
      : packError
        ? packErrorText(herb, c.currentPharmacy.nationalRate, true)
        : "";
  // Empty parts are dropped before joining, so a lone repack text gets no leading space.
  const info = [specialText(c, herb), repackText(herb)].filter((t) => t !== "").join(" ");
  return (
    <div
      className={s.cell}
      data-testid={`herb-row-${index}`}
      onClick={cardTap(() => tapHerb(c, index, herb, onEditHerb))}
    >
      <DeleteHerbButton herb={herb} onRemoveHerbTapped={onRemoveHerbTapped} />
      <div className={s.cellBody}>
        <div className={s.cellLine}>
          <span className={`${s.cellName} ${herb.isLack || notFound ? s.grey : ""}`}>
            {herb.name}
          </span>
          {herb.id !== "" ? (
            <span className={s.amountLine}>
              <AmountInput
                c={c}
                index={index}
                herb={herb}
                double
                onShowNumKeyboard={onShowNumKeyboard}
              />
              <span className={herb.isLack ? s.grey : ""}>{herb.unit}</span>
            </span>
          ) : null}
        </div>
        <div className={s.cellLine}>
          {status !== "" ? (
            <span className={`${s.small} ${s.red}`}>{status}</span>
          ) : (
            <span className={`${s.small} ${s.green}`}>{info}</span>
          )}
          {herb.isLack ? (
            herb.replaceHerbs.length > 0 ? (
              <ReplaceLink c={c} herb={herb} />
            ) : null
          ) : isConverted(herb) ? (
            <ConvertedAmount herb={herb} />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** Two herbs per row, with the template link under the entry field; no reordering. */
export const DoubleLineHerbView = observer(function DoubleLineHerbView(
  props: RowProps & { onEditHerb: (index: number) => void },
) {
  const c = props.controller;
  void c.version;
  const rows = c.herbRows;
  return (
    <div className={s.grid}>
      {rows.map((herb, i) => {
        // The fixed keys equal what rowKey would give for these two rows, and the last position is
        // again tested before the placeholder id.
        if (i === rows.length - 1) return <EntryRow key="edit" {...props} c={c} double />;
        if (herb.id === PLACEHOLDER_ID)
          return <InsertRow key="insert" {...props} c={c} index={i} double />;
        return (
          <HerbCell key={rowKey(c, herb, i)} {...props} c={c} index={i} herb={c.herbs[i] ?? herb} />
        );
      })}
    </div>
  );
});

/** The name with every occurrence of the typed text marked, found without regard to case. */
function Highlighted({ name, q, entered }: { name: string; q: string; entered: boolean }) {
  // An entered herb is greyed and left unmarked even when the text matches; an empty text has
  // nothing to mark.
  if (entered || q === "") return <span className={entered ? s.grey : undefined}>{name}</span>;
  return <SmartHighlightText text={name} keywords={[q]} highlightClassName={s.highlight} />;
}

/** The picker's look and rules for a result of its strip, over the template entry's result. */
const RESULT_CLASSES: Partial<SearchHerbClassNames> = {
  cell: s.result,
  body: s.resultBody,
  line: s.resultName,
  alias: s.aliasTag,
  status: s.resultStatus,
};

function resultName(herb: HerbEntity, q: string): ReactNode {
  return <Highlighted name={herb.name} q={q} entered={herb.isHasAdd} />;
}

/**
 * Entered comes before lacking, so a herb that is both gets the kind "added"; "price" is what
 * remains. An empty text gives null instead of a status without words.
 */
function resultStatus(herb: HerbEntity): SearchHerbStatus | null {
  const text = resultStatusText(herb);
  if (text === "") return null;
  return { kind: herb.isHasAdd ? "added" : herb.isLack ? "lack" : "price", text };
}

/** The sideways strip of results, back at its start 400 ms after each search. */
export const ResultStrip = observer(function ResultStrip({
  c,
  onPick,
}: {
  c: SelectHerbsController;
  onPick: (index: number) => void;
}) {
  void c.version;
  const ref = useRef<HTMLDivElement>(null);
  // Only a trigger: the value is not used, but each change runs the effect again.
  const reset = c.searchScrollReset;
  useEffect(() => {
    if (ref.current) ref.current.scrollLeft = 0;
  }, [reset]);
  // Stands after the hooks on purpose: returning before them would change the number of hooks
  // between renders, which React does not allow.
  if (c.searchHerbs.length === 0) return null;
  // The index in each key keeps results with equal ids apart, and onPick receives that same
  // position in searchHerbs.
  return (
    <div className={s.strip} ref={ref} data-testid="herb-result-strip">
      {c.searchHerbs.map((herb, i) => (
        <SearchHerbView
          key={`${herb.id}-${i}`}
          herb={herb}
          keyword={c.searchKey}
          onTap={() => onPick(i)}
          renderName={resultName}
          aliasOf={resultAliasTag}
          statusOf={resultStatus}
          classNames={RESULT_CLASSES}
          separator={false}
          testId="herb-result"
        />
      ))}
    </div>
  );
});
