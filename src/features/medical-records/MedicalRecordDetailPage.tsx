/*
 * Lays out a single record from the arguments of its route, with no request and no editing. The
 * controller first reduces those arguments to plain strings, and the markup then decides per row
 * whether a missing value shows a placeholder or drops the row. The patient line is composed by a
 * shared rule, while the signature keeps a small state of its own to fall back from image to text.
 */
import { useState } from "react";
import { usePageController } from "#/core/kit/usePageController";
import { DashedLineView } from "#/widgets/DashedLineView";
import { AppBar } from "#/widgets/AppBar";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { MedicalRecordDetailController } from "./MedicalRecordDetailController";
import { detailPatientLine } from "./medicalRecordRules";
import { LabelRow, Thumbnails } from "./recordViews";
import styles from "./MedicalRecord.module.css";

/**
 * Shows the signature image, or the doctor's name when there is no URL or the image cannot load.
 */
function Signature({ url, name }: { url: string; name: string }) {
  // Once set, this stays true while the component is mounted, so a broken URL is not tried again
  // and the name remains.
  const [failed, setFailed] = useState(false);
  if (url === "" || failed) return <span className={styles.signName}>{name}</span>;
  return (
    <span className={styles.signBox}>
      <img
        src={url}
        alt={name}
        className={styles.signImage}
        onError={() => setFailed(true)}
        data-testid="signature-image"
      />
    </span>
  );
}

/** One record laid out as the patient sees it; read only. */
export function MedicalRecordDetailPage() {
  const c = usePageController((args) => new MedicalRecordDetailController(args));
  // Each value is a string, "" where the route gave none, so the tests below compare with "" and
  // need no null checks.
  const v = c.values;
  // Rows such as 主诉 stay and read 无 when empty, whereas 辅助检查, 中医四诊 and the type badge disappear
  // without a value. The age and month go in as text, so an age of "0" still prints as 0岁.
  return (
    <div className={styles.page} data-testid="medical-record-detail">
      <AppBar title="病历详情" />
      <div className={styles.scroll}>
        <div className={styles.notice}>以下为患者查看效果，无法编辑</div>
        <div className={styles.header}>
          <LoadAssetImage
            name="case_detail_top"
            height={110}
            fit="cover"
            className={styles.headerPicture}
          />
          <div className={styles.headerText}>
            <div className={styles.headerTitle}>青禾互联网医院电子病历</div>
            <div className={styles.headerSub}>
              科室：{v.department}
              {"  "}日期：{v.case_date}
            </div>
          </div>
        </div>
        <div className={styles.detailCard}>
          <div className={styles.patientLine}>
            <span className={styles.patientText}>
              {detailPatientLine(v.patient_name, v.patient_sex, v.patient_age, v.patient_month)}
            </span>
            {v.type_name !== "" ? <span className={styles.badge}>{v.type_name}</span> : null}
          </div>
          <div className={styles.divider} />
          <LabelRow label="主诉" value={v.complaint} empty="无" />
          <LabelRow label="现病史" value={v.medical_history} empty="无" />
          <LabelRow label="过敏史" value={v.drug_allergy_history} empty="无" />
          <LabelRow label="既往病史" value={v.past_medical_history} empty="无" />
          {c.images.length > 0 ? (
            <LabelRow label="辅助检查" empty="无">
              <Thumbnails images={c.images} size={60} />
            </LabelRow>
          ) : null}
          <div className={styles.dashed}>
            <DashedLineView />
          </div>
          {v.diagnostic_methods !== "" ? (
            <LabelRow label="中医四诊" value={v.diagnostic_methods} empty="无" />
          ) : null}
          <LabelRow label="诊断" value={v.diagnosis} empty="无" />
          <LabelRow label="治疗意见" value={v.treatment_advice} empty="无" />
          <div className={styles.signRow}>
            <span className={styles.signLabel}>医生签名</span>
            <Signature url={v.electronic_signature} name={v.doctor_name} />
          </div>
        </div>
      </div>
    </div>
  );
}
