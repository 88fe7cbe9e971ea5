import { Nav } from "#/core/kit/Navigator";
import styles from "./outreach.module.css";
import { SearchIcon } from "./views";

/** The search box atop a list: a tap opens the search page for that kind of content. */
export function SearchEntry({ hint, type }: { hint: string; type: number }) {
  return (
    <div
      role="button"
      className={styles.searchBox}
      data-testid="search-entry"
      onClick={() => void Nav.toNamed("/infographics_search_page", { type })}
    >
      <SearchIcon />
      {hint}
    </div>
  );
}
