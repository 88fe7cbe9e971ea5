/*
 * Asks for a template name and passes it to the previous page through Nav.back. The character
 * limiter feeds the name state, the counter shows its length against the same maximum, and saving
 * checks the name before leaving.
 */
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { charCount } from "#/core/util/chars";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { isUsableTemplateName, TEMPLATE_NAME_MAX } from "./historyRules";
import styles from "./detail.module.css";

/** "/prescription_save_page": the name of the new template; hands it back on "保存". */
export function PrescriptionSavePage() {
  const [name, setName] = useState("");
  // The text field has no change handler of its own; the props from this hook, spread onto it
  // last, are what update the name.
  const limit = useCharLimit(TEMPLATE_NAME_MAX, setName);
  const save = () => {
    // An unusable name shows a toast and keeps the page open with the text intact.
    if (!isUsableTemplateName(name)) {
      Overlay.toast("请输入处方名称");
      return;
    }
    // The name goes back exactly as held in the state, without trimming.
    Nav.back(name);
  };
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap outside the field puts the keyboard away.
        if (!(e.target instanceof HTMLTextAreaElement)) ClipboardUtil.clearFocus();
      }}
    >
      <AppBar
        title="处方名称"
        rightText="保存"
        rightTextColor="var(--app-color-primary)"
        rightCallback={save}
      />
      <div className={styles.nameBox}>
        <textarea
          className={styles.nameField}
          rows={2}
          placeholder={`处方名称不超过${TEMPLATE_NAME_MAX}个字`}
          value={name}
          data-testid="template-name"
          {...limit}
        />
        <div className={styles.counter}>
          {charCount(name)}/{TEMPLATE_NAME_MAX}
        </div>
      </div>
    </div>
  );
}
