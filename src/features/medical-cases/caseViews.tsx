/*
 * Renders the editing pieces of a medical case: a heading row, a free-text field, a picture grid
 * and a list of prescription rows. Edits leave through callbacks, and the owner keeps the case
 * itself. The text views also hold a local copy of what is typed, which is set again from the
 * props whenever the text or `version` changes. Raising `version` is therefore how an owner makes
 * the fields show its value when the text prop itself has not changed. Prescription rows pass each
 * edit through `rowChanged` first, which decides between a new text and the removal of the row.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useGrowingTextArea } from "#/widgets/useGrowingTextArea";
import type { MedicalDetailPrescriptions } from "#/records/conversation";
import { BrowseLargeImages } from "#/widgets/BrowseLargeImages";
import { LoadImage } from "#/widgets/LoadImage";
import { largeImageSource, useImageUrls } from "#/widgets/useImageSource";
import { EMPTY_MARKER, rowChanged, rowTextOf } from "./caseRules";
import css from "./cases.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** A heading row: a bar, the title, an optional "删除" and a tappable value. */
export function MedicalCaseTitleView({
  title,
  value,
  valueColor,
  showDelete,
  onValue,
  onDelete,
}: {
  title: string;
  value: string;
  valueColor: string;
  showDelete: boolean;
  onValue: () => void;
  /**
   * `showDelete` alone decides whether the button appears; shown without this handler, a tap on it
   * does nothing.
   */
  onDelete?: () => void;
}) {
  return (
    <div className={css.titleRow}>
      <span className={css.bar} />
      <span className={css.titleText}>{title}</span>
      {showDelete && (
        <button type="button" className={css.deleteText} onClick={() => onDelete?.()}>
          删除
        </button>
      )}
      <span
        className={css.titleValue}
        role="button"
        style={{ color: valueColor }}
        onClick={onValue}
      >
        {value}
        <LineIcon name="chevronRight" size={12} />
      </span>
    </div>
  );
}

/** A titled text field that reports every change and shows the case's value on each rebuild. */
export function MedicalCaseInputView({
  title,
  hint,
  text,
  version,
  onChange,
}: {
  title: string;
  hint: string;
  text: string;
  version: number;
  onChange: (text: string) => void;
}) {
  const [value, setValue] = useState(text);
  // `version` is a dependency because equal text would not rerun the effect. If the prop stays "a"
  // while the user has typed "ab", only a new `version` brings the field back to "a".
  useEffect(() => setValue(text), [text, version]);
  // At least three lines, and as many more as the text takes: a long entry is read whole in the
  // page's scroll rather than in a three-line window of its own.
  const field = useGrowingTextArea(value);
  return (
    <div className={css.section}>
      <div className={css.sectionTitle}>{title}</div>
      <textarea
        ref={field}
        className={css.input}
        placeholder={hint}
        rows={3}
        value={value}
        aria-label={title}
        onChange={(e) => {
          setValue(e.target.value);
          onChange(e.target.value);
        }}
      />
    </div>
  );
}

function ImageCell({ image, onOpen }: { image: string; onOpen: () => void }) {
  // Hooks must run on every render, so an http image passes an empty list here instead of skipping
  // the call, and `LoadImage` draws it below. For other images `file` stays "" until a URL is
  // there, which keeps an `img` with an empty source off the page.
  const [file = ""] = useImageUrls(image.startsWith("http") ? [] : [largeImageSource(image)]);
  return (
    <div className={css.cellImage} role="button" onClick={onOpen}>
      {image.startsWith("http") ? (
        <LoadImage image={image} fit="cover" className={css.fill} />
      ) : (
        file !== "" && <img src={file} alt="" className={css.fill} />
      )}
    </div>
  );
}

/** A titled grid of up to nine pictures with an add tile; locked while a save runs. */
export function MedicalCaseImagesView({
  title,
  images,
  locked,
  onDelete,
  onAdd,
}: {
  title: string;
  images: string[];
  locked: boolean;
  onDelete: (position: number) => void;
  onAdd: () => void;
}) {
  // One cell more than there are pictures, for the add tile, but at most nine. Three pictures give
  // four cells with the tile last; nine give nine cells, so the index never reaches
  // `images.length` and no tile is drawn.
  const cells = Math.min(images.length + 1, 9);
  return (
    <div className={css.section} data-testid={`images-${title}`}>
      <div className={css.sectionTitle}>{title}</div>
      <div className={css.grid}>
        {Array.from({ length: cells }, (_, i) =>
          i === images.length ? (
            <button
              key="add"
              type="button"
              className={css.addTile}
              aria-label={`添加${title}`}
              disabled={locked}
              onClick={onAdd}
            >
              <LineIcon name="addPicture" size={28} />
            </button>
          ) : (
            <div key={`${i}-${images[i]}`} className={css.cell}>
              <ImageCell image={images[i]!} onOpen={() => void BrowseLargeImages.open(images, i)} />
              <button
                type="button"
                className={css.cellClose}
                aria-label="删除图片"
                disabled={locked}
                onClick={() => onDelete(i)}
              >
                <LineIcon name="close" size={12} />
              </button>
            </div>
          ),
        )}
      </div>
    </div>
  );
}

function PrescriptionRow({
  value,
  version,
  hint,
  canDelete,
  onChange,
  onDelete,
}: {
  value: string;
  version: number;
  hint: string;
  canDelete: () => boolean;
  onChange: (text: string) => void;
  onDelete: () => void;
}) {
  // A `cursor` of -1 means the caret is left where it is; only an edit handled by `rowChanged`
  // sets a real position.
  const [row, setRow] = useState(() => ({ ...rowTextOf(value), cursor: -1 }));
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => setRow({ ...rowTextOf(value), cursor: -1 }), [value, version]);
  // When the shown text differs from what was typed, the browser moves the caret to the end, so it
  // is put back here before the paint. Each edit stores a new row object, so this runs even if the
  // text came out the same. The focus check keeps a row that is not being edited untouched.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && row.cursor >= 0 && document.activeElement === el)
      el.setSelectionRange(row.cursor, row.cursor);
  }, [row]);
  return (
    <textarea
      ref={ref}
      className={css.rxRow}
      rows={1}
      placeholder={hint}
      value={row.text}
      data-testid="rx-row"
      onFocus={(e) => {
        // Puts the caret behind the first character of a flagged row. It waits for the next frame
        // because the browser may still place its own caret after the focus event.
        if (row.flag) {
          const el = e.currentTarget;
          requestAnimationFrame(() => el.setSelectionRange(1, 1));
        }
      }}
      onKeyDown={(e) => {
        // A row that holds nothing besides markers is removed as a whole. The key's default is
        // cancelled so that it does not also edit the text and raise `onChange` for a row that is
        // going away.
        if (
          (e.key === "Backspace" || e.key === "Delete") &&
          row.text.split(EMPTY_MARKER).join("") === "" &&
          canDelete()
        ) {
          e.preventDefault();
          onDelete();
        }
      }}
      onChange={(e) => {
        const effect = rowChanged(
          e.target.value,
          e.target.selectionStart ?? e.target.value.length,
          row.flag,
          canDelete(),
        );
        // Returns before the state and `onChange` are touched, so the owner hears of either a
        // removal or a new text for one edit, not both.
        if (effect.kind === "delete") return onDelete();
        // The row shows `effect.text` while the owner receives `effect.value`; the two are
        // separate results and must not be swapped.
        setRow({ text: effect.text, flag: effect.flag, cursor: effect.cursor });
        onChange(effect.value);
      }}
    />
  );
}

/**
 * A visit's prescriptions, one editable row each, then the new-entry row, which mirrors the
 * visit's pending text (so it is empty once a save has turned that text into a prescription).
 */
export function MedicalCaseTextView({
  prescriptions,
  inputText,
  version,
  onChange,
  onDelete,
  onImport,
}: {
  prescriptions: MedicalDetailPrescriptions[];
  inputText: string;
  /**
   * Also part of each prescription row's key, so a new version remounts those rows and drops their
   * local text and caret. The new-entry row stays mounted and only takes over `inputText` again.
   */
  version: number;
  /**
   * `position` is the index in `prescriptions`, or -1 for the new-entry row, so a handler has to
   * test for -1 before using it as an index.
   */
  onChange: (position: number, text: string) => void;
  onDelete: (position: number) => void;
  onImport: () => void;
}) {
  const [pending, setPending] = useState(inputText);
  useEffect(() => setPending(inputText), [inputText, version]);
  const hint = "请简述诊疗方案";
  return (
    <div className={css.section}>
      <div className={css.sectionHead}>
        <span className={css.sectionTitle}>处方</span>
        <button type="button" className={css.linkButton} onClick={onImport}>
          导入处方
        </button>
      </div>
      <div className={css.rxBox}>
        {prescriptions.map((p, i) => (
          <PrescriptionRow
            key={`${version}-${i}`}
            value={p.value}
            version={version}
            hint={hint}
            canDelete={() => prescriptions.length > 0}
            onChange={(t) => onChange(i, t)}
            onDelete={() => onDelete(i)}
          />
        ))}
        <textarea
          className={css.rxRow}
          rows={1}
          placeholder={hint}
          value={pending}
          data-testid="rx-new"
          onChange={(e) => {
            setPending(e.target.value);
            onChange(-1, e.target.value);
          }}
        />
      </div>
    </div>
  );
}
