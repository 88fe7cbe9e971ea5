/*
 * Lists the doctor's published notices and leads from them to reading, sharing, editing and
 * publishing. The page creates the controller, starts the first read as it mounts and hands the
 * same controller to the rows, which need it for sharing. A tap on a card opens the details, while
 * the buttons at its foot share or edit that notice.
 */
import { observer } from "mobx-react-lite";
import { shownText } from "#/core/util/shownText";
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { Utils } from "#/core/util/Utils";
import type { ArticleListArticles } from "#/records/core/ArticleListEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import styles from "../outreach.module.css";

import { MainNoticeDetails } from "./MainNoticeDetails";
import { NoticeEditorController } from "./NoticeEditorController";
import { shareNotice } from "./noticeShare";
import { NoticeImages } from "./NoticeImages";
import { cardTap } from "#/widgets/cardTap";

/** One published notice in the list. */
export const NoticeListView = observer(function NoticeListView({
  notice,
  controller,
}: {
  /**
   * The details page gets this whole record and needs no request of its own. The editor route gets
   * just the id, as text, together with isEdit "1".
   */
  notice: ArticleListArticles;
  controller: NoticeEditorController;
}) {
  return (
    <div
      className={styles.card}
      data-testid="notice-row"
      data-notice-id={notice.id}
      onClick={cardTap(() => void Nav.push(() => <MainNoticeDetails notice={notice} />))}
    >
      <div className={styles.cardTitle}>{Utils.omitCharacter(shownText(notice.title))}</div>
      <div className={styles.clamp2}>{shownText(notice.content)}</div>
      <NoticeImages images={notice.images} max={3} />
      <div className={styles.rowBetween}>
        <span className={styles.grey}>{notice.updatedAt}</span>
        <span className={styles.buttons}>
          <button
            type="button"
            className={styles.outlineBtn}
            onClick={() => void shareNotice(controller, notice)}
          >
            分享
          </button>
          <button
            type="button"
            className={styles.outlineBtn}
            onClick={() =>
              void Nav.toNamed("/send_and_edit_page", { isEdit: "1", nid: String(notice.id) })
            }
          >
            编辑
          </button>
        </span>
      </div>
    </div>
  );
});

/** "/main_notice_page": the doctor's published notices, ten a page. */
export const MainNoticePage = observer(function MainNoticePage() {
  const c = usePageController(() => new NoticeEditorController());
  // A state initialiser runs on the first render and not on later ones, so it starts the first
  // read once for this mount. The state itself is not used.
  useState(() => void c.refreshData());
  // This is called as a plain function during the page's render, so the observer sees the read of
  // c.articles and draws again when the list changes. PagedList gets the list object for its
  // paging state and the rows as children.
  const body = () => (
    <PagedList
      list={c.articleList}
      testId="notice-list"
      // The list is read again after a publish or a delete, never by pulling it down.
      refreshable={false}
      empty={<div className={styles.centreText}>暂无公告</div>}
    >
      {c.articles.map((n) => (
        <NoticeListView key={n.id} notice={n} controller={c} />
      ))}
      <div className={styles.listEnd} />
    </PagedList>
  );
  // 发布新公告 opens the same route as a row's 编辑 but without arguments; the missing isEdit and nid are
  // what set a new notice apart from an edit.
  return (
    <div className={styles.page}>
      <AppBar
        title="公告"
        rightText="发布新公告"
        rightCallback={() => void Nav.toNamed("/send_and_edit_page")}
      />
      <div className={styles.body}>{body()}</div>
    </div>
  );
});
