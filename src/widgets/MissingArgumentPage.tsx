import { AppBar } from "./AppBar";
import { PageState } from "./PageState";
import { PageStateView } from "./PageStateView";
import styles from "./MissingArgumentPage.module.css";

/**
 * A page opened without the record it is about (no id, or one that is not an id): its title
 * bar and the failure look. There is nothing to ask the server again, so no retry.
 */
export function MissingArgumentPage({ title }: { title: string }) {
  return (
    <div className={styles.page} data-testid="missing-argument">
      <AppBar title={title} />
      <div className={styles.body}>
        <PageStateView state={PageState.error} />
      </div>
    </div>
  );
}
