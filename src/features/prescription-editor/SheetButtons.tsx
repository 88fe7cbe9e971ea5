import css from "./ReplaceHerbsPage.module.css";

/** "取消" and the confirm button under a herb sheet; both close the sheet, the confirm first. */
export function SheetButtons({
  close,
  sureText,
  onSure,
}: {
  close: () => void;
  sureText: string;
  onSure: () => void;
}) {
  return (
    <div className={css.buttons}>
      <button type="button" className={css.cancel} onClick={close}>
        取消
      </button>
      <button
        type="button"
        className={css.sure}
        onClick={() => {
          close();
          onSure();
        }}
      >
        {sureText}
      </button>
    </div>
  );
}
