/*
 * Draws the "我的" tab: the doctor's header, the account tiles, a list of links and the logout
 * button, with a pull down that leads to the data wall. Mounting starts the loads of the version
 * name, the version check, the doctor and the red points. The red points are asked for again when
 * the tab becomes current and when the route observer calls didPopNext. What the controller loads
 * reaches the page through its observable fields, while the version check's answer is kept in a
 * ref.
 */
import { PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import type { HomeTabProps } from "#/core/kit/routes";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { usePageController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import { CheckVersionVersionInfo } from "#/records/core";
import { AppIcon, type AppIconName } from "#/widgets/icons/AppIcon";
import { LoadImage } from "#/widgets/LoadImage";
import { offerCall } from "#/widgets/offerCall";
import { openAccountWithPin } from "./accountPin";
import { checkVersionByHand, showLogoutDialog } from "./actions";
import { MineTabController } from "./MineTabController";
import { CERTIFICATION_PATH, openServicePage } from "./servicePages";
import { LinkRows, type LinkRow } from "./views";
import styles from "./mine.module.css";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * The returned promise is what the pull gesture waits for. The button in the bottom view leads
 * back to this tab through Nav.back.
 */
function openDataWall(): Promise<unknown> {
  return openServicePage("/doctor2/refactor/mine/dataWall", {
    title: "数据墙",
    bottomView: (
      <div className={`${styles.pullHint} ${styles.pullBack}`}>
        <button type="button" className={styles.textButton} onClick={() => Nav.back()}>
          ↑ 点击返回我的
        </button>
      </div>
    ),
  });
}

/**
 * The number is read again at each tap. The empty case is handled although the row is hidden
 * without a number, because the row's visibility was settled at mount and the config may differ by
 * now.
 */
function showManager(): void {
  CommonUtil.getConfigSafe((config) => {
    const phone = config.salePhone;
    if (phone === "") {
      Overlay.toast("暂无专属经理联系方式");
      return;
    }
    void offerCall(phone);
  });
}

/** The home screen's "我的" tab. */
export const MineTabPage = observer(function MineTabPage({ isCurrent }: HomeTabProps): ReactNode {
  const controller = usePageController(() => new MineTabController());
  // Filling a ref causes no render of its own, so the dot follows the stored answer at the next
  // render, for example when the version name arrives.
  const version = useRef(new CheckVersionVersionInfo());
  // Read once per mount: a later change of the config neither adds nor removes the row until the
  // tab is mounted again.
  const showManagerRow = useMemo(() => CommonUtil.getConfig().salePhone !== "", []);

  // The four loads are independent: none waits for another, so a slow or failed one does not hold
  // up the rest.
  useEffect(() => {
    void controller.initRequestHeader();
    CommonUtil.checkVersionUpdate((info) => (version.current = info));
    controller.loadDoctorInfo();
    void controller.getRedPoint();
  }, [controller]);

  // If the tab is current when it mounts, this asks a second time right after the effect above.
  // That does no harm to the state, since getRedPoint drops a reply that is no longer marked
  // current.
  useEffect(() => {
    if (isCurrent) void controller.getRedPoint();
  }, [controller, isCurrent]);

  // Memoised so that useRouteAware receives the same object on every render instead of a new one
  // each time.
  const aware = useMemo(() => ({ didPopNext: () => void controller.getRedPoint() }), [controller]);
  useRouteAware(aware);

  // The check by hand writes to the same ref as the one at mount, so the dot has a single source.
  const checkVersion = () => checkVersionByHand(controller, (info) => (version.current = info));

  // The controller copies the avatar, title and department into observable fields but not the
  // name, which is therefore taken from the cached doctor at each render.
  const name = CommonUtil.getDoctorInfo().doctor.name;
  // The label doubles as the React key below, so no two tiles may share one.
  const tiles: { label: string; icon: AppIconName; testId: string; tap: () => void }[] = [
    {
      label: "我的账户",
      icon: "my/icon_main_patient_evaluate",
      testId: "mine-account",
      // Unlike the other tiles this one does not navigate directly. It hands over the controller,
      // which holds needsPin and the calls that check and save the PIN.
      tap: () => void openAccountWithPin(controller),
    },
    {
      label: "助理账号",
      icon: "my/icon_main_add_patient",
      testId: "mine-assistants",
      tap: () => void Nav.toNamed("/assistant_account_page"),
    },
    {
      label: "邀请医生",
      icon: "my/icon_main_share_root",
      testId: "mine-invite",
      tap: () => void Nav.toNamed("/invitation_doctor_page"),
    },
    {
      label: "服务设置",
      icon: "my/icon_main_set_up",
      testId: "mine-studio",
      tap: () => void Nav.toNamed("/studio_settings_page"),
    },
  ];
  // The manager row is spread in as a list of one or none, so the order of the others stays fixed.
  // The version row's dot depends on the id: 1 or more shows it, 0 does not.
  const rows: LinkRow[] = [
    { label: "资质认证", tap: () => void openServicePage(CERTIFICATION_PATH) },
    ...(showManagerRow ? [{ label: "专属经理", tap: showManager }] : []),
    { label: "意见反馈", tap: () => void Nav.toNamed("/feed_back_page") },
    {
      label: "检查版本",
      tap: checkVersion,
      right: (
        <span className={styles.grey}>
          {controller.versionName}
          {version.current.id >= 1 ? (
            <span data-testid="version-dot" className={styles.smallDot} />
          ) : null}
        </span>
      ),
    },
    { label: "关于我们", tap: () => void Nav.toNamed("/about_us_page") },
  ];

  // PullToRefresh stays in its refreshing state until the promise from onRefresh settles, so the
  // data wall's promise is passed on, with its result dropped to fit the expected type. The
  // threshold is the distance in pixels to pull before letting go opens the wall.
  return (
    <div data-testid="mine-tab" className={styles.page}>
      <div className={styles.scroll}>
        <PullToRefresh
          onRefresh={() => openDataWall().then(() => undefined)}
          pullingText="下拉刷新"
          canReleaseText={<span className={styles.pullHint}>继续下拉进入数据墙 ↓</span>}
          refreshingText="进入数据墙"
          completeText=""
          threshold={90}
        >
          <div className={styles.header}>
            <div className={styles.headerButtons}>
              <button
                type="button"
                className={styles.pill}
                onClick={() => void Nav.toNamed("/customer_service_page")}
              >
                <AppIcon name="my/icon_main_chat" size={16} />
                客服
                {controller.redPoints.kefuNotify ? (
                  <span data-testid="kefu-dot" className={styles.dot} />
                ) : null}
              </button>
              <button
                type="button"
                className={styles.pill}
                onClick={() => void Nav.toNamed("/system_settings_page")}
              >
                <LineIcon name="settings" size={16} className={styles.pillIcon} />
                设置
              </button>
            </div>
            <div
              role="button"
              data-testid="mine-doctor-row"
              className={styles.doctorRow}
              onClick={() => void Nav.toNamed("/personal_message_page")}
            >
              <div className={styles.avatar}>
                <LoadImage
                  image={controller.avatar}
                  width={70}
                  height={70}
                  placeholder="icon_avatar_default"
                />
              </div>
              <div className={styles.grow}>
                <div className={styles.doctorName}>{name}</div>
                <div className={styles.doctorSub} data-testid="mine-doctor-sub">
                  {`${controller.title}  ${controller.department}`}
                </div>
              </div>
              <LoadAssetImage name="icon_right_black" width={15} height={15} />
            </div>
            <div className={styles.tiles}>
              {tiles.map((t) => (
                <button
                  key={t.label}
                  type="button"
                  data-testid={t.testId}
                  className={styles.tile}
                  onClick={t.tap}
                >
                  <AppIcon name={t.icon} size={36} />
                  {t.label}
                </button>
              ))}
            </div>
          </div>
          <div className={styles.heading}>其他</div>
          <div className={styles.card}>
            <LinkRows rows={rows} />
          </div>
          <button
            type="button"
            data-testid="mine-logout"
            className={styles.wideButton}
            onClick={showLogoutDialog}
          >
            退出登录
          </button>
        </PullToRefresh>
      </div>
    </div>
  );
});
