/*
 * Finds a patient while the user types and opens that patient's pictures. The typed text shows at
 * once, while the search runs through the controller's debounce. A picked row's result goes to
 * `openAndPassBack` with this page's closer.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { EmptyView } from "#/widgets/EmptyView";
import { ImportPatientList, openAndPassBack, PickerSearchTop } from "./importRows";
import { SelectHistoryImagesController } from "./SelectHistoryImagesController";
import css from "./cases.module.css";

/** "/select_history_search_patient_page": the patient found by name or phone, while typing. */
export const SelectHistorySearchPatientPage = observer(function SelectHistorySearchPatientPage() {
  const c = useOpenerController(
    SelectHistoryImagesController,
    () => new SelectHistoryImagesController(),
  );
  // A result handed on after this picker has gone closes nothing.
  const closePage = usePageClose();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // A ref, so the delayed search reads its value at the moment it runs, without a redraw.
  const composing = useRef(false);
  useEffect(() => {
    // Drops the results of an earlier search before anything is typed.
    c.search.reset();
    // Focus waits for the next frame; `?.` covers a field that is gone by then.
    requestAnimationFrame(() => field.current?.focus());
    // Keeps a waiting search from starting after the page has closed.
    return () => c.searchDebounce.cancel();
  }, [c]);
  const changed = (t: string) => {
    setText(t);
    c.searchDebounce.run(() => {
      // Text still being composed by an input method is not searched. An empty text goes through
      // as well, and the controller answers it by emptying the results.
      if (!composing.current) void c.searchPatientList(true, t);
    });
  };
  const s = c.search;
  return (
    <div className={css.page}>
      <PickerSearchTop
        field={field}
        composing={composing}
        placeholder="患者名/手机号"
        testId="patient-search-field"
        value={text}
        onText={changed}
      />
      <div className={css.scroll}>
        {s.status === "idle" ? (
          <EmptyView text="暂无搜索结果" />
        ) : (
          <ImportPatientList
            list={s}
            rows={s.rows}
            nameOf={(row) => row.actualName || row.name}
            emptyText="暂无搜索结果"
            onPick={(row) =>
              void openAndPassBack(
                closePage,
                Nav.toNamed("/select_history_images_page", { id: String(row.id) }),
              )
            }
          />
        )}
      </div>
    </div>
  );
});
