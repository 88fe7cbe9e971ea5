/*
 * Searches the cases by a keyword and lists what was found. Typing changes only local state; Enter
 * or the button submits the word to the controller, which remembers it and loads the first page.
 * Until a search has been submitted a placeholder stands in for the list, so "no records" never
 * appears before anything was asked.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { PagedList } from "#/widgets/PagedList";
import { MedicalCaseCellView } from "./MedicalCaseCellView";
import { MedicalCaseController } from "./MedicalCaseController";
import css from "./cases.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** "/medical_case_search_page": cases found by a keyword of title, complaint or name. */
export const MedicalCaseSearchPage = observer(function MedicalCaseSearchPage() {
  const c = useOpenerController(MedicalCaseController, () => new MedicalCaseController());
  // The delayed close finds this page gone after a second tap and closes nothing more.
  const closePage = usePageClose();
  // The word being typed, which may differ from `c.lastKeyword`, the word the shown rows were
  // found by.
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // The controller can outlive this page and still hold the rows of an earlier visit, so the
  // search is reset on opening. Focus waits for the next frame, and the optional chaining covers a
  // field that is gone by then.
  useEffect(() => {
    c.resetSearch();
    requestAnimationFrame(() => field.current?.focus());
  }, [c]);

  // Takes focus off the field first and closes the page 300 ms later.
  const back = () => {
    field.current?.blur();
    window.setTimeout(() => closePage(), 300);
  };
  // These rows are separate from `c.list`, so searching leaves the category list and its filter
  // untouched.
  const s = c.search;

  return (
    <div className={css.page}>
      <div className={css.searchTop}>
        <button type="button" className={css.iconButton} aria-label="返回" onClick={back}>
          <LineIcon name="chevronLeft" size={24} />
        </button>
        <input
          ref={field}
          className={css.searchInput}
          placeholder="搜索医案标题、主诉或姓名"
          enterKeyHint="search"
          value={text}
          data-testid="case-search-field"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Takes the word from the input itself, so it is the text in the field at the moment
            // of the key press.
            if (e.key === "Enter") void c.searchMedicalCaseList(true, e.currentTarget.value);
          }}
        />
        <button
          type="button"
          className={css.linkButton}
          onClick={() => void c.searchMedicalCaseList(true, text)}
        >
          搜索
        </button>
      </div>
      <div className={css.scroll}>
        {!c.searched ? (
          <div className={css.placeholder}>搜索医案标题、主诉或姓名</div>
        ) : (
          <PagedList list={s} testId="case-search-list" emptyText="暂无记录">
            {s.rows.map((item) => (
              <MedicalCaseCellView
                key={item.id}
                item={item}
                onOpen={async () => {
                  const r = await Nav.toNamed("/medical_case_Add_page", { id: String(item.id) });
                  // Repeats the submitted search, not the typed text: after searching "A" and
                  // typing "B" without submitting, coming back from the editor with a result asks
                  // for "A" again.
                  if (r !== undefined && r !== null) void c.search.refresh();
                }}
              />
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
