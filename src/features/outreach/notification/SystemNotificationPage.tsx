/*
 * Lists the doctor's notifications and opens each one according to its type. The controller
 * created with the page owns the rows, and the first page is requested during the first render. A
 * tap is resolved to a target, the page waits for the opened one, and then the list is loaded
 * again so that the unread marks follow the server's data. An unknown type ends in a message
 * instead.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import type { AnnouncementListList } from "#/records/core/AnnouncementListEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import styles from "../outreach.module.css";
import { color } from "#/widgets/theme/tokens";
import { RightArrow } from "../views";
import { notificationTarget } from "../rules";
import { openServiceWebPage } from "../webPages";
import { SystemNotificationController } from "./SystemNotificationController";

/**
 * One row, drawn only from its props; what a tap does is left to the caller. Any isRead value
 * other than exactly "Y" counts as unread, a missing one included, and gets the dot.
 */
export const NotificationListView = observer(function NotificationListView({
  notification,
  onTap,
}: {
  notification: AnnouncementListList;
  onTap: () => void;
}) {
  return (
    <div className={styles.card} data-testid="notification-row" onClick={onTap}>
      <div className={styles.grey}>
        {notification.isRead !== "Y" ? (
          <span className={styles.dot} data-testid="unread-dot" />
        ) : null}
        发布时间：{notification.startTime}
      </div>
      <div className={styles.arrowRow}>
        <span>{notification.title}</span>
        <RightArrow />
      </div>
    </div>
  );
});

/** "/system_notification_page": the service's notifications, unread ones marked. */
export const SystemNotificationPage = observer(function SystemNotificationPage() {
  const c = usePageController(() => new SystemNotificationController());
  useState(() => void c.getDoctorAnnouncementList(true));

  // The wait on navigation matters: reloading right after the tap could fetch the list before the
  // opened page has had its effect on the server.
  const open = async (n: AnnouncementListList) => {
    switch (notificationTarget(n.type)) {
      case "detail":
        // The detail page takes its heading from this fixed title; the notification's own title
        // comes with the announcement it loads by id.
        await Nav.toNamed("/system_notification_detail_page", { id: String(n.id), title: "通知" });
        break;
      case "web":
        await openServiceWebPage({ url: n.url, base: buildEnvironment().webBaseUrl });
        break;
      case "unknown":
        Overlay.toast("未知通知类型");
        // Nothing was opened, so the reload below is skipped and the rows already loaded stay.
        return;
    }
    // The reload starts at page 1 and drops the later pages: after three full pages, thirty rows
    // become ten again.
    void c.getDoctorAnnouncementList(true);
  };

  // Called as a function and not used as a component: a component defined inside the page would be
  // a new type on each render, and the list would be mounted afresh each time.
  const body = () => (
    <PagedList
      list={c.list}
      testId="notification-list"
      refreshable={false}
      empty={
        <div className={styles.centreText} data-testid="no-notification">
          <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden>
            <rect x="20" y="15" width="60" height="70" rx="8" fill={color.primarySoft} />
            <path
              d="M32 38h36M32 52h36M32 66h22"
              stroke={color.primaryLight}
              strokeWidth="5"
              strokeLinecap="round"
            />
          </svg>
          <div>当前没有新通知</div>
        </div>
      }
    >
      {c.notifications.map((n) => (
        <NotificationListView key={n.id} notification={n} onTap={() => void open(n)} />
      ))}
      <div className={styles.listEnd} />
    </PagedList>
  );
  return (
    <div className={styles.page}>
      <AppBar title="系统通知" />
      <div className={styles.body}>{body()}</div>
    </div>
  );
});
