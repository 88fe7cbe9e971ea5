/*
 * Renders the prescription page: a filter button, a search entry and a tab bar in which just the
 * selected tab mounts a paged list. A confirmed filter option goes to the page's list controller
 * and is then fired as a PrescriptionTypeEvent; the mounted tab hears it on the event bus and
 * requests its list again with that id. A newly mounted tab resets the filter before its first
 * load, so switching tabs drops the chosen option. The data controllers sit in the registry under
 * per-tab tags, and a tab removes its own when it goes away.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { EventBusManager } from "#/core/events/EventBusManager";
import { MessageEvent } from "#/core/events/events";
import { useEventBus } from "#/core/events/useEventBus";
import { Nav } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { usePageController } from "#/core/kit/usePageController";
import type { OrderTypeManufactures } from "#/records/prescription/OrderTypeEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { DotTabBarView } from "#/widgets/DotTabBarView";
import { prescriptionListRefresh, PrescriptionTypeEvent } from "./events";
import { HistoryIcon } from "./historyIcons";
import { SearchIcon } from "./icons";
import { PrescriptionDataController } from "./PrescriptionDataController";
import { PrescriptionItemView } from "./PrescriptionItemView";
import {
  PrescriptionListController,
  PrescriptionTypController,
} from "./PrescriptionListController";
import { PrescriptionTypeView } from "./PrescriptionTypeView";
import styles from "./history.module.css";
import { color } from "#/widgets/theme/tokens";

/** The four status tabs: title and the state text sent. */
export const PRESCRIPTION_TABS: readonly { title: string; state: string }[] = [
  { title: "全部", state: "" },
  { title: "待支付", state: "PaymentPending" },
  { title: "配药中", state: "PaymentConfirmed" },
  { title: "已发货", state: "Shipped" },
];

/**
 * The registry tag of a tab's controller. The "全部" tab's state is empty, and an empty tag is
 * no tag: it gets a name of its own so it never shares the cards' untagged controller.
 */
export function tabTag(state: string): string {
  // Registering, looking up and deleting a tab's controller must all go through this function: ""
  // gives "全部", while "Shipped" stays "Shipped".
  return state === "" ? "全部" : state;
}

/** The home screen's "处方" tab: filter, search entry and the four status lists. */
export const PrescriptionListPage = observer(function PrescriptionListPage() {
  // PrescriptionDataPage finds this controller through the registry by its class and resets the
  // filter on it.
  const list = usePageController(() => new PrescriptionListController());
  const [index, setIndex] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  // The empty dependency list keeps this cleanup for the page's unmount. PrescriptionTypeView
  // registers its controller as permanent and does not remove it on closing, so the page asks for
  // its removal here.
  useEffect(
    () => () => {
      Get.delete(PrescriptionTypController);
    },
    [],
  );

  const openFilter = () => {
    // The options are requested while none are held, so an opening after an empty or failed answer
    // asks again. The sheet opens without waiting for the answer.
    if (list.manufactures.length === 0) void list.requestManufacture();
    setFilterOpen(true);
  };
  const onConfirm = (option: OrderTypeManufactures, i: number) => {
    // The second argument tells whether the first option was picked: index 0 passes true, index 2
    // passes false.
    list.changeManufacture(option.id, i === 0);
    // The page holds no reference to the mounted tab's controller, so the new id reaches it
    // through the bus.
    EventBusManager.fire(new PrescriptionTypeEvent(option.id));
  };

  return (
    <div className={styles.page} data-testid="prescription-list-page">
      <AppBar
        title="处方"
        isBack={false}
        rightWidget={
          <span
            className={`${styles.filterButton} ${list.isFilter ? styles.filterOn : ""}`}
            data-testid="prescription-filter"
          >
            <HistoryIcon name="filter" size={14} />
            筛选
          </span>
        }
        rightCallback={openFilter}
      />
      <div className={styles.searchBand}>
        <div
          className={styles.searchEntry}
          role="button"
          data-testid="prescription-search-entry"
          onClick={() => void Nav.toNamed("/prescription_search_page")}
        >
          <SearchIcon />
          <span>患者/手机号/订单号/诊断/药房</span>
        </div>
      </div>
      <div className={styles.stack}>
        <div className={styles.tabs}>
          <DotTabBarView
            tabTitles={PRESCRIPTION_TABS.map((t) => t.title)}
            indicatorColor={color.primaryLight}
            labelColor={color.primaryLight}
            unselectedLabelColor={color.textMuted}
            indicatorSize="tab"
            onChange={setIndex}
            pages={PRESCRIPTION_TABS.map((t, i) =>
              // Only the tab on screen lives: a tab shown again starts anew, unfiltered.
              i === index ? <PrescriptionDataPage key={t.state} state={t.state} /> : null,
            )}
          />
        </div>
      </div>
      {filterOpen ? (
        <PrescriptionTypeView
          manufactures={list.manufactures}
          onConfirm={onConfirm}
          onClose={() => setFilterOpen(false)}
        />
      ) : null}
    </div>
  );
});

/** One status tab: its own paged list, reloaded by a confirmed filter or a refresh request. */
export const PrescriptionDataPage = observer(function PrescriptionDataPage({
  state,
}: {
  state: string;
}) {
  const c = usePageController(() => new PrescriptionDataController(state), tabTag(state));
  const bus = useEventBus();
  // The ref outlives a repeated run of the effect, as under React's StrictMode, so the
  // subscriptions are made again but the first load is not.
  const started = useRef(false);
  useEffect(() => {
    bus.subscribe(
      PrescriptionTypeEvent,
      (e) => void c.requestPrescriptionList(true, { manufactureId: e.manufactureId }),
    );
    bus.subscribe(MessageEvent, (e) => {
      // MessageEvent carries other messages too, so the text is compared before reloading.
      if (e.message === prescriptionListRefresh) void c.refreshData();
    });
    if (!started.current) {
      started.current = true;
      // The filter is reset before the request so that the button does not stay marked over an
      // unfiltered list. The lookup may find nothing, in which case the tab still loads.
      Get.findOrNull(PrescriptionListController)?.resetFilter();
      void c.requestPrescriptionList(true, { manufactureId: -1 });
    }
    return () => {
      // The identity check matters when another instance has taken the same tag by now: deleting
      // by tag alone would remove the newer controller.
      if (Get.findOrNull(PrescriptionDataController, tabTag(state)) === c)
        Get.delete(PrescriptionDataController, tabTag(state));
    };
  }, [bus, c, state]);

  const openDetail = async (id: number) => {
    const result = await Nav.toNamed("/prescription_detail_page", { id });
    // Leaving the detail page without a result keeps the list as it is. The loose comparison rules
    // out just null and undefined, so a result of false or 0 would still reload.
    if (result != null) void c.refreshData();
  };

  return (
    <div className={styles.tabPage} data-testid={`prescription-tab-${tabTag(state)}`}>
      <PagedList list={c.list} testId="prescription-list" emptyText="暂无处方">
        {c.dataList.map((row) => (
          <PrescriptionItemView
            key={row.id}
            item={row}
            onRefresh={() => void c.refreshData()}
            onTap={() => void openDetail(row.id)}
          />
        ))}
      </PagedList>
    </div>
  );
});
