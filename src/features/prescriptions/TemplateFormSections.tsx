/*
 * Builds the form shared by the template pages from three cards: the name, the herbs and the
 * remarks. TemplateFormPage puts them between the title bar and the save button and gives each the
 * same controller and editable flag. Edits go to the controller's methods and return as the values
 * the observing sections draw. A page whose template has not arrived passes notLoaded, and none of
 * the form is then mounted.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { KeyboardUtil } from "#/core/util/KeyboardUtil";
import { charCount } from "#/core/util/chars";
import { AppBar, type AppBarProps } from "#/widgets/AppBar";
import { NAME_MAX_LENGTH, type BaseTemplateController } from "./BaseTemplateController";
import { useCharLimit } from "#/widgets/useLimitedText";
import { ForwardIcon, HerbIcon } from "./icons";
import { TemplateHerbView } from "./TemplateHerbView";
import styles from "./TemplateFormSections.module.css";

interface SectionProps {
  controller: BaseTemplateController;
  /**
   * When false, the text fields are disabled and the way into the herb entry is not drawn.
   */
  editable: boolean;
}

/** "处方名称" with its counter. */
export const TemplateNameSection = observer(function TemplateNameSection({
  controller,
  editable,
}: SectionProps) {
  // The limit applies to committed characters, so a pinyin composition is never cut.
  const limit = useCharLimit(NAME_MAX_LENGTH, (text) => controller.changeName(text));
  // The field shows nameController while the counter counts controller.name. limit is spread last,
  // so the props it brings win over those written before it.
  return (
    <div className={styles.card}>
      <div className={styles.heading}>处方名称</div>
      <div className={styles.nameBox}>
        <input
          data-testid="template-name"
          value={controller.nameController}
          placeholder="请录入处方名称"
          disabled={!editable}
          {...limit}
        />
      </div>
      <div className={styles.counter}>
        {charCount(controller.name)}/{NAME_MAX_LENGTH}
      </div>
    </div>
  );
});

/** "中药材" with the herb grid and, when editable, the way into the herb entry. */
export const TemplateHerbSection = observer(function TemplateHerbSection({
  controller,
  editable,
}: SectionProps) {
  // Serves both the button of an empty herb list and the link of a filled one. The keyboard goes
  // first, so one opened for a name or remark does not stay up over the herb entry.
  const open = () => {
    KeyboardUtil.hideKeyboard();
    void controller.addHerb();
  };
  return (
    <div className={styles.card}>
      <div className={styles.heading}>
        <span className={styles.herbIcon}>
          <HerbIcon />
        </span>
        中药材
      </div>
      <div className={styles.rp}>RP:</div>
      <TemplateHerbView herbs={controller.herbs} />
      {editable ? (
        controller.herbs.length === 0 ? (
          <button type="button" className={styles.addButton} onClick={open}>
            添加药材
          </button>
        ) : (
          <div className={styles.changeLink} role="button" onClick={open}>
            修改药材
            <ForwardIcon />
          </div>
        )
      ) : null}
    </div>
  );
});

/**
 * A textarea that starts at one row and grows with its text instead of scrolling. The hint is left
 * out when read-only, so an absent remark stays blank rather than asking to be filled in.
 */
function GrowingField({
  value,
  hint,
  editable,
  onChange,
  testId,
}: {
  value: string;
  hint: string;
  editable: boolean;
  onChange: (text: string) => void;
  testId: string;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Runs before the browser paints, so the old height is not seen with the new text. It depends on
  // value and so also fits text that was loaded rather than typed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The height has to be released before measuring, because scrollHeight is not smaller than the
    // element's own inner height. A field grown to 72px would still measure 72 after its text
    // shrank to one line, and could never get smaller.
    el.style.height = "auto";
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return (
    <textarea
      ref={ref}
      rows={1}
      data-testid={testId}
      className={styles.remark}
      value={value}
      placeholder={editable ? hint : ""}
      disabled={!editable}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** "选填": the two remarks. */
export const TemplateRemarkSection = observer(function TemplateRemarkSection({
  controller,
  editable,
}: SectionProps) {
  // The two fields differ only in their texts and in the value and setter they are tied to. Each
  // value must stay with its own setter, or one remark would overwrite the other.
  return (
    <div className={styles.card}>
      <div className={styles.optionalTitle}>
        <span className={styles.dot} />
        选填
        <span className={styles.dot} />
      </div>
      <div className={styles.remarkLabel}>客服备注</div>
      <GrowingField
        testId="template-comment"
        value={controller.commentController}
        hint="填写备注，告知客服更改患者信息、调整处方等"
        editable={editable}
        onChange={(t) => controller.setComment(t)}
      />
      <div className={styles.remarkLabel}>药房备注</div>
      <GrowingField
        testId="template-service-comment"
        value={controller.serviceCommentController}
        hint="填写备注，告知药房如煎法，分开包装等"
        editable={editable}
        onChange={(t) => controller.setServiceComment(t)}
      />
    </div>
  );
});

/** The page frame of the three template pages: title bar, the form, and "保存处方" when editable. */
export function TemplateFormPage({
  controller,
  editable,
  appBar,
  onSave,
  notLoaded,
  children,
}: {
  controller: BaseTemplateController;
  editable: boolean;
  appBar: AppBarProps;
  /**
   * Called only by the save button, which needs editable, so a read-only page can leave it out.
   */
  onSave?: () => void;
  /** Shown instead of the form while the template is not there (its spinner or failure). */
  notLoaded?: ReactNode;
  /**
   * Drawn below the remarks, inside the same body, and not at all while notLoaded is given.
   */
  children?: ReactNode;
}) {
  // The test is for undefined, so null also replaces the form, with an empty body. The title bar
  // stays in both cases, while the save button is not drawn, so an unloaded template cannot be
  // saved from here.
  if (notLoaded !== undefined)
    return (
      <div className={styles.page}>
        <AppBar {...appBar} />
        <div className={styles.body}>{notLoaded}</div>
      </div>
    );
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        if (!editable) return;
        const t = e.target as HTMLElement;
        // Clicks from the whole page bubble up to here. Those on a text field are left out, or the
        // tap that opens the keyboard would also close it.
        if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement)) {
          KeyboardUtil.hideKeyboard();
        }
      }}
    >
      <AppBar {...appBar} />
      <div className={styles.body}>
        <TemplateNameSection controller={controller} editable={editable} />
        <TemplateHerbSection controller={controller} editable={editable} />
        <TemplateRemarkSection controller={controller} editable={editable} />
        {children}
      </div>
      {editable ? (
        <div className={styles.bottom}>
          <button type="button" className={styles.saveButton} onClick={onSave}>
            保存处方
          </button>
        </div>
      ) : null}
    </div>
  );
}
