/*
 * Shows the articles of one category, taken from the route arguments, as a paged list. On mount it
 * asks the controller for page 1 of that category, and the rows are then drawn from the
 * controller's list.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { EducationArticleList } from "#/records/core/EducationArticleEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import styles from "../outreach.module.css";
import { openArticle } from "../webPages";
import { ArticleRow, ExclusiveLabel } from "./articleRows";
import { EducationArticleController } from "./EducationArticleController";

/** "/infographics_more_article_page" {model}: one category's articles, ten a page. */
export const EducationMoreArticlePage = observer(function EducationMoreArticlePage() {
  const args = useRouteArguments<Record<string, unknown>>();
  // The controller's list may still hold another category's rows. The load below compares category
  // ids and resets the list when they differ, so those rows do not stay under this title.
  const c = useOpenerController(EducationArticleController, () => new EducationArticleController());
  // A missing or foreign "model" falls back to an empty category instead of throwing. Holding it
  // in state keeps one object for the life of the page.
  const [category] = useState(() =>
    args["model"] instanceof EducationArticleList ? args["model"] : new EducationArticleList(),
  );
  const refresh = () => c.getMorePatientStudyArticleList(true, category.id);
  // This sets the category id that the list's requests read, so it has to run before the list asks
  // for further pages.
  useState(() => void refresh());
  return (
    <div className={styles.page}>
      <AppBar title={category.name} />
      <div className={styles.body}>
        <PagedList list={c.list} testId="category-articles" empty={null}>
          {c.articles.map((a) => (
            <div key={a.id} className={`${styles.card} ${styles.flushCard}`}>
              <ArticleRow
                title={a.title}
                summary={a.summary}
                label={a.isExclusive === "Y" ? <ExclusiveLabel /> : undefined}
                onTap={() => void openArticle(String(a.id))}
              />
            </div>
          ))}
        </PagedList>
      </div>
    </div>
  );
});
