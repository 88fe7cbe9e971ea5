import { SmartHighlightText } from "#/widgets/SmartHighlightText";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { getAlias, searchHerbStatus } from "./herbViewRules";
import styles from "./herbViews.module.css";

export interface SearchHerbViewProps {
  herb: HerbEntity;
  /** The search text in lower case. */
  keyword: string;
  onTap?: () => void;
}

const STATUS_CLASS = {
  added: styles.statusAdded,
  lack: styles.statusLack,
  price: styles.statusPrice,
} as const;

/** One result of the search strip: the name with the typed letters marked, its alias and its stock or price. */
export function SearchHerbView({ herb, keyword, onTap }: SearchHerbViewProps) {
  const alias = getAlias(herb.aliasFormat, keyword);
  const status = searchHerbStatus(herb);
  return (
    <div className={styles.searchCell} role="button" data-testid="search-herb" onClick={onTap}>
      <div className={styles.searchBody}>
        <div className={styles.searchLine}>
          {herb.isHasAdd ? (
            <span className={styles.added}>{herb.name}</span>
          ) : (
            <SmartHighlightText
              text={herb.name}
              keywords={keyword === "" ? [] : [keyword]}
              className={styles.herbName}
              highlightClassName={styles.herbNameMatch}
            />
          )}
          {alias !== "" ? <span className={styles.aliasTag}>{alias}</span> : null}
        </div>
        {status ? <span className={STATUS_CLASS[status.kind]}>{status.text}</span> : null}
      </div>
      <div className={styles.separator} />
    </div>
  );
}
