/*
 * Lets the user pick one patient, either from the paged list or through the search page. Loading
 * starts with the first render, and the controller's rows feed the list. A tapped row goes
 * straight back to the opener, while a search result is converted first, so both ways end this
 * page with a patient.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { ChoosePatientListView, SearchBox } from "./patientRows";
import { SelectPatientsController } from "./SelectPatientsController";
import { chosenFromSearch } from "./selectionRules";
import styles from "./ChoosePatientListPage.module.css";

/** "/choose_patient_list_page": one patient, handed back as a `SelectPatientList`. */
export const ChoosePatientListPage = observer(function ChoosePatientListPage() {
  const c = usePageController(() => new SelectPatientsController());
  const closePage = usePageClose();
  // React uses the initialiser for the first render only, so later renders do not ask for page 1
  // again.
  useState(() => void c.getPatientList(true));

  const searchPatientClick = async () => {
    const r = await Nav.toNamed("/select_search_patients_page", { holderText: "患者名 / 手机号" });
    // Leaving the search without a choice gives no `PatientListInfoList`, and this page then stays
    // open.
    if (r instanceof PatientListInfoList) closePage(chosenFromSearch(r));
  };

  return (
    <>
      <AppBar title="选择患者" />
      <SearchBox text="患者名 / 手机号" centred onTap={() => void searchPatientClick()} />
      <PagedList
        list={c.list}
        testId="picker-list"
        empty={
          <div data-testid="picker-empty" className={styles.pickerEmpty}>
            暂无患者
          </div>
        }
      >
        {c.patientList.map((p) => (
          <ChoosePatientListView key={p.id} patient={p} onTap={() => Nav.back(p)} />
        ))}
      </PagedList>
    </>
  );
});
