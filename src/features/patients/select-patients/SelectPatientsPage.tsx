/*
 * Lets the user select several patients from a paged list and from a search, leaving out those the
 * opener passed in. The selection is kept in a state and a ref, and each page shown is filtered
 * and marked from it again. A search result changes both the selection and the listed rows.
 * Confirming hands the selection to the opener.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { PatientListView, SearchBox, SelectedBar } from "./patientRows";
import { SelectPatientsController } from "./SelectPatientsController";
import { applySearchResult, presetPatients, refreshMarks, toggleRow } from "./selectionRules";
import styles from "./SelectPatientsPage.module.css";

/**
 * "/select_patients_page": several patients, with search. Hands back their ids, or the records
 * themselves when the arguments hold "isBackModel" (any value); the patients in "array" are
 * neither shown nor offered.
 */
export const SelectPatientsPage = observer(function SelectPatientsPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new SelectPatientsController());
  // Taken once, in the first render, so the kind of result cannot change while the page is open.
  // Even `false` or "0" counts as present; only undefined and null do not.
  const [isBackModel] = useState(
    () => args["isBackModel"] !== undefined && args["isBackModel"] !== null,
  );
  const [presetList] = useState(() => presetPatients(args["array"]));
  const [selectedList, setSelectedList] = useState<SelectPatientList[]>([]);
  const selected = useRef(selectedList);
  // `afterPage` keeps the first render's `refreshData`. The ref gives that old closure the current
  // selection, and `presetList` does not change after the first render.
  selected.current = selectedList;

  const refreshData = () =>
    c.replacePatientList(refreshMarks(c.patientList, presetList, selected.current));
  const setSelection = (next: SelectPatientList[]) => {
    // The ref is written first, so that a tap or a page arriving before the next render already
    // works with the new selection.
    selected.current = next;
    setSelectedList(next);
  };
  useState(() => {
    // Set before loading, or the first page could show patients that should be left out.
    c.afterPage = refreshData;
    void c.getPatientList(true);
  });

  const choosePatientClick = (row: SelectPatientList) => {
    setSelection(toggleRow(selected.current, row));
  };

  const searchPatientClick = async () => {
    const r = await Nav.toNamed("/select_search_patients_page", {
      scene: isBackModel,
      array: [...presetList, ...selected.current],
    });
    if (!(r instanceof PatientListInfoList)) return;
    // The selection and rows are read after the await, as they stand when the search page closes.
    // Without a result from the rules, nothing changes.
    const applied = applySearchResult(selected.current, c.patientList, r);
    if (!applied) return;
    setSelection(applied.selected);
    // The rows are replaced along with the selection, because a searched patient may not have been
    // loaded yet: it then goes to the top of the list, marked.
    c.replacePatientList(applied.patientList);
  };

  const sureButtonClick = () => {
    const chosen = selected.current;
    if (chosen.length === 0) {
      Overlay.toast("请选择患者");
      return;
    }
    // Both forms keep the order of the selection.
    Nav.back(isBackModel ? chosen : chosen.map((p) => p.id));
  };

  return (
    <>
      <AppBar title="选择患者" />
      <SearchBox text="搜索名称、备注" onTap={() => void searchPatientClick()} />
      <PagedList
        list={c.list}
        testId="picker-list"
        refreshable={false}
        empty={
          <div data-testid="picker-empty" className={styles.pickerEmpty}>
            暂无患者
          </div>
        }
      >
        {c.patientList.map((p) => (
          <PatientListView key={p.id} patient={p} onTap={() => choosePatientClick(p)} />
        ))}
      </PagedList>
      <SelectedBar count={selectedList.length} onSure={sureButtonClick} />
    </>
  );
});
