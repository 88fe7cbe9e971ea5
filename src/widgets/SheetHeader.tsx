import styles from "./SheetHeader.module.css";

/** The top row of a choice sheet: its title in the middle and "取消" at the right. */
export function SheetHeader({
  title,
  onCancel,
  className,
}: {
  title: string;
  onCancel: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `${styles.sheetHeader} ${className}` : styles.sheetHeader}>
      <div className={styles.title}>{title}</div>
      <button type="button" onClick={onCancel} className={styles.cancel}>
        取消
      </button>
    </div>
  );
}
