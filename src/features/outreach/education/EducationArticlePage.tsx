/*
 * Shows the article index as one scrolling body: the recommended articles first, then a block for
 * each category. The page starts the load once, and the controller swaps in the whole index when
 * the reply comes, which redraws this observer. A tap on an article opens it by its id, while a
 * category's "查看更多" hands the category object itself to the next page.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import styles from "../outreach.module.css";
import { SearchEntry } from "../SearchEntry";
import { openArticle } from "../webPages";
import { ArticleRow, ExclusiveLabel, HotLabel, RecommendHead } from "./articleRows";
import { EducationArticleController } from "./EducationArticleController";

/** The article tab: recommended articles, then each category with its articles. */
export const EducationArticlePage = observer(function EducationArticlePage() {
  const c = usePageController(() => new EducationArticleController());
  // The initializer runs on mount and not on later renders, so a redraw after the index arrives
  // does not ask for it again. The state value itself is unused.
  useState(() => void c.getPatientStudyArticleList());
  // Until a reply comes this is the empty entity the controller starts with, so both lists can be
  // read without a null check.
  const { recommended, list } = c.index;
  // The search entry sits outside PageStateView, so it stays usable while the index loads or has
  // failed. Only recommended rows look at isHot and only category rows at isExclusive; a value
  // other than "Y" gives no label.
  return (
    <div className={styles.page}>
      <SearchEntry hint="请输入文章关键词" type={1} />
      <div className={styles.body} data-testid="article-index">
        <PageStateView
          state={pageStateOf(c.indexLoad)}
          onRetry={() => void c.getPatientStudyArticleList()}
        >
          <div className={styles.sectionTitle}>
            <RecommendHead />
          </div>
          <div className={styles.whiteBox}>
            {recommended.map((a) => (
              <ArticleRow
                key={a.id}
                title={a.title}
                summary={a.summary}
                label={a.isHot === "Y" ? <HotLabel /> : undefined}
                onTap={() => void openArticle(String(a.id))}
              />
            ))}
          </div>
          {list.map((category) => (
            <div key={category.id} data-testid="article-category">
              <div className={styles.sectionTitle}>
                <span>{category.name}</span>
                <span
                  role="button"
                  className={styles.more}
                  onClick={() =>
                    void Nav.toNamed("/infographics_more_article_page", { model: category })
                  }
                >
                  查看更多
                </span>
              </div>
              <div className={styles.whiteBox}>
                {category.article.map((a) => (
                  <ArticleRow
                    key={a.id}
                    title={a.title}
                    summary={a.summary}
                    label={a.isExclusive === "Y" ? <ExclusiveLabel /> : undefined}
                    onTap={() => void openArticle(String(a.id))}
                  />
                ))}
              </div>
            </div>
          ))}
          <div className={styles.pageEnd} />
        </PageStateView>
      </div>
    </div>
  );
});
