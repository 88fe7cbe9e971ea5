/*
 * Searches earlier prescriptions and patients together while the user types. The controller
 * returns one mixed list, which the page splits into two headed sections. A prescription answers
 * the opener directly with its id, whereas a patient leads on to that patient's prescriptions,
 * whose result is passed back through `openAndPassBack`. Closing the page stops the waiting search
 * and empties the results.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { EmptyView } from "#/widgets/EmptyView";
import { PagedList } from "#/widgets/PagedList";
import { ImportPatientRow, openAndPassBack, PickerSearchTop } from "./importRows";
import { SelectHistoryController } from "./SelectHistoryController";
import { SelectHistoryPrescriptionsView } from "./SelectHistoryPrescriptionsView";
import css from "./cases.module.css";

/** "/select_search_history_page": earlier prescriptions and patients found while typing. */
export const SelectSearchHistoryPage = observer(function SelectSearchHistoryPage() {
  const c = useOpenerController(SelectHistoryController, () => new SelectHistoryController());
  // A result handed on after this picker has gone closes nothing.
  const closePage = usePageClose();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  useEffect(() => {
    requestAnimationFrame(() => field.current?.focus());
    return () => {
      // Both are needed: the first stops a search that has not started, the second resets the list
      // a started one would fill.
      c.searchDebounce.cancel();
      c.clearSearch();
    };
  }, [c]);
  const changed = (t: string) => {
    setText(t);
    c.searchDebounce.run(() => {
      // Checked when the delay ends, so a composition still open then sends nothing and leaves the
      // results alone.
      if (composing.current) return;
      // Trimming only decides whether there is anything to search; the key itself is sent as
      // typed. Three spaces clear the results, while " a" is searched with its space.
      if (t.trim() !== "") void c.getHistoryPrescriptionSearch(true, t);
      else c.clearSearch();
    });
  };
  const s = c.search;
  // `flatMap` filters and unwraps in one step and narrows the type by `kind`. One patient row
  // followed by two prescription rows gives lists of 1 and 2, each in reply order.
  const patients = s.rows.flatMap((r) => (r.kind === "patient" ? [r.patient] : []));
  const prescriptions = s.rows.flatMap((r) => (r.kind === "prescription" ? [r.prescription] : []));
  return (
    <div className={css.page}>
      <PickerSearchTop
        field={field}
        composing={composing}
        placeholder="患者名 / 诊断 / 药品名"
        enterKeyHint="search"
        testId="history-search-field"
        value={text}
        onText={changed}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          // Enter searches at once, so the waiting search is dropped; otherwise the same text
          // would be sent a second time when the delay ends.
          c.searchDebounce.cancel();
          // The text is read from the input itself.
          void c.getHistoryPrescriptionSearch(true, e.currentTarget.value);
        }}
      />
      <div className={css.scroll}>
        {s.status === "idle" ? (
          <EmptyView text="暂无搜索结果" />
        ) : (
          <PagedList list={s} empty={<EmptyView text="暂无搜索结果" />}>
            {patients.length > 0 && (
              <>
                <div className={css.heading}>患者</div>
                {patients.map((p) => (
                  <ImportPatientRow
                    key={p.id}
                    name={p.name}
                    sex={p.sex}
                    age={p.age}
                    avatar={typeof p.avatar === "string" ? p.avatar : ""}
                    phone={p.phone}
                    onTap={() => {
                      // Takes the focus off the field before the next page opens, which also puts
                      // away an on-screen keyboard.
                      field.current?.blur();
                      void openAndPassBack(
                        closePage,
                        Nav.toNamed("/select_history_prescription_page", {
                          id: String(p.id),
                          phone: p.phone,
                          names: [p.name],
                        }),
                      );
                    }}
                  />
                ))}
              </>
            )}
            {prescriptions.length > 0 && (
              <>
                <div className={css.heading}>处方</div>
                {prescriptions.map((item) => (
                  <SelectHistoryPrescriptionsView
                    key={item.id}
                    item={item}
                    onTap={() => {
                      field.current?.blur();
                      // The id goes back as text, the same form the prescription page returns for
                      // a case.
                      Nav.back(String(item.id));
                    }}
                  />
                ))}
              </>
            )}
          </PagedList>
        )}
      </div>
    </div>
  );
});
