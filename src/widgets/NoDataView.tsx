import { LoadAssetImage } from "./LoadAssetImage";
import styles from "./NoDataView.module.css";

/** The body of an empty list; after a failed load it says so and offers a retry instead. */
export function NoDataView({
  failed,
  emptyText,
  testId,
  onRetry,
}: {
  failed: boolean;
  emptyText: string;
  testId?: string;
  onRetry: () => void;
}) {
  return (
    <div className={styles.box} data-testid={testId}>
      <LoadAssetImage name="chat/icon_list_no_data" width={128} height={128} />
      <span className={styles.text}>{failed ? "获取数据失败" : emptyText}</span>
      {failed ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          点击重试
        </button>
      ) : null}
    </div>
  );
}
