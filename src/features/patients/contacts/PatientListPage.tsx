/*
 * Shows the contacts tab and the separate page of patients with incomplete details. The tab draws
 * its rows from a page controller and is an observer, so it redraws when observable state it read
 * changes. Reloads go through the controller's refreshData: on mount, on return to the tab, on a
 * group change, after a search or patient page it opened, and after a remark edit. Group names sit
 * in a shared service that is fetched beside the list. The second page takes its rows from a plain
 * function and has no reload.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useEventSubscription } from "#/core/events/useEventBus";
import { Nav } from "#/core/kit/Navigator";
import type { HomeTabProps } from "#/core/kit/routes";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { PatientGroupChangedEvent } from "../events";
import { GroupNameService } from "../groups/GroupNameService";
import { PatientListInfo } from "../patient-cards/PatientListInfo";
import { PatientListNoInfo } from "../patient-cards/PatientListNoInfo";
import { PatientListController, noInfoRows } from "./PatientListController";
import styles from "./contacts.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="m16 16 4 4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The contacts list: the header's ways to groups, the add-patient card and search, then the rows. */
export const PatientListPage = observer(function PatientListPage({
  isCurrent = true,
}: Partial<HomeTabProps>) {
  const c = usePageController(() => new PatientListController());
  // Starts as the tab's first state, so the mount does not count as a return and the list is not
  // loaded twice. A ref is used because writing it causes no redraw.
  const wasCurrent = useRef(isCurrent);

  useEffect(() => {
    void c.refreshData();
    void GroupNameService.to.fetchGroupNames();
  }, [c]);

  useEffect(() => {
    // Coming back to the tab from another one shows the list as it is now.
    if (isCurrent && !wasCurrent.current) void c.refreshData();
    // Must come after the check above: written earlier, it would equal isCurrent and no return
    // would be noticed. Going false to true, the check still reads false, reloads, and then true
    // is stored.
    wasCurrent.current = isCurrent;
  }, [isCurrent, c]);

  // The groups button below starts no reload of its own; a group edited on another page reaches
  // this list through the event. The names are forced, since a group may have been renamed or
  // removed.
  useEventSubscription(PatientGroupChangedEvent, () => {
    void c.refreshData();
    void GroupNameService.to.forceRefresh();
  });

  // Reloads once the navigation's promise fulfils, not when the tap happens. Search and the rows
  // use it; the outer void drops the promise, so click handlers return nothing.
  const reloadAfter = (opened: Promise<unknown>) => void opened.then(() => c.refreshData());

  return (
    <div className={styles.tab} data-testid="contacts-tab">
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.headButton}
          data-testid="contacts-groups"
          onClick={() => void Nav.toNamed("/patients_group_page")}
        >
          <LineIcon name="groups" size={16} />
          分组
        </button>
        <span className={styles.title}>通讯录</span>
        <button
          type="button"
          className={styles.headButton}
          data-testid="contacts-add"
          onClick={() => void Nav.toNamed("/add_patient_page")}
        >
          <LineIcon name="addPerson" size={16} />
          添加患者
        </button>
      </div>
      <div
        role="button"
        className={styles.search}
        data-testid="contacts-search"
        onClick={() => reloadAfter(Nav.toNamed("/patient_search_page"))}
      >
        <SearchIcon />
        搜索
      </div>
      <div
        role="button"
        className={styles.hidden}
        onClick={() => void Nav.toNamed("/patient_no_info_list_page")}
      >
        未完善信息
      </div>
      <div className={styles.strip} />
      <div className={styles.list}>
        <PagedList list={c.list} testId="contacts-list" refreshable={false}>
          {c.patientList.map((p) => (
            <div
              key={p.id}
              className={styles.row}
              data-testid="contacts-row"
              data-patient-id={p.id}
              onClick={cardTap(() => reloadAfter(Nav.toNamed("/patient_data_page", { id: p.id })))}
            >
              <PatientListInfo patient={p} onRemarkChanged={() => void c.refreshData()} />
            </div>
          ))}
        </PagedList>
      </div>
    </div>
  );
});

/** "/patient_no_info_list_page": the patients whose details are incomplete. */
export function NoInfoListPage() {
  // The ref keeps the first render's rows for as long as the page is mounted, although
  // noInfoRows() is called on later renders too. With a fixed array, the index is a stable key.
  const rows = useRef(noInfoRows()).current;
  return (
    <div className={styles.tab}>
      <AppBar title="未完善信息" />
      <div className={styles.list}>
        {rows.map((p, i) => (
          <PatientListNoInfo key={i} patient={p} />
        ))}
      </div>
    </div>
  );
}
