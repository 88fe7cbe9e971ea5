import { LoadImage } from "#/widgets/LoadImage";
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { Nav, useCurrentRouteEntry } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { useSignals } from "#/core/kit/useSignals";
import { ReportUtil } from "#/core/report/ReportUtil";
import type { AdvertBannerListList, DoctorInfoDoctorToDo } from "#/records/core";
import { MarqueeText } from "#/widgets/MarqueeText";
import { AppIcon, type AppIconName } from "#/widgets/icons/AppIcon";
import { ChatStateController } from "./ChatStateController";
import { MainController, type SectionState } from "./MainController";
import { MainUtilitiesView } from "./MainUtilitiesView";
import { WorkspaceActions } from "./WorkspaceActions";
import styles from "./MainPage.module.css";
import { color } from "#/widgets/theme/tokens";

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * import starts when BannerPager is first rendered, not when this module loads.
 */
const BannerPager = lazy(() => import("./BannerPager").then((m) => ({ default: m.BannerPager })));

/**
 * The workspace tab ("首页"): the doctor and three counters, the notice ticker, the to-do card,
 * the tools grid and the banners. Everything shown is read from the workspace controller; the
 * page is made anew each time the doctor comes back to the tab, which loads everything again.
 */
export function MainPage(): ReactNode {
  // Made once per mount. Controllers already registered are reused, so their values outlive this
  // page; the actions object keeps the same identity, so the loading effect does not run again on
  // a redraw.
  const [actions] = useState(() => {
    const main = Get.findOrNull(MainController) ?? Get.put(new MainController());
    const chatState = Get.findOrNull(ChatStateController) ?? Get.put(new ChatStateController(0));
    return new WorkspaceActions(main, chatState);
  });
  const main = actions.main;

  // What the page draws first is asked for first: the tools and the to-dos, then the doctor,
  // the notices and the banners below them, then the dialogs that may follow.
  useEffect(() => {
    main.getHomepageMenuInfo();
    main.getRedPoint();
    main.getDoctorInfoData();
    void main.getDoctorAnnouncementList();
    main.getAdvertisementsList();
    // The placard check waits for this callback and is skipped unless it reports true.
    main.showMainViewPopView((ok) => {
      if (ok) actions.placardCheck();
    });
    main.getCheckVersion((info) => actions.checkVersion(info));
  }, [main, actions]);

  // Back on the home screen from a page above it.
  useRouteAware({
    // Only the doctor and the red points are reloaded here; the menu, announcements and banners
    // keep what the first load brought.
    didPopNext: () => {
      main.getDoctorInfoData();
      main.getRedPoint();
    },
  });

  const rootRef = useRef<HTMLDivElement>(null);
  // Also runs on the first appearance, so red points may be asked for by both this and the loading
  // effect.
  useFullyVisible(rootRef, () => {
    main.getRedPoint();
    void ReportUtil.updateReport("HomePage");
  });

  // Each section follows only what it shows: a reply redraws its own section, not the page.
  return (
    <div ref={rootRef} data-testid="main-page" className={styles.mainPage}>
      <HeaderSection actions={actions} />
      <div className={styles.box1}>
        <NoticeSection actions={actions} />
        <ToDoSection actions={actions} />
        <ToolsSection actions={actions} />
        <BannersSection actions={actions} />
      </div>
    </div>
  );
}

function HeaderSection({ actions }: { actions: WorkspaceActions }) {
  const { signals } = actions.main;
  // A section redraws only for the signals listed here. Reading another controller field below
  // without adding its signal could leave an old value on screen.
  useSignals([signals.doctor, signals.redPoint]);
  const doctor = actions.main.doctor;
  const red = actions.main.redPoint;
  return (
    <Header
      name={doctor.verifyState === "UnOpenStudio" ? "未开通" : doctor.name}
      avatar={doctor.avatar}
      counters={[
        [doctor.patientCount, "患者", () => actions.onCounter("patients")],
        [doctor.scheduleCount, "咨询", () => actions.onCounter("consultations")],
        [doctor.prescriptionCount, "处方", () => actions.onCounter("prescriptions")],
      ]}
      kefuDot={red.kefuNotify}
      systemDot={red.systemNotify}
      onKefu={() => actions.onCustomerService()}
      onNotice={() => actions.onNotifications()}
      onDoctor={() => actions.onDoctorRow()}
    />
  );
}

function NoticeSection({ actions }: { actions: WorkspaceActions }) {
  // The subscription comes before the early return: hooks must run in the same order on each
  // render, and an empty list has to be followed too, so that the bar appears when notices arrive.
  useSignals([actions.main.signals.announcementList]);
  const list = actions.main.announcementList;
  if (list.length === 0) return null;
  return (
    <div
      role="button"
      data-testid="notice-bar"
      onClick={() => actions.onNotifications()}
      className={styles.noticeBar}
    >
      <AppIcon name="my/icon_main_notice" size={18} />
      <span className={`${styles.text1} ${styles.noticeLabel}`}>通知</span>
      <div className={styles.box2}>
        <MarqueeText
          items={list}
          intervalMs={4000}
          lineHeight={40}
          className={styles.marqueeText}
        />
      </div>
    </div>
  );
}

function ToDoSection({ actions }: { actions: WorkspaceActions }) {
  const main = actions.main;
  // The list and its state are separate signals, and the card needs both to tell an empty list
  // from one that has not come.
  useSignals([main.signals.toDoList, main.signals.toDoState]);
  return (
    <ToDoCard
      list={main.toDoList}
      state={main.toDoState}
      onTap={(t) => actions.onToDo(t)}
      onRetry={() => main.getRedPoint()}
    />
  );
}

function ToolsSection({ actions }: { actions: WorkspaceActions }) {
  const main = actions.main;
  // The to-dos put a dot on the shared-prescription tool.
  useSignals([
    main.signals.menuState,
    main.signals.menuModel,
    main.signals.redPoint,
    main.signals.toDoList,
  ]);
  const red = main.redPoint;
  // The pending row and the grid are decided independently. If a reload fails while the model
  // still holds tools, the failure and its retry appear above the tools, which stay usable.
  return (
    <>
      {main.menuState !== "ready" ? (
        <SectionPending
          testId="tools-state"
          state={main.menuState}
          loadingText="常用工具加载中…"
          failedText="常用工具加载失败"
          onRetry={() => main.getHomepageMenuInfo()}
        />
      ) : null}
      {main.menuModel.show.length > 0 ? (
        <MainUtilitiesView
          menuModel={main.menuModel}
          appointmentApply={red.appointmentApply}
          serviceComment={red.serviceComment}
          hasLackAdjustToDo={main.hasLackAdjustToDo}
          facetime={red.facetime}
          onMenuClick={(key) => void actions.mainUtilTypeClick(key)}
        />
      ) : null}
    </>
  );
}

function BannersSection({ actions }: { actions: WorkspaceActions }) {
  useSignals([actions.main.signals.advertList]);
  return <Banners list={actions.main.advertList} onTap={(url) => actions.onBanner(url)} />;
}

/**
 * Runs `onVisible` each time the view becomes wholly visible: on screen in full, its page on top
 * of the navigator and the app in the foreground.
 */
function useFullyVisible(ref: React.RefObject<HTMLElement | null>, onVisible: () => void): void {
  // The route this component belongs to, compared below with the navigator's current one to tell
  // whether another page covers it.
  const route = useCurrentRouteEntry();
  // Holds the newest callback, so the effect can call it without listing it as a dependency;
  // otherwise each render would rebuild the observer and the subscriptions.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Where IntersectionObserver does not exist, the element counts as in view, and only the route
    // and the document's visibility decide.
    let inView = typeof IntersectionObserver === "undefined";
    // Remembers the last result, so that the callback runs on the change from not visible to
    // visible and not on each check.
    let wasVisible = false;
    // Shared by all three sources of change. When the app goes to the background this records
    // false, and on return it is true again, so onVisible runs once more; a repeated notice with
    // nothing changed does nothing.
    const check = () => {
      // Without a route entry there is nothing to compare, so the view is taken to be on top.
      const onTop = route === undefined || Nav.current === route;
      const visible = inView && onTop && document.visibilityState !== "hidden";
      if (visible && !wasVisible) latest.current();
      wasVisible = visible;
    };
    const io =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver(
            (entries) => {
              // One callback may carry several queued entries for the element; the last is the
              // most recent.
              const e = entries[entries.length - 1];
              if (!e) return;
              // Slightly below 1 to allow for fractional rounding: a ratio of 0.9995 counts as
              // full, 0.5 does not. An element too large to fit on screen cannot reach it.
              inView = e.intersectionRatio >= 0.999;
              check();
            },
            { threshold: [0, 0.5, 1] },
          );
    io?.observe(el);
    const unsubscribe = Nav.subscribe(check);
    document.addEventListener("visibilitychange", check);
    // Covers the case without an observer, where nothing else would report the first appearance.
    // With one, inView is still false here, and the observer's first report does the work.
    check();
    // Undoes all three registrations; one left behind would go on calling back for a page that is
    // gone.
    return () => {
      io?.disconnect();
      unsubscribe();
      document.removeEventListener("visibilitychange", check);
    };
  }, [ref, route]);
}

interface HeaderProps {
  name: string;
  avatar: string;
  /**
   * Number, label and tap handler. The label is also the React key and part of the test id, so
   * labels must differ from one another.
   */
  counters: [number, string, () => void][];
  kefuDot: boolean;
  systemDot: boolean;
  onKefu: () => void;
  onNotice: () => void;
  onDoctor: () => void;
}

/**
 * Takes everything through props and subscribes to nothing, so HeaderSection alone decides when it
 * redraws.
 */
function Header({
  name,
  avatar,
  counters,
  kefuDot,
  systemDot,
  onKefu,
  onNotice,
  onDoctor,
}: HeaderProps) {
  return (
    <div data-testid="main-header" className={styles.mainHeader}>
      <svg width="180" height="180" viewBox="0 0 180 180" aria-hidden className={styles.icon1}>
        <path d="M90 170 C90 120 100 70 150 20 C160 80 140 130 90 170 Z" fill={color.white} />
        <path d="M90 170 C80 130 50 100 10 90 C15 140 45 165 90 170 Z" fill={color.white} />
      </svg>
      <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden className={styles.icon2}>
        <circle cx="60" cy="60" r="58" fill="none" stroke={color.white} strokeWidth="4" />
      </svg>
      <div className={styles.box3}>
        <HeaderButton
          icon="my/icon_main_chat"
          text="客服"
          dot={kefuDot}
          onTap={onKefu}
          testId="btn-kefu"
        />
        <HeaderButton
          icon="my/icon_main_message"
          text="通知"
          dot={systemDot}
          onTap={onNotice}
          testId="btn-notice"
        />
      </div>
      <div role="button" data-testid="doctor-row" onClick={onDoctor} className={styles.doctorRow}>
        <Avatar url={avatar} />
        <div className={styles.box4}>
          <div data-testid="doctor-name" className={styles.doctorName}>
            {name}
          </div>
          <div className={styles.box5}>医生工作室</div>
        </div>
      </div>
      <div className={styles.box6}>
        {counters.map(([value, label, onTap]) => (
          <div
            key={label}
            role="button"
            data-testid={`counter-${label}`}
            onClick={onTap}
            className={styles.box7}
          >
            <div className={styles.box8}>{String(value)}</div>
            <div className={styles.box9}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function HeaderButton({
  icon,
  text,
  dot,
  onTap,
  testId,
}: {
  icon: AppIconName;
  text: string;
  dot: boolean;
  onTap: () => void;
  /**
   * The dot's test id is built from this one: btn-kefu gives btn-kefu-dot, present only while the
   * dot is shown.
   */
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className={styles.button1}>
      <AppIcon name={icon} size={16} />
      <span>{text}</span>
      {dot ? <span data-testid={`${testId}-dot`} className={styles.text2} /> : null}
    </button>
  );
}

/** The doctor's photo, through the picture cache like every other picture. */
function Avatar({ url }: { url: string }) {
  // One placeholder for two cases: a doctor without a photo, and LoadImage's fallback.
  const none = (
    <div className={styles.avatar}>
      <AppIcon name="icon_avatar_default" size={70} />
    </div>
  );
  // An empty address never reaches LoadImage, so no load is attempted for it.
  if (url === "") return none;
  return (
    <div className={styles.avatar}>
      <LoadImage image={url} fit="cover" fallback={none} className={styles.fill} />
    </div>
  );
}

/** A section still on its way, or failed before it could show anything (with a retry). */
function SectionPending({
  testId,
  state,
  loadingText,
  failedText,
  onRetry,
}: {
  testId: string;
  state: SectionState;
  loadingText: string;
  failedText: string;
  onRetry: () => void;
}) {
  // Any state other than failed gets the loading text, ready included, so the caller must leave
  // this out once the section is ready.
  return (
    <div data-testid={testId} data-state={state} className={styles.sectionPending} role="status">
      {state === "failed" ? (
        <>
          <span>{failedText}</span>
          <button type="button" className={styles.retry} onClick={onRetry}>
            重试
          </button>
        </>
      ) : (
        <span>{loadingText}</span>
      )}
    </div>
  );
}

/**
 * The rows are drawn whatever the state is, so to-dos from an earlier load stay tappable during a
 * reload or after a failed one. The state only picks the note beside the heading, and the empty
 * note needs both ready and an empty list.
 */
function ToDoCard({
  list,
  state,
  onTap,
  onRetry,
}: {
  list: readonly DoctorInfoDoctorToDo[];
  state: SectionState;
  onTap: (todo: DoctorInfoDoctorToDo) => void;
  onRetry: () => void;
}) {
  // The index is part of each row's key because two to-dos may share a key: two novice_task rows
  // become 0-novice_task and 1-novice_task. The first row gets no divider, as nothing stands above
  // it.
  return (
    <div data-testid="todo-card" className={styles.todoCard}>
      <div className={styles.box10}>
        <AppIcon name="my/icon_main_waiting" size={18} />
        <span className={styles.text3}>待办事项</span>
        {state === "ready" && list.length === 0 ? (
          <span className={styles.text4}>(暂无待办)</span>
        ) : null}
        {state === "loading" ? (
          <span className={styles.text4} data-testid="todo-loading">
            (加载中…)
          </span>
        ) : null}
        {state === "failed" ? (
          <>
            <span className={styles.text4} data-testid="todo-failed">
              (待办加载失败)
            </span>
            <button type="button" className={styles.retry} onClick={onRetry}>
              重试
            </button>
          </>
        ) : null}
      </div>
      {list.map((todo, i) => (
        <div
          key={`${i}-${todo.key}`}
          role="button"
          data-testid={`todo-${todo.key}`}
          onClick={() => onTap(todo)}
          className={`${styles.box11} ${i === 0 ? "" : styles.todoDivided}`}
        >
          <span className={styles.text5} />
          <span className={styles.text6}>{todo.text}</span>
          {todo.key === "result_reward" ? (
            <AppIcon name="my/icon_main_reward_card" size={35} height={20} />
          ) : null}
          {todo.key === "novice_task" ? (
            <AppIcon name="my/icon_main_new_task" size={20} height={20} />
          ) : null}
          <span className={styles.text7} />
          <AppIcon name="icon_right_black" size={14} />
        </div>
      ))}
    </div>
  );
}

function Banners({
  list,
  onTap,
}: {
  list: readonly AdvertBannerListList[];
  onTap: (url: string) => void;
}) {
  // Returning here also keeps the pager's module from being requested, since BannerPager is never
  // rendered for an empty list.
  if (list.length === 0) return <div data-testid="banners-empty" />;
  // The pager and its spring animation load with the first banners: they sit below the tools,
  // and the workspace draws its tools without waiting for them.
  return (
    <div data-testid="banners" className={styles.banners}>
      <Suspense fallback={null}>
        <BannerPager list={list} onTap={onTap} />
      </Suspense>
    </div>
  );
}
