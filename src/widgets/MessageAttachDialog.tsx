import styles from "./MessageAttachDialog.module.css";
/** A dark tip bubble with one text; closing belongs to the attached popup that shows it. */
export function MessageAttachDialog({ content }: { content: string }) {
  return (
    <div data-testid="message-attach-dialog" className={styles.messageAttachDialog}>
      {content}
    </div>
  );
}
