/*
 * Shows the doctor's running and completed free clinics in two tabs fed by one controller, and
 * leads to the search and to the release setting. Both lists load on opening, and switching tabs
 * refreshes the list being shown. The pages opened from here report back in different ways: the
 * search through the controller's completion flag, the setting page through its result.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { CardList, ListTabs } from "../cardViews";
import { ScheduleIcon } from "../scheduleIcons";
import { FreeClinicController } from "./FreeClinicController";
import { FreeClinicAppointmentItem } from "./FreeClinicItems";
import styles from "../appointment.module.css";

/**
 * Being an observer, the tab redraws when the rows of its list change, without the page passing
 * them down.
 */
const FreeClinicTab = observer(function FreeClinicTab({
  c,
  isCompleted,
}: {
  c: FreeClinicController;
  isCompleted: boolean;
}) {
  const list = isCompleted ? c.completed : c.processing;
  // Refreshes this tab's list alone; a clinic that moves to the other tab is picked up there by
  // the refresh on tab change.
  const reload = () => void (isCompleted ? c.getCompleteList(true) : c.getProgressList(true));
  return (
    <div
      className={styles.tab}
      data-testid={isCompleted ? "free-tab-complete" : "free-tab-processing"}
    >
      <CardList list={list} emptyText="暂无义诊记录">
        {list.rows.map((s, i) => (
          <FreeClinicAppointmentItem
            key={`${s.id}-${i}`}
            c={c}
            schedule={s}
            isCompleted={isCompleted}
            refreshCallback={reload}
          />
        ))}
      </CardList>
    </div>
  );
});

/** "/free_clinic_page": the doctor's running and completed free clinics. */
export const FreeClinicPage = observer(function FreeClinicPage() {
  const c = usePageController(() => new FreeClinicController());
  useEffect(() => {
    void c.getProgressList(true);
    void c.getCompleteList(true);
  }, [c]);
  // Used when a change made on another page may affect either list, whichever tab is open.
  const reloadBoth = () => {
    void c.getProgressList(true);
    void c.getCompleteList(true);
  };
  const pages = [
    <FreeClinicTab key="p" c={c} isCompleted={false} />,
    <FreeClinicTab key="c" c={c} isCompleted />,
  ];
  return (
    <div className={styles.page} data-testid="free-clinic-page">
      <AppBar
        title="图文义诊"
        rightWidget={
          <span className={styles.searchPill}>
            <ScheduleIcon name="search" size={14} />
            搜索
          </span>
        }
        rightCallback={() => {
          // Drops a flag left by a completion made from this page's own cards, which have already
          // reloaded their list; otherwise returning from the search would reload both lists for
          // nothing.
          c.takeCompleted();
          void Nav.toNamed("/free_clinic_filter_page").then(() => {
            // A consultation completed from the search shows here as well.
            if (c.takeCompleted()) reloadBoth();
          });
        }}
      />
      <ListTabs
        titles={["进行中", "已完成"]}
        pages={pages}
        onChange={(i) => void (i === 0 ? c.getProgressList(true) : c.getCompleteList(true))}
      />
      <button
        type="button"
        className={styles.releaseButton}
        onClick={() =>
          void Nav.toNamed("/gratuitous_setting_page").then((r) => {
            // The setting page closes with true after a successful save or closing; leaving it any
            // other way reloads nothing.
            if (r === true) reloadBoth();
          })
        }
      >
        义诊放号
      </button>
    </div>
  );
});
