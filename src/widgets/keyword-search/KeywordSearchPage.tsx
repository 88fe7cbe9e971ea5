import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { PagedList } from "#/widgets/PagedList";
import type { KeywordSearchController } from "./KeywordSearchController";

export interface KeywordSearchPageProps<Row, Reply> {
  search: KeywordSearchController<Row, Reply>;
  /**
   * The page's own style sheet; it reads page, searchRow, back, searchField, searchButton, body
   * and centreText.
   */
  classes: CSSModuleClasses;
  testId: string;
  inputTestId: string;
  listTestId: string;
  placeholder: string;
  /** Said when the keyword's answer has no rows. */
  emptyText: string;
  /** Shown in the field before the input (a magnifier). */
  leading?: ReactNode;
  /** The rows of `search`, drawn by the page. */
  children: ReactNode;
}

/**
 * A page that searches one list by keyword: back, the field (focused on opening) and "搜索" above,
 * the keyword's rows below once a keyword was searched.
 */
export const KeywordSearchPage = observer(function KeywordSearchPage<Row, Reply>({
  search,
  classes,
  testId,
  inputTestId,
  listTestId,
  placeholder,
  emptyText,
  leading,
  children,
}: KeywordSearchPageProps<Row, Reply>) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <div className={classes.page} data-testid={testId}>
      <div className={classes.searchRow}>
        <button type="button" className={classes.back} aria-label="返回" onClick={() => Nav.back()}>
          <LineIcon name="chevronLeft" size={24} />
        </button>
        <form
          className={classes.searchField}
          onSubmit={(e) => {
            e.preventDefault();
            void search.search(text);
          }}
        >
          {leading}
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={placeholder}
            onChange={(e) => setText(e.target.value)}
            data-testid={inputTestId}
          />
        </form>
        <button
          type="button"
          className={classes.searchButton}
          onClick={() => {
            input.current?.blur();
            void search.search(text);
          }}
        >
          搜索
        </button>
      </div>
      <div className={classes.body}>
        {search.keyword === "" ? null : (
          <PagedList
            list={search.list}
            testId={listTestId}
            empty={<div className={classes.centreText}>{emptyText}</div>}
          >
            {children}
          </PagedList>
        )}
      </div>
    </div>
  );
});
