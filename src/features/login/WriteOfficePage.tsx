/*
 * Lets the doctor type an institution's name and returns it to the page that opened this one. Each
 * edit goes through the limiter into two places: the `text` state, which redraws the field and its
 * counter, and one `HospitalsDataList` record, which "确定" passes to `Nav.back`.
 */
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { charCount } from "#/core/util/chars";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { FormBody } from "./loginViews";
import styles from "./WriteOfficePage.module.css";
import { color } from "#/widgets/theme/tokens";

const MAX_LENGTH = 20;

/** "/write_office_page": an institution typed by hand (empty "id"), handed back on "确定". */
export function WriteOfficePage() {
  // The lazy initialiser keeps one record across renders. It is mutated in place, which redraws
  // nothing; `setText` does that.
  const [hospital] = useState(() => new HospitalsDataList());
  const [text, setText] = useState("");
  // At most 20 characters over at most 2 lines.
  const limit = useCharLimit(MAX_LENGTH, (typed) => {
    // Lines after the second are dropped: "a\nb\nc" is kept as "a\nb".
    const next = typed.split("\n").slice(0, 2).join("\n");
    setText(next);
    hospital.name = next;
    hospital.id = "";
  });
  const length = charCount(text);
  return (
    <>
      <AppBar
        title="新增医疗机构"
        rightText="确定"
        rightTextColor={color.primary}
        rightCallback={() => Nav.back(hospital)}
      />
      <FormBody testId="write-office-page" className={styles.page}>
        <div className={styles.box1}>
          <textarea
            data-testid="office-name-input"
            placeholder="输入机构名称"
            rows={2}
            value={text}
            {...limit}
            className={styles.officeNameInput}
          />
          <div className={styles.box2}>
            {length}/{MAX_LENGTH}
          </div>
        </div>
      </FormBody>
    </>
  );
}
