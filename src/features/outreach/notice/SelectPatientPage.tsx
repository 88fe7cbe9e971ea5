/*
 * Lets the doctor tick patients page by page and hands the result to the notice editor's
 * controller. The choice lives in the page while it is being made: it starts from the controller's
 * selected patients and is written back only on confirming. The clicked flag on each row is
 * derived from that choice, set again when a new row array arrives and updated directly on a tap.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { PatientListView } from "#/features/patients";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import styles from "../outreach.module.css";
import { NoticeEditorController } from "./NoticeEditorController";

/** Ticks the rows whose id is among the chosen ones (matched by id, not by record). */
export function restoreTicks(
  rows: readonly SelectPatientList[],
  chosen: readonly SelectPatientList[],
) {
  const ids = new Set(chosen.map((p) => p.id));
  // Writes false as well as true, so a row that still carries an old tick loses it.
  for (const row of rows) row.clicked = ids.has(row.id);
}

/** A tap: removes every patient of the row's id, or appends the row. */
export function toggleChosen(chosen: readonly SelectPatientList[], row: SelectPatientList) {
  if (chosen.some((p) => p.id === row.id)) return chosen.filter((p) => p.id !== row.id);
  return [...chosen, row];
}

/** The notice's recipients: the doctor's patients page by page, ticks kept across pages. */
export const SelectPatientPage = observer(function SelectPatientPage() {
  const c = useOpenerController(NoticeEditorController, () => new NoticeEditorController());
  // Works on its own array, so leaving the page without confirming keeps the controller's
  // selection.
  const [chosen, setChosen] = useState<SelectPatientList[]>(() => [...c.selectedPatients]);
  // Gives the effect and the handlers the newest choice; the effect runs on new rows only and must
  // not depend on the choice itself.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const [, redraw] = useState(0);
  // A state initializer runs in the first render and not in later ones, so the first page is
  // requested once, without waiting for an effect.
  useState(() => void c.getPatientList(true));
  // Every page shown, whoever asked for it, shows the ticks of the patients chosen.
  const rows = c.patients;
  useEffect(() => {
    restoreTicks(rows, chosenRef.current);
    // The flags are written after the rows were rendered, so another render is requested to show
    // them.
    redraw((n) => n + 1);
  }, [rows]);

  const tap = (row: SelectPatientList) => {
    const next = toggleChosen(chosenRef.current, row);
    // A toggle either lengthens the choice or shortens it, so growth means ticked: from [2, 5],
    // tapping 1 gives three entries and true, tapping 5 gives one and false.
    row.clicked = next.length > chosenRef.current.length;
    // Updated at once rather than at the next render, so a second tap arriving before it builds on
    // the first.
    chosenRef.current = next;
    setChosen(next);
  };

  const sure = () => {
    if (chosenRef.current.length === 0) {
      Overlay.toast("请选择患者");
      return;
    }
    c.confirmRecipients(chosenRef.current);
    Nav.back();
  };

  return (
    <div className={styles.page}>
      <AppBar title="选择患者" />
      <div className={`${styles.sectionHead} ${styles.totalHead}`} data-testid="patient-total">
        所有患者({c.patientTotal})
      </div>
      <div className={`${styles.body} ${styles.whiteBody}`}>
        <PagedList list={c.patientList} testId="recipient-list">
          {rows.map((p) => (
            <PatientListView key={p.id} patient={p} onTap={() => tap(p)} />
          ))}
        </PagedList>
      </div>
      <div className={styles.bottomBar}>
        <div className={`${styles.grey} ${styles.chosenCount}`} data-testid="chosen-count">
          已选（{chosen.length}）
        </div>
        <button type="button" className={styles.primaryBtn} onClick={sure}>
          确定
        </button>
      </div>
    </div>
  );
});
