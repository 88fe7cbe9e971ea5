/*
 * Passes each change of the search field to the controller, which debounces it and fills the list
 * drawn below. The field's text is kept here, while the key, the rows and the composing flag
 * belong to the controller. Opening a result and coming back runs the current search again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { KeyboardUtil } from "#/core/util/KeyboardUtil";
import { PagedList } from "#/widgets/PagedList";
import { SearchIcon } from "./icons";
import { TemplatePrescriptionItem } from "./TemplatePrescriptionItem";
import { TemplatePrescriptionSearchController } from "./TemplatePrescriptionSearchController";
import { TemplatePrescriptionDetailKey } from "./templateKeys";
import styles from "./templateList.module.css";

/**
 * Milliseconds between hiding the keyboard and closing the page.
 */
const CANCEL_WAIT_MS = 300;

/** "/template_prescription_search_page": templates found by a keyword while the doctor types. */
export const TemplatePrescriptionSearchPage = observer(function TemplatePrescriptionSearchPage() {
  const c = usePageController(() => new TemplatePrescriptionSearchController());
  // The delayed close finds this page gone after a second tap and closes nothing more.
  const closePage = usePageClose();
  // Kept apart from the controller's searchKey, which changes only once the debounce has run: an
  // input bound to that key would not show letters as they are typed.
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const cancel = () => {
    KeyboardUtil.hideKeyboard();
    setTimeout(() => closePage(), CANCEL_WAIT_MS);
  };

  return (
    <div className={styles.page}>
      <div className={styles.searchRow}>
        <label className={styles.searchField}>
          <SearchIcon />
          <input
            ref={input}
            data-testid="template-search-input"
            value={text}
            placeholder="模板处方名称"
            onChange={(e) => {
              setText(e.target.value);
              c.search(e.target.value);
            }}
            onCompositionStart={() => c.setComposing(true)}
            onCompositionEnd={(e) => {
              c.setComposing(false);
              // A debounced search that comes due while composing is dropped, so the finished text
              // is handed over again here. Without this call, a composition lasting longer than
              // the 700 ms delay could end with nothing searched.
              c.search(e.currentTarget.value);
            }}
          />
        </label>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
      </div>
      <div className={styles.body}>
        {/* Nothing searched and no results show an empty area; a failed search is the failure view. */}
        {c.list.status === "idle" ? null : (
          <PagedList list={c.list} testId="template-search-list" empty={null}>
            <div className={styles.listTop} />
            {c.templateList.map((t) => (
              <TemplatePrescriptionItem
                key={t.id}
                data={t}
                onTap={async () => {
                  await Nav.toNamed("/template_prescription_detail_page", {
                    [TemplatePrescriptionDetailKey.id]: t.id,
                  });
                  // The detail page can lead to an edit or a delete, so page 1 is fetched again
                  // under the same key, this time without the loading indicator.
                  void c.getSearchList(true);
                }}
              />
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
