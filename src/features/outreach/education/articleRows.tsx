import type { ReactNode } from "react";
import styles from "../outreach.module.css";

/** "·" and the title, after its label when it has one, the summary, a thin line. */
export function ArticleRow({
  title,
  summary,
  label,
  onTap,
  testId = "article-row",
}: {
  title: string;
  summary: string;
  label?: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.articleRow} data-testid={testId} onClick={onTap}>
      <div className={styles.articleTitle}>
        {label}
        <span>·{title}</span>
      </div>
      <div className={styles.summary}>{summary}</div>
      <div className={styles.thinLine} />
    </div>
  );
}

export function HotLabel() {
  return <span className={styles.hot}>热门</span>;
}

export function ExclusiveLabel() {
  return <span className={styles.exclusive}>独家</span>;
}

/** The header picture "icon_everyday_recommend". */
export function RecommendHead() {
  return (
    <span className={styles.recommendHead} data-testid="recommend-head">
      每日推荐
    </span>
  );
}
