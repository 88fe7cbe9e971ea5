/*
 * Lists the doctor's articles and lets them be opened, edited, deleted or created. Editing and
 * creating happen on a web page, after which the list is loaded anew from page 1; deleting goes
 * through the controller, which reloads the list itself. The search entry passes type 2, the
 * doctor's own articles.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { usePageController } from "#/core/kit/usePageController";
import type { ArticleList } from "#/records/core/ArticleEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { EmptyView } from "#/widgets/EmptyView";
import { PagedList } from "#/widgets/PagedList";
import styles from "../outreach.module.css";
import { SearchEntry } from "../SearchEntry";
import { openArticle, toWeb } from "../webPages";
import { MyArticleController } from "./MyArticleController";
import { cardTap } from "#/widgets/cardTap";

/** The "我的文章" tab: the doctor's own articles, deleted or edited from here. */
export const MyArticlePage = observer(function MyArticlePage() {
  const c = usePageController(() => new MyArticleController());
  // Starts page 1 during the first render, once; void makes the stored state undefined, as only
  // the call matters.
  useState(() => void c.requestList(true));

  // Without an id, as from the create button, the empty string is passed on.
  const edit = async (id = "") => {
    await toWeb(id);
    // The reload doesn't depend on what happened on the web page, so it also runs when nothing was
    // changed there.
    void c.requestList(true);
  };
  const remove = async (a: ArticleList) => {
    const sure = await askConfirm({
      title: "提示",
      message: "是否删除当前文章",
      cancelText: "取消",
      sureText: "删除",
    });
    // Only an explicit confirmation deletes. No reload is needed here, because deleteArticle
    // requests page 1 after a success.
    if (sure === true) await c.deleteArticle(a.id);
  };

  const body = () => {
    return (
      <PagedList
        list={c.list}
        testId="my-articles"
        empty={
          <div className={styles.emptyGap}>
            <EmptyView text="" />
          </div>
        }
      >
        {c.articles.map((a) => (
          <div
            key={a.id}
            className={styles.card}
            data-testid="my-article"
            onClick={cardTap(() => void openArticle(a.id))}
          >
            <div className={styles.cardTitle}>{a.title}</div>
            <div className={styles.clamp2}>{a.summary}</div>
            <div className={`${styles.rowBetween} ${styles.rowEnd}`}>
              <button type="button" className={styles.outlineBtn} onClick={() => void remove(a)}>
                删除
              </button>
              {a.editEnable ? (
                <button
                  type="button"
                  className={styles.outlineGreen}
                  onClick={() => void edit(a.id)}
                >
                  编辑
                </button>
              ) : null}
            </div>
          </div>
        ))}
        <div className={styles.listEnd} />
      </PagedList>
    );
  };

  return (
    <div className={styles.page}>
      <SearchEntry hint="请输入文章关键词" type={2} />
      <div className={styles.body}>{body()}</div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.primaryBtn} onClick={() => void edit()}>
          创建文章
        </button>
      </div>
    </div>
  );
});
