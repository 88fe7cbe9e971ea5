/*
 * Draws the pages opened from a patient: three record lists, a list of sample cards, his basic
 * data and his account's family members. The record lists each get a controller built from the
 * route arguments, which asks for pages through `recordsApi` and holds the rows in a `PagedRows`;
 * the page draws those rows inside a `PagedList`. The two data pages ask for no list and read the
 * patient directly out of their arguments with `patientArgument`. Where no usable patient came,
 * these pages show `MissingArgumentPage`, while the sample list needs none.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { PagedRows, type PageResult } from "#/core/base/PagedRows";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { getSex, isNullOrEmpty } from "#/core/util/TextConvert";
import { getAgeShow } from "#/core/util/textHelpers";
import { MedicalRecordEntity } from "#/records/conversation/MedicalRecordEntity";
import { PatientInfoPatient } from "#/records/conversation/PatientInfoEntity";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { EmptyView } from "#/widgets/EmptyView";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { MedicalRecordView, openInquiryDetail, PatientInquiryView } from "../file/recordSections";
import { PatientConsultationAll } from "../patient-cards/PatientConsultationAll";
import { PatientPrescriptionAll } from "../patient-cards/PatientPrescriptionAll";
import { showChangeRemark } from "../remarkDialog";
import { Avatar } from "../select-patients/patientRows";
import { patientArgument } from "./patientArgument";
import {
  InquiryRecordController,
  MedicalHistoryController,
  PrescriptionRecordController,
} from "./recordControllers";
import styles from "./records.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

/** "/inquiry_record_page": the inquiry forms the patient filled in. */
export const InquiryRecordPage = observer(function InquiryRecordPage() {
  // The controller turns an id it cannot use into 0 and marks the patient as missing. The name is
  // optional and serves to tell whether a returned form belongs to this patient.
  const c = usePageController(
    (args: { id?: unknown; name?: unknown }) => new InquiryRecordController(args),
  );
  const rows = c.list.rows;
  // An empty list here would read as a patient who never filled in a form. The controller sends
  // nothing in this state, so no rows would ever arrive.
  if (c.missingPatient) return <MissingArgumentPage title="问诊单记录" />;
  return (
    <div className={styles.page}>
      <AppBar title="问诊单记录" />
      <div className={styles.body}>
        <PagedList list={c.list} testId="inquiry-list" empty={<EmptyView />}>
          <div className={styles.cards}>
            {rows.map((r, i) => (
              <div
                key={`${r.id}-${i}`}
                className={styles.card}
                role="button"
                onClick={cardTap(() => openInquiryDetail(r.id))}
              >
                <PatientInquiryView record={r} />
              </div>
            ))}
          </div>
        </PagedList>
      </div>
    </div>
  );
});

/** "/medical_history_page": the patient's whole medical history, month by month. */
export const MedicalHistoryPage = observer(function MedicalHistoryPage() {
  // This route's id argument is `patientId`, not `id` as on the inquiry and prescription pages.
  // The controller keeps it as text, with an empty string standing for a missing patient.
  const c = usePageController(
    (args: { patientId?: unknown; name?: unknown }) => new MedicalHistoryController(args),
  );
  // Each row is a month's group of events, not a single event, so the page size and the block
  // shapes below count groups.
  const groups = c.list.rows;
  // Passed to each month's view as its add-or-edit handler. An empty id names no record to open,
  // so the call ends without navigating.
  const edit = (id: string) => {
    if (id === "") return;
    // The promise settles when the edit page is left. A result other than undefined reloads from
    // the first page, since an edit may change any of the groups already loaded; leaving without a
    // result keeps the list as it is.
    void Nav.toNamed("/medical_case_Add_page", { id }).then((r) => {
      if (r !== undefined) void c.loadRecords(true);
    });
  };
  if (c.missingPatient) return <MissingArgumentPage title="患者病历" />;
  return (
    <div className={styles.page}>
      <AppBar title="患者病历" />
      <div className={styles.body}>
        <PagedList list={c.list} testId="history-list" emptyText="暂无病历">
          <div className={styles.groups}>
            {groups.map((g, i) => {
              // The blocks are styled as one joined column. With one group it gets `only`; with
              // three, index 0 gets `first`, index 1 no extra class and index 2 `last`. The single
              // case must be tested first, or a lone group would be styled as `first`. When
              // another page is appended, `last` moves to the new final group.
              const shape =
                groups.length === 1
                  ? styles.only
                  : i === 0
                    ? styles.first
                    : i === groups.length - 1
                      ? styles.last
                      : "";
              // The index is part of the key, so a month that appears in two groups still gets two
              // distinct keys.
              return (
                <div key={`${i}-${g.ym}`} className={`${styles.block} ${shape}`}>
                  <MedicalRecordView
                    history={MedicalRecordEntity.ofGroup(g)}
                    showHeader={false}
                    showViewMore={false}
                    asCard={false}
                    onAddOrEdit={edit}
                  />
                </div>
              );
            })}
          </div>
        </PagedList>
      </div>
    </div>
  );
});

/** "/prescription_record_page": the prescriptions written for the patient. */
export const PrescriptionRecordPage = observer(function PrescriptionRecordPage() {
  // Takes the same arguments as the inquiry page. The name matters for prescription rows that hold
  // no patient id, which can then be matched by name alone.
  const c = usePageController(
    (args: { id?: unknown; name?: unknown }) => new PrescriptionRecordController(args),
  );
  const rows = c.list.rows;
  // Tested after the hook above, because React needs the same hooks to run on every render.
  if (c.missingPatient) return <MissingArgumentPage title="开方记录" />;
  return (
    <div className={styles.page}>
      <AppBar title="开方记录" />
      <div className={styles.body}>
        <PagedList list={c.list} testId="prescription-records" empty={<EmptyView />}>
          <div className={styles.cards}>
            {rows.map((p, i) => (
              <div
                key={`${p.id}-${i}`}
                className={styles.card}
                role="button"
                data-testid="prescription-record-card"
                onClick={cardTap(() => void Nav.toNamed("/prescription_detail_page", { id: p.id }))}
              >
                <PatientPrescriptionAll prescription={p} />
              </div>
            ))}
          </div>
        </PagedList>
      </div>
    </div>
  );
});

/** Three sample cards a page, a second after each ask: nothing feeds this list yet. */
function sampleCards(): Promise<PageResult<string[]>> {
  // The page number is not taken, so each ask resolves to the same three strings after 1000 ms.
  // The values therefore repeat from page to page, which is why the cards' keys below add the
  // index.
  return new Promise((resolve) =>
    setTimeout(() => resolve({ ok: true, value: ["1", "2", "3"] }), 1000),
  );
}

/** "/consultation_record_page": sample cards only; nothing feeds this list yet. */
export const ConsultationRecordPage = observer(function ConsultationRecordPage() {
  // The initializer function runs on the first render only, so later renders keep the same list
  // and its loaded rows.
  const [list] = useState(() => new PagedRows<string>(sampleCards));
  // There is no controller here to start and stop the list, so the effect does both: it asks for
  // the first page on mount and cancels the list on unmount. `list` never changes, so it does not
  // run again for a redraw.
  useEffect(() => {
    void list.refresh();
    return () => list.cancel();
  }, [list]);
  return (
    <div className={styles.page}>
      <div className={styles.consultTitle}>问诊记录</div>
      <div className={styles.body}>
        <PagedList list={list}>
          <div className={styles.cards}>
            {list.rows.map((r, i) => (
              <div key={`${r}-${i}`} className={styles.card}>
                <PatientConsultationAll />
              </div>
            ))}
          </div>
        </PagedList>
      </div>
    </div>
  );
});

/** "/patient_info_page": the patient's basic data; the remark name can be changed here. */
export const PatientInfoPage = observer(function PatientInfoPage() {
  const args = useRouteArguments<{ data?: unknown }>();
  // Read once and kept in state. When the argument is plain JSON, `patientArgument` builds a new
  // record, and reading it again on each render would lose a remark written to the earlier one.
  const [patient] = useState(() => patientArgument(args.data, PatientInfoPatient));
  // The remark shown is held in state, so that setting it redraws the row. This hook must stand
  // before the early return, hence the optional access on a patient that may be null.
  const [remark, setRemark] = useState(patient?.commentName ?? "");
  if (patient === null) return <MissingArgumentPage title="患者信息" />;
  // Label and value pairs in display order. The label is also the React key, so two rows must not
  // share one.
  const rows: [string, React.ReactNode][] = [
    ["头像", <Avatar key="a" image={patient.avatar} size={50} placeholder="ic_patient_default" />],
    ["姓名", patient.name],
    ["性别", getSex(patient.sex)],
    ["年龄", getAgeShow(patient.age, patient.ageMonth)],
    ["电话", patient.phone],
  ];
  return (
    <div className={styles.page}>
      <AppBar title="患者信息" />
      <div className={styles.body}>
        <div className={styles.rows}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              {label}
              <span className={styles.value}>{value}</span>
            </div>
          ))}
        </div>
        <div className={styles.gap} />
        <div className={styles.rows}>
          <div
            role="button"
            className={`${styles.row} ${styles.clickable}`}
            data-testid="info-remark"
            onClick={() =>
              void showChangeRemark(patient.id, (name) => {
                // Runs only after the server accepted the change, with the cleaned text rather
                // than what was typed. If the page was opened with the caller's own record, this
                // write reaches that same object, so the caller has the new name too; the next
                // line updates what is drawn here.
                patient.commentName = name;
                setRemark(name);
              })
            }
          >
            备注名
            <span className={styles.value}>
              {isNullOrEmpty(remark) ? "无" : remark}
              <LineIcon name="chevronRight" size={12} />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});

/** "/same_account_page": a patient and the family members on the same account. */
export function SameAccountPage() {
  // The whole argument is the patient here, not a `data` field within it as on the patient info
  // page.
  const args = useRouteArguments<unknown>();
  // Kept in state so that redraws use one record. It is read as `PatientListInfoList`, the type
  // whose `members` are listed below the patient.
  const [p] = useState(() => patientArgument(args, PatientListInfoList));
  if (p === null) return <MissingArgumentPage title="同账号家属" />;
  return (
    <div className={styles.page}>
      <AppBar title="同账号家属" />
      <div className={styles.body}>
        <div className={styles.sameAccount}>
          <div className={styles.patientTop}>
            <Avatar image={p.avatar} size={50} placeholder="ic_patient_default" />
            <div className={styles.patientText}>
              <div className={styles.firstLine}>
                {p.name}
                <span className={styles.small}>{p.followTime}</span>
              </div>
              <span>{`${getSex(p.sex)}  ${p.age}岁`}</span>
            </div>
          </div>
          {p.members.map((m, i) => (
            <div key={`${m.id}-${i}`} className={styles.member}>
              {m.name}
              <span>{getSex(m.sex)}</span>
              {!isNullOrEmpty(m.age) ? <span className={styles.memberAge}>{m.age}岁</span> : null}
              <span className={styles.badge}>点击咨询</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
