import { useEffect, useState, type ReactNode } from "react";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { usePageController } from "#/core/kit/usePageController";
import { useSignals } from "#/core/kit/useSignals";
import { AppIcon } from "#/widgets/icons/AppIcon";
import { ChatStateController, MainController, MainPage } from "#/features/workspace";
import { HomeScreenState } from "./HomeScreenState";
import { HOME_TABS, homeTabContent, unreadBadgeText, type HomeTabContent } from "./homeTabs";
import { VerificationStatePage, DoctorUnavailableView, HomeTabView } from "./homeTabPages";
import styles from "./HomePage.module.css";

/** Where each feature-served tab sits in the bottom bar. */
const TAB_INDEX = { chatList: 1, patientList: 2, prescriptionList: 3, mine: 4 } as const;

/**
 * The home screen behind "/home_page": five tabs over a bottom bar, the verification gate on
 * tabs 1 to 4, the consultation badge, and the unread polling switched by tab, lifecycle and
 * route. Only the current tab's page is alive; the others are made anew when their tab returns.
 */
export function HomePage(): ReactNode {
  const main = usePageController(() => new MainController());
  const chatState = usePageController(() => new ChatStateController(0));
  const [state] = useState(() => new HomeScreenState(main, chatState, 0));
  // The first screen after the sign-in draws without MobX: it follows its signals itself, the
  // consultation list's tab among them (read when the consultation tab is drawn).
  useSignals([
    state.signals.currentTab,
    main.signals.doctor,
    main.signals.unreadCount,
    chatState.indexSignal,
  ]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useRouteAware(state);

  // Every update of the controller rebuilds the tabs, so the gate is decided again.
  const tab = state.currentTab;
  const content = homeTabContent(tab, main.doctor);

  return (
    <div data-testid="home-page" className={styles.homePage}>
      <div key={tab} data-testid={`home-tab-${tab}`} className={styles.box1}>
        <TabBody content={content} tab={tab} main={main} state={state} />
      </div>
      <BottomBar current={tab} unreadCount={main.unreadCount} onTap={(i) => state.onBarTap(i)} />
    </div>
  );
}

function TabBody({
  content,
  tab,
  main,
  state,
}: {
  content: HomeTabContent;
  tab: number;
  main: MainController;
  state: HomeScreenState;
}): ReactNode {
  switch (content.kind) {
    case "workspace":
      return <MainPage />;
    case "chatList":
    case "patientList":
    case "prescriptionList":
    case "mine":
      return (
        <HomeTabView
          tab={content.kind}
          initialIndex={content.kind === "chatList" ? state.chatListInitialIndex() : 0}
          isCurrent={tab === TAB_INDEX[content.kind]}
        />
      );
    case "dataReview":
      return (
        <VerificationStatePage
          verifyState={content.verifyState}
          title={content.title}
          reason={content.reason}
          onRefresh={content.withRefresh ? () => main.getDoctorInfoData() : undefined}
        />
      );
    case "doctorUnavailable":
      return (
        <DoctorUnavailableView
          title={HOME_TABS[tab]?.title ?? ""}
          onRetry={() => main.getDoctorInfoData()}
        />
      );
  }
}

function BottomBar({
  current,
  unreadCount,
  onTap,
}: {
  current: number;
  unreadCount: number;
  onTap: (index: number) => void;
}) {
  const badge = unreadBadgeText(unreadCount);
  return (
    <nav data-testid="home-bottom-bar" className={styles.homeBottomBar}>
      {HOME_TABS.map((t, i) => {
        const selected = i === current;
        return (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`home-bar-${i}`}
            onClick={() => onTap(i)}
            className={styles.button1}
          >
            <span className={styles.text1}>
              <AppIcon name={selected ? t.selectedIcon : t.icon} size={30} selected={selected} />
              {i === 1 && badge !== null ? (
                <span data-testid="unread-badge" className={styles.unreadBadge}>
                  {badge}
                </span>
              ) : null}
            </span>
            <span className={`${styles.text2} ${selected ? styles.titleOn : styles.titleOff}`}>
              {t.title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
