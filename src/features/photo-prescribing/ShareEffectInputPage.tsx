/*
 * Lets the user write one text of a shared prescription, by typing or by tapping ready-made
 * phrases, and hands it back to the page that opened this one. The controller reads the type and
 * starting text from the route arguments and fetches the phrases when it is initialised. The type
 * picks the title, the hint and the phrase list from one table. Typing and tapping both end in
 * setText, and the observed text redraws the field and the highlighted phrases. Leaving goes
 * through save, which returns the text, or through handleBack, which may ask first.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { BaseController } from "#/core/base/BaseController";
import { Nav, useBackHandler } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { EffectDetailEntity } from "#/records/prescription/EffectDetailEntity";
import { color } from "#/widgets/theme/tokens";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { fetchEffectDetails } from "./api";
import {
  EFFECT_MAX_LENGTH,
  EFFECT_TOO_LONG_TEXT,
  EFFECT_TYPE_INFO,
  containsTag,
  effectTypeFromValue,
  toggleTag,
  type ShareEffectInputType,
} from "./shareInputRules";
import styles from "./shareInput.module.css";

/**
 * Reads a route argument as text whatever was passed: arguments that are not an object, or a
 * missing or null entry, give "", and a number such as 3 gives "3".
 */
const textArg = (args: unknown, key: string): string => {
  const v = typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : "";
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
};

/** One descriptive text of a shared prescription, with the server's ready-made phrases. */
export class ShareEffectInputController extends BaseController {
  static override typeName = "ShareEffectInputController";

  readonly type: ShareEffectInputType;
  /**
   * Kept unchanged so that handleBack can tell whether anything was edited.
   */
  readonly initialValue: string;
  text: string;
  /**
   * Starts as a blank entity, so tagList has something to read before the request has answered.
   */
  tags = new EffectDetailEntity();

  constructor(args: unknown) {
    super();
    this.type = effectTypeFromValue(textArg(args, "type"));
    this.initialValue = textArg(args, "value");
    this.text = this.initialValue;
    // The phrases are replaced as a whole when they arrive, so watching the reference is enough;
    // changes inside the entity would not redraw the page.
    makeObservable(this, { text: observable, tags: observable.ref });
  }

  override onInit(): void {
    void this.requestEffectTags();
  }

  async requestEffectTags(): Promise<void> {
    const r = await fetchEffectDetails();
    // A failed request leaves the blank entity in place, and typing works regardless. The
    // assignment needs its own action because code after an await no longer runs inside one.
    if (r.ok) runInAction(() => (this.tags = r.value));
  }

  get tagList(): string[] {
    // The table entry names the field of the entity that holds this type's phrases.
    return this.tags[EFFECT_TYPE_INFO[this.type].tags];
  }

  setText(text: string): void {
    runInAction(() => (this.text = text));
  }

  containsTag(tag: string): boolean {
    return containsTag(this.text, tag);
  }

  toggleTag(tag: string): void {
    // The bare name is the imported rule, not this method. It returns the new text or a refusal;
    // when refused, the text stays as it was and the user sees the length message.
    const r = toggleTag(this.text, tag);
    if (r.refused) Overlay.toast(EFFECT_TOO_LONG_TEXT);
    else this.setText(r.text);
  }

  save(): void {
    Nav.back(this.text);
  }

  handleBack(): void {
    // Nothing is asked when the text is empty or the same as at the start. Clearing an existing
    // text and going back therefore returns no value; handing back an empty text takes the save
    // button.
    if (this.text === "" || this.text === this.initialValue) {
      Nav.back();
      return;
    }
    void Overlay.showDialog<string>((close) => (
      <ConfirmDialog
        title="提示"
        message={`是否保存${EFFECT_TYPE_INFO[this.type].word}`}
        cancelText="不保存"
        cancelColor={color.text}
        sureText="保存"
        cancelCallback={() => close("discard")}
        sureCallback={() => close("save")}
      />
    )).then((choice) => {
      // The two choices are told apart by name, so a dialog that ends with any other result leaves
      // the user on the page with the text intact.
      if (choice === "save") this.save();
      else if (choice === "discard") Nav.back();
    });
  }
}

/** "/share_effect_input_page" {type, value}: hands back the text written. */
export const ShareEffectInputPage = observer(function ShareEffectInputPage() {
  const c = usePageController((args: unknown) => new ShareEffectInputController(args));
  const field = useRef<HTMLTextAreaElement>(null);
  const info = EFFECT_TYPE_INFO[c.type];
  useBackHandler(() => {
    // Backing out this way asks the same question as the app bar's back button.
    c.handleBack();
    return true;
  });
  useEffect(() => {
    // The caret follows a toggled tag to the end.
    const el = field.current;
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [c.text]);
  // Yields the props spread onto the textarea. Typing past the limit shows the same message as a
  // refused phrase, so both ways of adding text follow one maximum.
  const limit = useCharLimit(
    EFFECT_MAX_LENGTH,
    (t) => c.setText(t),
    () => Overlay.toast(EFFECT_TOO_LONG_TEXT),
  );

  return (
    <div className={styles.page} data-testid="share-effect-input-page">
      <AppBar
        title={info.word}
        leftCallback={() => c.handleBack()}
        rightText="保存"
        rightCallback={() => c.save()}
      />
      <div
        className={styles.body}
        onClick={(e) => e.target === e.currentTarget && field.current?.blur()}
      >
        <div className={styles.heading}>内容填写</div>
        <textarea
          ref={field}
          className={styles.textarea}
          placeholder={info.hint}
          aria-label={info.word}
          value={c.text}
          {...limit}
        />
        <div className={styles.line} />
        <div className={styles.tags}>
          {c.tagList.map((tag) => (
            <button
              key={tag}
              type="button"
              className={`${styles.tag} ${c.containsTag(tag) ? styles.tagOn : ""}`}
              onClick={() => c.toggleTag(tag)}
            >
              {tag}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
