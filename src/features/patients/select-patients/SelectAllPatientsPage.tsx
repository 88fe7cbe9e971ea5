/*
 * Lets the user tick several patients in a paged list and confirm them together. The selection is
 * kept apart from the controller's rows, because a reload replaces the row objects; `afterPage`
 * puts the marks back on each page shown. Confirming hands back ids, or a toast if nothing is
 * selected.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { PatientListView, SelectedBar } from "./patientRows";
import { SelectPatientsController } from "./SelectPatientsController";
import { refreshMarks, toggleRow } from "./selectionRules";
import styles from "./SelectAllPatientsPage.module.css";

/** "/select_all_patients_page": several patients without search; hands back their ids. */
export const SelectAllPatientsPage = observer(function SelectAllPatientsPage() {
  const c = usePageController(() => new SelectPatientsController());
  const [selectedList, setSelectedList] = useState<SelectPatientList[]>([]);
  const selected = useRef(selectedList);
  // The ref mirrors the state for callbacks that outlive a render: `afterPage` keeps the `remark`
  // of the first render, whose own `selectedList` is still empty.
  selected.current = selectedList;
  // A reload brings fresh rows: the ones selected are marked again.
  const remark = () => c.replacePatientList(refreshMarks(c.patientList, [], selected.current));
  useState(() => {
    // The hook is set before the load starts, so page 1 is covered too.
    c.afterPage = remark;
    void c.getPatientList(true);
  });

  const choosePatientClick = (row: SelectPatientList) => {
    const next = toggleRow(selected.current, row);
    // Written at once, not at the next render, so that a second quick tap builds on the first
    // one's result.
    selected.current = next;
    setSelectedList(next);
  };

  const sureButtonClick = () => {
    if (selected.current.length === 0) {
      Overlay.toast("请选择患者");
      return;
    }
    Nav.back(selected.current.map((p) => p.id));
  };

  return (
    <>
      <AppBar title="选择患者" />
      <div data-testid="all-total" className={styles.allTotal}>
        所有患者({c.total})
      </div>
      <PagedList list={c.list} testId="picker-list">
        {c.patientList.map((p) => (
          <PatientListView key={p.id} patient={p} onTap={() => choosePatientClick(p)} />
        ))}
      </PagedList>
      <SelectedBar count={selectedList.length} onSure={sureButtonClick} />
    </>
  );
});
