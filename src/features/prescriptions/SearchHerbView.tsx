import type { ReactNode } from "react";
import { SmartHighlightText } from "#/widgets/SmartHighlightText";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { getAlias, searchHerbStatus, type SearchHerbStatus } from "./herbViewRules";
import styles from "./herbViews.module.css";

/** The parts of a search result a caller may restyle. */
export interface SearchHerbClassNames {
  cell: string;
  body: string;
  line: string;
  alias: string;
  /** Every kind of second line at once (by default each kind has its own colour). */
  status: string;
}

export interface SearchHerbViewProps {
  herb: HerbEntity;
  /** The search text in lower case. */
  keyword: string;
  onTap?: () => void;
  /** The name as drawn; by default every match of the keyword marked, all greyed once added. */
  renderName?: (herb: HerbEntity, keyword: string) => ReactNode;
  /** The alias beside the name; by default `getAlias`. */
  aliasOf?: (aliasFormat: string, keyword: string) => string;
  /** The second line; by default `searchHerbStatus`. */
  statusOf?: (herb: HerbEntity) => SearchHerbStatus | null;
  classNames?: Partial<SearchHerbClassNames>;
  /** The rule at the cell's right edge (on by default). */
  separator?: boolean;
  testId?: string;
}

const STATUS_CLASS = {
  added: styles.statusAdded,
  lack: styles.statusLack,
  price: styles.statusPrice,
} as const;

function highlightedName(herb: HerbEntity, keyword: string): ReactNode {
  return herb.isHasAdd ? (
    <span className={styles.added}>{herb.name}</span>
  ) : (
    <SmartHighlightText
      text={herb.name}
      keywords={keyword === "" ? [] : [keyword]}
      className={styles.herbName}
      highlightClassName={styles.herbNameMatch}
    />
  );
}

/** One result of the search strip: the name with the typed letters marked, its alias and its stock or price. */
export function SearchHerbView({
  herb,
  keyword,
  onTap,
  renderName = highlightedName,
  aliasOf = getAlias,
  statusOf = searchHerbStatus,
  classNames = {},
  separator = true,
  testId = "search-herb",
}: SearchHerbViewProps) {
  const alias = aliasOf(herb.aliasFormat, keyword);
  const status = statusOf(herb);
  return (
    <div
      className={classNames.cell ?? styles.searchCell}
      role="button"
      data-testid={testId}
      onClick={onTap}
    >
      <div className={classNames.body ?? styles.searchBody}>
        <div className={classNames.line ?? styles.searchLine}>
          {renderName(herb, keyword)}
          {alias !== "" ? (
            <span className={classNames.alias ?? styles.aliasTag}>{alias}</span>
          ) : null}
        </div>
        {status ? (
          <span className={classNames.status ?? STATUS_CLASS[status.kind]}>{status.text}</span>
        ) : null}
      </div>
      {separator ? <div className={styles.separator} /> : null}
    </div>
  );
}
