import { PagedList, type PagedListProps } from "#/widgets/PagedList";
import styles from "./cards.module.css";

/** A page's paged list of cards, in a scroll area that fills the rest of the page. */
export function CardList({ children, ...list }: PagedListProps) {
  return (
    <div className={styles.scroll}>
      <PagedList {...list}>
        <div className={styles.stack}>{children}</div>
      </PagedList>
    </div>
  );
}
