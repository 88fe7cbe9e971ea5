import { LoadAssetImage } from "./LoadAssetImage";
import styles from "./EmptyView.module.css";

/** The empty block of lists that do not switch their whole body. */
export function EmptyView({ text }: { text?: string | null }) {
  const shown = text == null || text === "" ? "暂无数据" : text;
  return (
    <div className={styles.box1}>
      <LoadAssetImage name="ic_patient_detail_list_empty" width={120} height={120} fit="fitWidth" />
      <div className={styles.box2} />
      <span className={styles.text1}>{shown}</span>
    </div>
  );
}
