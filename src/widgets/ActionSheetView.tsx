import { Overlay } from "#/core/kit/Overlay";
import styles from "./ActionSheetView.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

export interface SheetAction {
  text: string;
  color?: string;
  bold?: boolean;
}

const BLUE = themeColor.systemBlue;

/** An iOS-style action sheet: a list of actions and a separate cancel button. */
export function ActionSheetView({
  actions,
  cancelText = "取消",
  onChoose,
}: {
  actions: SheetAction[];
  cancelText?: string;
  onChoose: (index: number | null) => void;
}) {
  const row = (
    text: string,
    color: string,
    bold: boolean,
    onTap: () => void,
    key: string | number,
    first: boolean,
  ) => (
    <button
      key={key}
      type="button"
      onClick={onTap}
      className={styles.button1}
      style={{
        borderTop: first ? 0 : "0.5px solid #E5E5E5",
        color,
        fontWeight: bold ? "bold" : "normal",
      }}
    >
      {text}
    </button>
  );
  return (
    <div data-testid="action-sheet" className={styles.actionSheet}>
      <div className={styles.box1}>
        {actions.map((a, i) =>
          row(a.text, a.color ?? BLUE, a.bold ?? false, () => onChoose(i), i, i === 0),
        )}
      </div>
      <div className={styles.box2} />
      {row(cancelText, BLUE, true, () => onChoose(null), "cancel", true)}
    </div>
  );
}

/**
 * Shows an action sheet; resolves the index of the chosen action (the sheet is closed first),
 * or null for "取消" and a tap outside.
 */
export function showActionSheet(
  actions: SheetAction[],
  cancelText = "取消",
): Promise<number | null> {
  return Overlay.showBottomSheet<number | null>((close) => (
    <ActionSheetView actions={actions} cancelText={cancelText} onChoose={(i) => close(i)} />
  )).then((r) => (typeof r === "number" ? r : null));
}
