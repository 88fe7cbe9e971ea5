/*
 * Draws the announcement dialog: a close button, a picture, the title and a detail button. It
 * holds no state and does not close itself; both buttons only call back, so the owner must remove
 * it.
 */
import { AppIcon } from "#/widgets/icons/AppIcon";
import styles from "./MainNoticeDialogView.module.css";

export interface MainNoticeDialogViewProps {
  title: string;
  /** The close icon: the dialog closes and nothing else happens. */
  onClose: () => void;
  /** "查看详情": the dialog closes, then the announcement opens. */
  onDetail: () => void;
}

/** A placard popping up over the workspace once. */
export function MainNoticeDialogView({ title, onClose, onDetail }: MainNoticeDialogViewProps) {
  // Clicks stop at the dialog's root, so a click handler on an element around it does not take
  // them for its own. The buttons sit inside that root, and their handlers run before the event
  // gets there.
  return (
    <div
      role="dialog"
      data-testid="notice-dialog"
      onClick={(e) => e.stopPropagation()}
      className={styles.noticeDialog}
    >
      <div className={styles.box1}>
        <button
          type="button"
          aria-label="关闭"
          data-testid="notice-close"
          onClick={onClose}
          className={styles.noticeClose}
        >
          <AppIcon name="icon_circular_x" size={20} />
        </button>
      </div>
      <div className={styles.box2}>
        <AppIcon name="icon_notice_pop" size={400} height={200} />
      </div>
      <div data-testid="notice-title" className={styles.noticeTitle}>
        {title}
      </div>
      <div className={styles.box3} />
      <div className={styles.box4}>
        <button
          type="button"
          data-testid="notice-detail"
          onClick={onDetail}
          className={styles.noticeDetail}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
