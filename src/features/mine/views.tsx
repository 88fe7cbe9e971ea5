import type { ReactNode } from "react";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import styles from "./mine.module.css";

/** A section's heading: a black bar and the heading, with an action at its end. */
export function SectionTitle({
  title,
  action,
  small = false,
}: {
  title: string;
  action?: ReactNode;
  small?: boolean;
}): ReactNode {
  return (
    <div className={small ? `${styles.titleBar} ${styles.titleBarSmall}` : styles.titleBar}>
      {title}
      {action}
    </div>
  );
}

/** The balance that could not be read, with its retry (the account card and the withdrawal). */
export function CreditFailed({
  className,
  testId,
  retry,
}: {
  className?: string;
  testId: string;
  retry: () => void;
}): ReactNode {
  return (
    <div className={className} data-testid={testId}>
      获取数据失败
      <span role="button" className={styles.textButton} onClick={retry}>
        点击重试
      </span>
    </div>
  );
}

export interface LinkRow {
  label: string;
  tap: () => void;
  /** Shown before the arrow. */
  right?: ReactNode;
}

/** The rows of a menu card: a label, and at the end what the row holds and an arrow. */
export function LinkRows({ rows }: { rows: LinkRow[] }): ReactNode {
  return rows.map((r) => (
    <div key={r.label} role="button" className={styles.row} onClick={r.tap}>
      <span>{r.label}</span>
      <span className={`${styles.grey} ${styles.rowEnd}`}>
        {r.right}
        <LoadAssetImage name="icon_right_black" width={15} height={15} />
      </span>
    </div>
  ));
}
