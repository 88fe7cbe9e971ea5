/*
 * Shows the account history as a points tab and a withdrawal tab, plus the detail page of a single
 * points row. Both tabs run through one component, and a HistoryTabKind record supplies what
 * differs: the labels, the part of the controller to read, and how a row is drawn and opened. A
 * tap on a points row pushes the detail page defined here, while a withdrawal row goes to a named
 * route with the row as its model.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import type { CreditHistoriesListData } from "#/records/core";
import { AppBar } from "#/widgets/AppBar";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { color } from "#/widgets/theme/tokens";
import { DotTabBarView } from "#/widgets/DotTabBarView";
import {
  DetailBody,
  HistoryHeader,
  HistoryList,
  PointsDetailsListView,
  WithdrawalDetailsListView,
} from "./historyViews";
import { detailAmountRows } from "./mineRules";
import { MyAccountController, type HistoryTab } from "./MyAccountController";
import styles from "./mine.module.css";

/** What tells the history's two tabs apart. */
interface HistoryTabKind {
  testId: string;
  label: string;
  totalLabel: string;
  /**
   * A function, because the kinds are module constants that exist before there is a controller to
   * read from. It must return the same object for the same controller: the tab view refreshes
   * whenever this result changes identity.
   */
  tab: (controller: MyAccountController) => HistoryTab;
  /**
   * The position is passed along so that rows with equal ids still get different keys.
   */
  row: (r: CreditHistoriesListData, i: number) => ReactNode;
}

const POINTS: HistoryTabKind = {
  testId: "points-tab",
  label: "收入积分",
  totalLabel: "累计收入积分    ",
  tab: (c) => c.points,
  // PointsDetailsListPage is declared further down as a const. Naming it here works because the
  // inner function runs only on a tap, after the module has been evaluated.
  row: (r, i) => (
    <PointsDetailsListView
      key={`${r.id}-${i}`}
      row={r}
      onTap={() => void Nav.push(() => <PointsDetailsListPage row={r} />)}
    />
  ),
};

const WITHDRAWALS: HistoryTabKind = {
  testId: "withdrawal-tab",
  label: "提现金额",
  totalLabel: "累计提现  ",
  tab: (c) => c.withdrawals,
  // Keyed by chId where the points rows use id; the index again separates repeated values.
  row: (r, i) => (
    <WithdrawalDetailsListView
      key={`${r.chId}-${i}`}
      row={r}
      onTap={() => void Nav.toNamed("/withdrawal_detailsList_page", { model: r })}
    />
  ),
};

/** One tab of the history: the month and its totals, then the rows page by page. */
const HistoryTabView = observer(function HistoryTabView({
  controller,
  kind,
}: {
  controller: MyAccountController;
  kind: HistoryTabKind;
}): ReactNode {
  const tab = kind.tab(controller);
  // The void matters: an effect may return only a cleanup function or nothing, and refresh's
  // result must not be taken for one.
  useEffect(() => void tab.refresh(), [tab]);
  return (
    <div data-testid={kind.testId}>
      <HistoryHeader
        controller={controller}
        tab={tab}
        label={kind.label}
        totalLabel={kind.totalLabel}
      />
      <HistoryList tab={tab} row={kind.row} />
    </div>
  );
});

/** "积分详情" of one points row. */
export const PointsDetailsListPage = observer(function PointsDetailsListPage({
  row,
}: {
  row: CreditHistoriesListData;
}): ReactNode {
  const controller = useOpenerController(MyAccountController, () => new MyAccountController());
  // startDetail comes before the request for each new row, while the retry below repeats only the
  // request. The row is compared by identity, so passing a fresh copy on every render would load
  // the detail again each time.
  useEffect(() => {
    controller.startDetail();
    void controller.getHistoriesDetail(row);
  }, [controller, row]);
  // The children of PageStateView are built on each render, whichever state it then shows.
  // DetailBody's rows are therefore computed while the detail is still loading or has failed, so
  // detailAmountRows must cope with the detail as it stands before a reply.
  const detail = controller.detail;
  return (
    <div data-testid="points-detail-page" className={styles.greyPage}>
      <AppBar title="积分详情" />
      <div className={styles.scroll}>
        <PageStateView
          state={pageStateOf(controller.detailLoad)}
          onRetry={() => void controller.getHistoriesDetail(row)}
        >
          <DetailBody detail={detail} rows={detailAmountRows(detail)} withHead />
        </PageStateView>
      </div>
    </div>
  );
});

/** "历史明细": the points and the withdrawal tabs. */
export const HistoricalDetailsPage = observer(function HistoricalDetailsPage(): ReactNode {
  // Both tabs get this one controller and each reads its own HistoryTab from it.
  const controller = useOpenerController(MyAccountController, () => new MyAccountController());
  return (
    <div data-testid="history-page" className={styles.greyPage}>
      <AppBar title="历史明细" />
      <div className={styles.scroll}>
        <DotTabBarView
          tabTitles={["积分", "提现"]}
          pages={[
            <HistoryTabView key="points" controller={controller} kind={POINTS} />,
            <HistoryTabView key="withdrawals" controller={controller} kind={WITHDRAWALS} />,
          ]}
          labelColor={color.primary}
          unselectedLabelColor="var(--mine-tab-grey)"
          indicatorColor={color.primary}
          isScrollable={false}
        />
      </div>
    </div>
  );
});
