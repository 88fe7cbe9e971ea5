/*
 * Lists a patient's records and lets the doctor preview one, send one to the patient or open the
 * editor for a new one. The controller loads the rows and sends records; the page turns each
 * outcome into a toast, a reload or a way out. A single flag remembers whether a record reached
 * the patient, and it is handed to the previous page on leaving, so whatever sends a record must
 * set it before the page closes.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { Nav, useBackHandler } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { ChatController } from "#/features/chat";
import { DashedLineView } from "#/widgets/DashedLineView";
import { AppBar } from "#/widgets/AppBar";
import { NoDataView } from "#/widgets/NoDataView";
import { PagedList } from "#/widgets/PagedList";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { MedicalRecordListController } from "./MedicalRecordListController";
import { openRecordDetail } from "./openDetail";
import type { PatientCaseItem } from "./PatientCaseEntity";
import { LabelRow, Thumbnails } from "./recordViews";
import styles from "./MedicalRecord.module.css";

/**
 * One record as a card, with its two actions left to the parent. A sex other than "M" reads 女, and
 * the months of a small child's age are not shown here, though the preview receives them. 辅助检查 and
 * 中医四诊 vanish when empty; the other rows fall back to 暂无.
 */
function RecordCard({
  record,
  onPreview,
  onSend,
}: {
  record: PatientCaseItem;
  onPreview: () => void;
  onSend: () => void;
}) {
  return (
    <div className={styles.card} data-testid="record-card">
      <div className={styles.cardTop}>
        <span>{record.caseDate}</span>
        <span className={styles.actions}>
          <button type="button" className={styles.action} onClick={onPreview}>
            预览
          </button>
          <button type="button" className={styles.action} onClick={onSend}>
            发给患者
          </button>
        </span>
      </div>
      <div className={styles.divider} />
      <LabelRow
        label="患者"
        empty="暂无"
        value={`${record.patientName} ${record.patientSex === "M" ? "男" : "女"} ${record.patientAge}岁`}
      />
      <LabelRow label="主诉" value={record.complaint} empty="暂无" />
      <LabelRow label="现病史" value={record.medicalHistory} empty="暂无" />
      <LabelRow label="过敏史" value={record.drugAllergyHistory} empty="暂无" />
      <LabelRow label="既往病史" value={record.pastMedicalHistory} empty="暂无" />
      {record.images.length > 0 ? (
        <LabelRow label="辅助检查" empty="暂无">
          <Thumbnails images={record.images} size={50} />
        </LabelRow>
      ) : null}
      <div className={styles.dashed}>
        <DashedLineView />
      </div>
      {record.diagnosticMethods !== "" ? (
        <LabelRow label="中医四诊" value={record.diagnosticMethods} empty="暂无" />
      ) : null}
      <LabelRow label="诊断" value={record.diagnosis} empty="暂无" />
      <LabelRow label="治疗意见" value={record.treatmentAdvice} empty="暂无" />
    </div>
  );
}

/** A patient's electronic medical records; it hands back whether one reached the patient. */
export const MedicalRecordListPage = observer(function MedicalRecordListPage() {
  const c = usePageController((args) => new MedicalRecordListController(args));
  // A ref and not state: send sets it and calls leave in the same run, where a state value
  // captured by this render would still read false.
  const sent = useRef(false);
  const leave = () => Nav.back(sent.current);
  // Going back this way takes the same path as the app bar's button, so the caller gets the flag
  // in both cases.
  useBackHandler(() => {
    leave();
    return true;
  });
  const reload = () => c.getMedicalRecordList();

  // Maps the record to the snake_case keys the detail page reads. The age is a number in the
  // record and is turned into text to fit the string-valued arguments.
  const preview = (r: PatientCaseItem) =>
    openRecordDetail({
      case_date: r.caseDate,
      type_name: r.typeName,
      patient_name: r.patientName,
      patient_sex: r.patientSex,
      patient_age: String(r.patientAge),
      patient_month: r.patientMonth,
      complaint: r.complaint,
      medical_history: r.medicalHistory,
      drug_allergy_history: r.drugAllergyHistory,
      past_medical_history: r.pastMedicalHistory,
      diagnostic_methods: r.diagnosticMethods,
      diagnosis: r.diagnosis,
      treatment_advice: r.treatmentAdvice,
      preview_images: r.images,
    });

  // Closes the page only on "sent". A refusal keeps the list open with a toast, and an unknown
  // outcome adds no message and leaves the flag as it was.
  const send = async (r: PatientCaseItem) => {
    const outcome = await c.sendCaseToPatient(r.id);
    if (outcome === "sent") {
      Overlay.toast("发送成功");
      // Must come before leave, which reads the flag at once.
      sent.current = true;
      leave();
    } else if (outcome === "refused") Overlay.toast("发送失败");
    // Without an answer it may have gone: what the request layer said is all that is known.
  };

  const add = async () => {
    // The editor gets a copy of the five patient values. Any result but the two below, such as
    // that of simply going back, leaves the list and the flag untouched.
    const result = await Nav.toNamed("/medical_record_add_page", { ...c.patient });
    if (result !== "sendToPatient" && result !== "saved") return;
    // Not awaited, so refreshing the chat does not wait for the list.
    void reload();
    if (result === "sendToPatient") {
      // The page stays open here, unlike after a send from a card; the flag is handed back when
      // the doctor leaves later.
      sent.current = true;
      // No chat controller may be registered, and one without a patient has nothing to refresh.
      const chat = Get.findOrNull(ChatController);
      if (chat && chat.patientId !== "") void chat.getPatientChatList(true, chat.patientId);
    }
  };

  const body = (
    <PagedList
      list={c.list}
      empty={
        <NoDataView
          failed={false}
          emptyText="暂无病历"
          testId="records-empty"
          onRetry={() => void reload()}
        />
      }
    >
      <div className={styles.cards}>
        {c.records.map((r) => (
          <RecordCard
            key={r.id}
            record={r}
            onPreview={() => preview(r)}
            onSend={() => void send(r)}
          />
        ))}
      </div>
    </PagedList>
  );

  // Placed after the hooks, which React needs to run in the same order on every render. The
  // controller also sends no list request without a patient id.
  if (c.patient.patientId === "") return <MissingArgumentPage title="病历" />;

  return (
    <div className={styles.page} data-testid="medical-record-list">
      <AppBar title="病历" leftCallback={leave} />
      <div className={styles.listBody}>{body}</div>
      <div className={styles.bottomBar}>
        {/* The editor's green, not the pale bottom button that reads as switched off. */}
        <button type="button" className={styles.saveButton} onClick={() => void add()}>
          新建病历
        </button>
      </div>
    </div>
  );
});
