import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { ImportPatientList, openAndPassBack, PickerSearchBar } from "./importRows";
import { SelectHistoryController } from "./SelectHistoryController";
import css from "./cases.module.css";

/** "/select_history_page": the patient whose earlier prescription is wanted, or the search. */
export const SelectHistoryPage = observer(function SelectHistoryPage() {
  const c = usePageController(() => new SelectHistoryController());
  // A result handed on after this picker has gone closes nothing.
  const closePage = usePageClose();
  useEffect(() => void c.getPatientList(true), [c]);
  const p = c.patients;
  return (
    <div className={css.page}>
      <AppBar title="选择历史处方" />
      <PickerSearchBar
        hint="患者名 / 诊断 / 药品名"
        onTap={() => {
          c.clearSearch();
          void openAndPassBack(closePage, Nav.toNamed("/select_search_history_page"));
        }}
      />
      <div className={css.scroll}>
        <ImportPatientList
          list={p}
          rows={p.rows}
          nameOf={(row) => row.displayRealName}
          emptyText="暂无患者"
          onPick={(row) =>
            void openAndPassBack(
              closePage,
              Nav.toNamed("/select_history_prescription_page", {
                id: String(row.id),
                phone: row.phone,
              }),
            )
          }
        />
      </div>
    </div>
  );
});
