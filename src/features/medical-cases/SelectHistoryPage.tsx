/*
 * Starts the choice of an earlier prescription by listing patients, with a way into the free
 * search. A picked row passes its id, phone and both its names to the prescription page. Either
 * way, the opened page's result goes to `openAndPassBack` together with this page's own closer.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { openAndPassBack, PatientPickerView } from "./importRows";
import { SelectHistoryController } from "./SelectHistoryController";

/** "/select_history_page": the patient whose earlier prescription is wanted, or the search. */
export const SelectHistoryPage = observer(function SelectHistoryPage() {
  const c = usePageController(() => new SelectHistoryController());
  // A result handed on after this picker has gone closes nothing.
  const closePage = usePageClose();
  // `void` makes the effect return undefined, since React would take a returned promise for a
  // cleanup.
  useEffect(() => void c.getPatientList(true), [c]);
  const p = c.patients;
  return (
    <PatientPickerView
      title="选择历史处方"
      hint="患者名 / 诊断 / 药品名"
      onSearch={() => {
        // Empties the results before the search page opens.
        c.clearSearch();
        void openAndPassBack(closePage, Nav.toNamed("/select_search_history_page"));
      }}
      list={p}
      rows={p.rows}
      onPick={(row) =>
        void openAndPassBack(
          closePage,
          Nav.toNamed("/select_history_prescription_page", {
            id: String(row.id),
            phone: row.phone,
            names: [row.name, row.actualName],
          }),
        )
      }
    />
  );
});
