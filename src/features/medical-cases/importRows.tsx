import type { KeyboardEvent, ReactNode, RefObject } from "react";
import { usePageClose } from "#/core/kit/Navigator";
import { AppBar } from "#/widgets/AppBar";
import { EmptyView } from "#/widgets/EmptyView";
import { LoadImage } from "#/widgets/LoadImage";
import { PagedList, type PagedListSource } from "#/widgets/PagedList";
import css from "./cases.module.css";
import { Icon } from "./icons";

/**
 * Opens the next picker and, when it hands back a result, closes this picker (`closePage`, its
 * own page) with that same result.
 */
export async function openAndPassBack(
  closePage: (result: unknown) => void,
  open: Promise<unknown>,
): Promise<void> {
  const r = await open;
  if (r !== undefined && r !== null) closePage(r);
}

/** One patient of the import pickers: avatar, name, sex and age, and the phone when given. */
export function ImportPatientRow({
  name,
  sex,
  age,
  avatar,
  phone,
  onTap,
}: {
  name: string;
  sex: string;
  age: number | string;
  avatar: string;
  phone?: string;
  onTap: () => void;
}) {
  return (
    <div className={css.patientRow} role="button" data-testid="import-patient" onClick={onTap}>
      <div className={css.avatar}>
        <LoadImage
          image={avatar}
          fit="cover"
          placeholder="icon_avatar_default"
          className={css.fill}
        />
      </div>
      <div className={css.grow}>
        <div className={css.cardTitle}>{name}</div>
        <div className={css.patientLabel}>
          {`${sex === "F" || sex === "女" ? "女" : "男"}  ${age}岁`}
          {phone !== undefined && phone !== "" && <div>{phone}</div>}
        </div>
      </div>
    </div>
  );
}

/**
 * The patients of a picker, paged; tapping one hands it to `onPick`. A failed first page is the
 * failure view with its retry, never `emptyText`.
 */
export function ImportPatientList<
  T extends { id: number | string; sex: string; age: number | string; avatar: string },
>({
  list,
  rows,
  nameOf,
  emptyText,
  onPick,
}: {
  list: PagedListSource;
  rows: readonly T[];
  nameOf: (row: T) => string;
  emptyText: string;
  onPick: (row: T) => void;
}) {
  return (
    <PagedList list={list} empty={<EmptyView text={emptyText} />}>
      {rows.map((row) => (
        <ImportPatientRow
          key={row.id}
          name={nameOf(row)}
          sex={row.sex}
          age={row.age}
          avatar={row.avatar}
          onTap={() => onPick(row)}
        />
      ))}
    </PagedList>
  );
}

/** A picker page of the doctor's patients: its title, the bar that opens the search, the list. */
export function PatientPickerView<
  T extends {
    id: number | string;
    sex: string;
    age: number | string;
    avatar: string;
    displayRealName: string;
  },
>({
  title,
  hint,
  onSearch,
  list,
  rows,
  onPick,
}: {
  title: string;
  hint: string;
  onSearch: () => void;
  list: PagedListSource;
  rows: readonly T[];
  onPick: (row: T) => void;
}) {
  return (
    <div className={css.page}>
      <AppBar title={title} />
      <PickerSearchBar hint={hint} onTap={onSearch} />
      <div className={css.scroll}>
        <ImportPatientList
          list={list}
          rows={rows}
          nameOf={(row) => row.displayRealName}
          emptyText="暂无患者"
          onPick={onPick}
        />
      </div>
    </div>
  );
}

/** The bar that stands for the search field until tapped. */
export function PickerSearchBar({ hint, onTap }: { hint: string; onTap: () => void }) {
  return (
    <div className={css.searchBar} role="button" onClick={onTap}>
      <Icon name="search" size={16} /> <span>{hint}</span>
    </div>
  );
}

/**
 * The search field of a picker with its "取消". While an input method composes, `composing`
 * stays set, so a pending search can skip half-typed text; the finished text is reported.
 */
export function PickerSearchTop({
  field,
  composing,
  placeholder,
  testId,
  value,
  onText,
  enterKeyHint,
  onKeyDown,
}: {
  field: RefObject<HTMLInputElement | null>;
  composing: { current: boolean };
  placeholder: string;
  testId: string;
  value: string;
  onText: (text: string) => void;
  enterKeyHint?: "search";
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
}): ReactNode {
  // "取消" closes this picker page once: a second tap's delayed close finds it gone.
  const closePage = usePageClose();
  return (
    <div className={css.searchTop}>
      <input
        ref={field}
        className={css.searchInput}
        placeholder={placeholder}
        enterKeyHint={enterKeyHint}
        value={value}
        data-testid={testId}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          onText(e.currentTarget.value);
        }}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className={css.linkButton}
        onClick={() => {
          field.current?.blur();
          window.setTimeout(() => closePage(), 300);
        }}
      >
        取消
      </button>
    </div>
  );
}
