import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { AnnouncementsInfoEntity } from "#/records/core/AnnouncementsInfoEntity";
import { AppBar } from "#/widgets/AppBar";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
// The workspace's controller holds the announcement shown; the workspace reaches it the same way.
import { MainController } from "#/features/workspace";
import styles from "../outreach.module.css";

/** "/system_notification_detail_page" {id, title}: one notification's body as HTML. */
export const SystemNotificationDetailPage = observer(function SystemNotificationDetailPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = useOpenerController(MainController, () => new MainController());
  const [title] = useState(() => (typeof args["title"] === "string" ? args["title"] : ""));
  // An announcement's id is text of the server's making: any, as long as there is one.
  const [id] = useState(() => {
    const v = args["id"];
    return typeof v === "string" || typeof v === "number" ? String(v).trim() : "";
  });
  // An announcement that failed or could not be read is the failure view, never an empty card.
  const [state, setState] = useState(PageState.loading);
  const alive = useRef(true);
  const load = () => {
    setState(PageState.loading);
    void c.getAnnouncementsInfo(id).then((read) => {
      if (alive.current && read !== undefined) setState(read ? PageState.success : PageState.error);
    });
  };
  useState(() => {
    if (id !== "") load();
  });
  useEffect(
    () => () => {
      alive.current = false;
      runInAction(() => (c.announcementsInfo = new AnnouncementsInfoEntity()));
    },
    [c],
  );
  const info = c.announcementsInfo;
  if (id === "") return <MissingArgumentPage title={title} />;
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <div className={styles.body}>
        <PageStateView state={state} onRetry={load}>
          <div className={styles.card} data-testid="notification-detail">
            <div className={styles.grey}>发布时间：{info.startTime}</div>
            <div className={`${styles.cardTitle} ${styles.detailTitle}`}>{info.title}</div>
            <NotificationHtmlText html={info.content} shrinkWrap={false} />
          </div>
        </PageStateView>
      </div>
    </div>
  );
});
