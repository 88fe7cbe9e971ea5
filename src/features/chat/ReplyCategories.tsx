import { observer } from "mobx-react-lite";
import type { CommonPhrasesDirectoryList } from "#/records/conversation";
import styles from "./quickReply.module.css";

/** What the category column needs of the quick-reply panel's and the editing page's controllers. */
export interface ReplyCategoryChoice {
  directories: CommonPhrasesDirectoryList[];
  selectedIndex: number;
  changeLeftClick(index: number): void;
}

/** The quick-reply categories, the selected one marked. */
export const ReplyCategories = observer(function ReplyCategories({
  c,
}: {
  c: ReplyCategoryChoice;
}) {
  return (
    <div className={styles.categories}>
      {c.directories.map((d, i) => (
        <div
          key={d.value}
          role="button"
          className={i === c.selectedIndex ? styles.categorySelected : styles.category}
          onClick={() => c.changeLeftClick(i)}
        >
          <span className={i === c.selectedIndex ? styles.marker : styles.markerHidden} />
          {d.explain}
        </div>
      ))}
    </div>
  );
});
