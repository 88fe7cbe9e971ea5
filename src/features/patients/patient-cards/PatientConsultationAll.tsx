import styles from "./PatientConsultationAll.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
/** The consultation record's sample row: the same three lines for every row it stands for. */
export function PatientConsultationAll() {
  return (
    <div data-testid="patient-consultation" className={styles.patientConsultation}>
      <div className={styles.box1}>
        <span className={styles.text1}>填写时间：2025-04-03 16:06</span>
        <span className={styles.text2}>
          查看详情
          <LineIcon name="chevronRight" size={12} />
        </span>
      </div>
      <div>
        <span className={styles.text3}>患者：</span>张三 男
      </div>
      <div className={styles.box2}>
        <span className={styles.text3}>病情描述：</span>
        <span className={styles.text4}>
          感冒咳嗽发烧喉咙痛，已经有一周感冒咳嗽发烧喉咙痛，已经有一周
        </span>
      </div>
    </div>
  );
}
