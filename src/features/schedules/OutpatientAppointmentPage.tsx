/*
 * Shows the appointment area as three tabs: offline schedules, online schedules and extra-number
 * requests. The tabs and cards get their controller through usePageController, and its paged lists
 * and red dot are the state they draw. Each tab loads its first page when mounted and reloads
 * after an action that may have changed it. Search, release, acceptance and settings open as
 * routes, and the value a route resolves with can decide whether a reload follows.
 */
import { observer } from "mobx-react-lite";
import { DialogUtil } from "#/widgets/DialogUtil";
import { useEffect } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { DotTabBarItem } from "#/widgets/DotTabBarView";
import type { AppointmentListList } from "#/records/conversation/AppointmentListEntity";
import { CardList, ListTabs, ScheduleEmpty } from "./cardViews";
import { OutpatientAppointmentController } from "./OutpatientAppointmentController";
import { OutpatientAppointmentItem } from "./OutpatientAppointmentItem";
import { ScheduleIcon } from "./scheduleIcons";
import styles from "./appointment.module.css";

/**
 * Keyed by schedule type, so the search argument and the release route cannot get mixed up between
 * tabs. The online route is the one OnlineSlotReleasePage serves.
 */
const TABS = {
  Offline: { search: "Offline", release: "/account_appointment_page" },
  Online: { search: "Online", release: "/outpatient_online_page" },
} as const;

/** A schedule tab: search bar, the schedules of its type and "放号". */
export const ScheduleListTab = observer(function ScheduleListTab({
  type,
}: {
  type: "Offline" | "Online";
}) {
  const c = usePageController(() => new OutpatientAppointmentController());
  // This split must match the one in listOfType. Otherwise a reload would fill one list while the
  // tab shows the other.
  const list = type === "Offline" ? c.offline : c.online;
  // Cards and routes share this function. It asks for page 1 again, so after paging down to 24
  // rows a reload brings back the first 20.
  const reload = () => void c.listOfType(type, true);
  useEffect(() => {
    // Runs on mount and again when the type changes, because each type has its own list.
    void c.listOfType(type, true);
  }, [c, type]);

  return (
    <div className={styles.tab} data-testid={`schedule-tab-${type}`}>
      <button
        type="button"
        className={styles.searchBar}
        onClick={() =>
          void Nav.toNamed("/appointment_search_page", { type: TABS[type].search }).then((r) => {
            // The search page resolves with a value when the list should reload; leaving it
            // without one keeps the rows and the pages loaded so far. The release button below is
            // different and reloads after every return.
            if (r !== undefined && r !== null) reload();
          })
        }
      >
        <ScheduleIcon name="search" size={16} />
        <span>搜索患者名/备注名/手机号</span>
      </button>
      <CardList
        list={list}
        empty={<ScheduleEmpty text="暂无预约记录" />}
        testId={`schedule-list-${type}`}
      >
        {list.rows.map((s, i) => (
          <OutpatientAppointmentItem key={`${s.id}-${i}`} schedule={s} refreshCallback={reload} />
        ))}
      </CardList>
      <button
        type="button"
        className={styles.releaseButton}
        onClick={() => void Nav.toNamed(TABS[type].release).then(reload)}
      >
        放号
      </button>
    </div>
  );
});

/**
 * One extra-number request. A waiting one shows when it was submitted and offers the two buttons;
 * any other state shows the appointment time and no buttons.
 */
function PlusCard({ item, onChanged }: { item: AppointmentListList; onChanged: () => void }) {
  // The card needs the controller just for refusing. Reloading is left to onChanged, which the
  // list's owner supplies.
  const c = usePageController(() => new OutpatientAppointmentController());
  const waiting = item.state === "Processing";
  const online = item.type === "Online";
  const agree = async () => {
    // The patient id goes along only when it is above 0. A request with id 88 and patientId 0
    // passes { id: 88 }, so a missing patient is not handed on as if it were patient 0.
    const r = await Nav.toNamed("/separate_account_number_page", {
      id: item.id,
      ...(item.patientId > 0 ? { patientId: item.patientId } : {}),
    });
    // Coming back without a result means nothing was accepted, so the list stays as it is.
    if (r !== undefined && r !== null) onChanged();
  };
  const refuse = async () => {
    // The reason is asked for first because the refusal carries it to the patient. null means the
    // dialog gave no reason, and the request stays waiting.
    const reason = await DialogUtil.showRejectReasons();
    if (reason === null) return;
    // A failed refusal leaves the card and its buttons in place, so the doctor can try again.
    if (await c.getAppointmentRefused(String(item.id), reason)) onChanged();
  };
  return (
    <div className={styles.card} data-testid="plus-card">
      <div className={styles.plusTitle}>
        <span className={online ? styles.kindOnline : styles.kindOffline}>
          {online ? "线上预约" : "线下预约"}
        </span>
        <span className={waiting ? styles.plusStateWaiting : styles.plusState}>
          {item.stateName}
        </span>
      </div>
      <div className={styles.plusPatient}>
        <span className={styles.plusAvatar}>
          <LoadImage image={item.avatar} width={60} height={60} placeholder="icon_avatar_default" />
        </span>
        <span className={styles.plusWho}>
          <span>
            <b>{item.name}</b>
            <span className={styles.plusSexAge}>
              {item.sex}
              {"  "}
              {item.age}岁
            </span>
          </span>
          <span className={styles.plusPrice}>咨询费 ￥{item.price}</span>
          <span className={styles.plusTime}>
            {waiting ? `提交时间  ${item.applyTime}` : `预约时间  ${item.appointmentTime}`}
          </span>
        </span>
      </div>
      {waiting ? (
        <div className={styles.plusButtons}>
          <button type="button" className={styles.refuseButton} onClick={() => void refuse()}>
            拒绝
          </button>
          <button type="button" className={styles.agreeButton} onClick={() => void agree()}>
            同意
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** "加号记录": the patients' waiting extra-number requests. */
export const OutpatientPlusListPage = observer(function OutpatientPlusListPage() {
  // hasPendingPlus belongs to a controller instance, so the dot on the tab bar follows this list
  // only while the page and this tab hold the same one.
  const c = usePageController(() => new OutpatientAppointmentController());
  // Run after an accepted or refused request. The list asks for waiting requests only, so a
  // handled one drops out, and the page callback updates the red dot with the new rows.
  const reload = () => void c.getAppointmentList(true);
  useEffect(() => {
    void c.getAppointmentList(true);
  }, [c]);
  return (
    <div className={styles.tab} data-testid="plus-tab">
      <CardList list={c.plus} empty={<ScheduleEmpty text="暂无加号记录" />}>
        {c.plus.rows.map((item, i) => (
          <PlusCard key={`${item.id}-${i}`} item={item} onChanged={reload} />
        ))}
      </CardList>
    </div>
  );
});

/** "/outpatient_appointment_page": the released schedules and the extra-number requests. */
export const OutpatientAppointmentPage = observer(function OutpatientAppointmentPage() {
  const c = usePageController(() => new OutpatientAppointmentController());
  // Sets the dot without waiting for the third tab to load its list. Once that list loads, each
  // page it receives sets the dot again from its rows.
  useEffect(() => {
    void c.getNewAppointmentList();
  }, [c]);

  // The order has to match titles and redTabs below, since the three arrays are paired by
  // position: index 2 is the extra-number tab in each, the only one whose dot can light up.
  const pages = [
    <ScheduleListTab key="Offline" type="Offline" />,
    <ScheduleListTab key="Online" type="Online" />,
    <OutpatientPlusListPage key="plus" />,
  ];
  return (
    <div className={styles.page} data-testid="outpatient-appointment-page">
      <AppBar
        title="放号预约"
        rightWidget={
          <span className={styles.settings}>
            <ScheduleIcon name="settings" size={20} />
            <span>设置</span>
          </span>
        }
        rightCallback={() => {
          // Nothing waits for the settings page, and returning from it reloads no list.
          void Nav.toNamed("/studio_settings_page");
        }}
      />
      <ListTabs
        titles={["线下预约", "线上预约", "加号记录"]}
        redTabs={[
          new DotTabBarItem("线下预约", false),
          new DotTabBarItem("线上预约", false),
          new DotTabBarItem("加号记录", c.hasPendingPlus),
        ]}
        pages={pages}
      />
    </div>
  );
});
