import type { MouseEventHandler, ReactNode } from "react";
import styles from "./dialogFrame.module.css";

/** The white card of the standard dialogs. Taps inside never reach the backdrop. */
export function DialogCard({
  children,
  width = 280,
  testId,
}: {
  children: ReactNode;
  width?: number | string;
  testId?: string;
}) {
  return (
    <div
      role="dialog"
      data-testid={testId}
      onClick={(e) => e.stopPropagation()}
      className={styles.box1}
      style={{ width }}
    >
      {children}
    </div>
  );
}

/** The column of a dialog's title and content above its buttons; `className` adds its own look. */
export function DialogBody({
  children,
  className,
  onClick,
}: {
  children: ReactNode;
  className?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
}) {
  return (
    <div className={className ? `${styles.body} ${className}` : styles.body} onClick={onClick}>
      {children}
    </div>
  );
}

/** A bold, size-16 title as most callers pass it. */
export function DialogTitle({ children }: { children: ReactNode }) {
  return <div className={styles.title}>{children}</div>;
}

/** The "count/limit" line under a dialog's field. */
export function DialogCount({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={styles.count}>
      {children}
    </div>
  );
}

export function DialogSeparator() {
  return <div className={styles.box2} />;
}

export interface DialogButtonSpec {
  text: string;
  color: string;
  onTap: () => void;
  bold?: boolean;
}

/** One button across the width, or two sharing it with a vertical line between them. */
export function DialogButtonRow({ buttons }: { buttons: DialogButtonSpec[] }) {
  return (
    <div className={styles.box3}>
      {buttons.map((b, i) => (
        <div key={i} className={styles.box4}>
          {i > 0 ? <div className={styles.box5} /> : null}
          <button
            type="button"
            onClick={b.onTap}
            className={styles.button1}
            style={{ color: b.color, fontWeight: b.bold ? "bold" : "normal" }}
          >
            {b.text}
          </button>
        </div>
      ))}
    </div>
  );
}
