/*
 * Lists patients and sends the user to the prescription editor by one of three ways: the top
 * button with no patient, the search page with the patient it returns, or a tapped row. All three
 * end in `openEditor`, which turns the optional id into route arguments. The rows come from the
 * page controller, which is asked for a refresh once the page has mounted, and `observer` redraws
 * the page when observables it read change.
 */
import { observer } from "mobx-react-lite";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { useEffect } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { phoneTail } from "./editorPageRules";
import { SelectPatientsController } from "#/features/patients";
import css from "./PrescriptionSelectPatientsPage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** One patient of the list. */
export function PrescriptionSelectPatientsView({ patient }: { patient: SelectPatientList }) {
  const tail = phoneTail(patient.phone);
  // Any `sex` other than "F", a missing one included, is shown as 男. The caller supplies the row
  // element and its click handler.
  return (
    <>
      <LoadImage
        image={patient.avatar}
        width={55}
        height={55}
        placeholder="icon_avatar_default"
        className={css.avatar}
      />
      <div className={css.rowText}>
        <div className={css.rowFirst}>
          <span className={css.rowName}>{patient.name}</span>
          <span className={css.rowDate}>{patient.createdAt}</span>
        </div>
        <div className={css.rowSecond}>
          {patient.sex === "F" ? "女" : "男"}
          {"  "}
          {patient.age}岁 <EditorIcon name="phone" />
          {tail}
        </div>
      </div>
    </>
  );
}

/**
 * Without an id the route gets no arguments at all; with 30001 it gets `{ patientId: "30001" }`.
 * The test is for `undefined`, so an id of 0 would still be passed, as "0".
 */
const openEditor = (patientId?: number) =>
  void Nav.toNamed(
    "/follow_up_prescription_page",
    patientId === undefined ? undefined : { patientId: String(patientId) },
  );

/** Where an online prescription starts: a new patient, a search, or a patient of the list. */
export const PrescriptionSelectPatientsPage = observer(function PrescriptionSelectPatientsPage() {
  const c = usePageController(() => new SelectPatientsController(), "prescription");
  useEffect(() => {
    // `void` drops the promise, and the braces keep the effect from returning it: React takes an
    // effect's return value for a cleanup function.
    void c.getPatientList(true);
  }, [c]);
  const search = async () => {
    const patient = await Nav.toNamed<{ id: number }>("/select_search_patients_page", {
      holderText: "患者名/手机号",
    });
    // `!= null` covers both null and undefined, so coming back without a patient leaves the user
    // on this page.
    if (patient != null) openEditor(patient.id);
  };
  // The arrow around `openEditor()` matters: handed over directly, it would receive the click
  // event as `patientId`. The rows are mapped here, so `c.patientList` is read during this
  // component's own render, where `observer` tracks it.
  return (
    <div className={css.page} data-testid="prescription-select-patients">
      <AppBar title="选择患者开方" />
      <button type="button" className={css.entry} onClick={() => openEditor()}>
        <span className={css.entryIcon} aria-hidden>
          <EditorIcon name="edit" />
        </span>
        <span className={css.entryText}>
          <span className={css.entryTitle}>手机号/微信开方</span>
          <span className={css.entrySub}>通过短信/微信把处方发送给患者</span>
        </span>
        <LineIcon name="chevronRight" size={15} className={css.arrow} />
      </button>
      <div className={css.pick}>· 选择下方 通讯录患者 直接开方 ·</div>
      <button type="button" className={css.search} onClick={() => void search()}>
        <LineIcon name="search" size={16} />
        患者名 / 手机号
      </button>
      <div className={css.list}>
        <PagedList list={c.list} emptyText="暂无患者" refreshable={false} testId="patient-list">
          {c.patientList.map((patient) => (
            <div
              key={patient.id}
              className={css.row}
              role="button"
              data-testid="patient-row"
              onClick={() => openEditor(patient.id)}
            >
              <PrescriptionSelectPatientsView patient={patient} />
            </div>
          ))}
        </PagedList>
      </div>
    </div>
  );
});
