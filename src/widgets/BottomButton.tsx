import styles from "./BottomButton.module.css";
/** A white bottom bar with one green action. */
export function BottomButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div className={styles.box1}>
      <div role="button" onClick={() => onTap?.()} className={styles.box2}>
        {text}
      </div>
    </div>
  );
}
