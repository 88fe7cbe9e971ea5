/*
 * Draws the account history screens: a month line with its picker, a header of totals, a paged
 * list with its two kinds of row, and the body of a detail page. State lives in the controller and
 * its tabs. The month line, header and list are MobX observers, so they redraw when observable
 * values they read change, while the rows and the detail body are plain functions of their props.
 * A picked month goes to the controller and comes back as its selected month. Wording and amount
 * rules come from mineRules; the code here mostly chooses classes and layout.
 */
import { DatePicker } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import type { CreditHistoriesDetailEntity, CreditHistoriesListData } from "#/records/core";
import { refreshDefaults } from "#/core/kit/refreshDefaults";
import { LoadImage } from "#/widgets/LoadImage";
import { PagedList } from "#/widgets/PagedList";
import { earliestMonth, isPrescriptionType, pointsAmountText, pointsSecondText } from "./mineRules";
import { totalsOf, type HistoryTab, type MyAccountController } from "./MyAccountController";
import styles from "./mine.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** The month line of a history header and its year-and-month picker. */
export const MonthLine = observer(function MonthLine({
  controller,
}: {
  controller: MyAccountController;
}): ReactNode {
  // The picker shows only while this is true. The button sets it and onClose clears it; onConfirm
  // just hands the month to the controller.
  const [open, setOpen] = useState(false);
  // One clock reading per render serves both the earliest and the latest month, so the two bounds
  // agree.
  const now = new Date();
  // Months from earliestMonth count from 1 and Date months from 0, hence the "- 1" below and the
  // "+ 1" on confirming. With no verified-at text in March 2026 this is April 2025, which leaves
  // twelve months to pick from.
  const min = earliestMonth(controller.verifyAt, now);
  // "2026-03" gives y = 2026 and m = 3, so the picker opens on new Date(2026, 2, 1). The "??"
  // fallbacks below step in only when a part is absent, as the month is in a text without "-".
  const [y, m] = controller.selectedMonth.split("-").map(Number);
  return (
    <>
      <button
        type="button"
        data-testid="month-line"
        className={styles.monthLine}
        onClick={() => setOpen(true)}
      >
        {controller.selectedMonth} <LineIcon name="chevronDown" size={12} />
      </button>
      <DatePicker
        visible={open}
        precision="month"
        min={new Date(min.year, min.month - 1, 1)}
        max={new Date(now.getFullYear(), now.getMonth(), 1)}
        value={new Date(y ?? now.getFullYear(), (m ?? now.getMonth() + 1) - 1, 1)}
        onClose={() => setOpen(false)}
        onConfirm={(d) => controller.pickMonth(d.getFullYear(), d.getMonth() + 1)}
      />
    </>
  );
});

/** The header of a history tab over its background. */
export const HistoryHeader = observer(function HistoryHeader({
  controller,
  tab,
  label,
  totalLabel,
}: {
  controller: MyAccountController;
  tab: HistoryTab;
  label: string;
  totalLabel: string;
}): ReactNode {
  // Both figures are read from the same tab and printed as they come, without formatting.
  return (
    <div className={styles.historyHead}>
      <MonthLine controller={controller} />
      <div className={styles.headLabel}>{label}</div>
      <div className={styles.headBig} data-testid="history-total">
        {totalsOf(tab).credit}
      </div>
      <div className={styles.headTotal} data-testid="history-cumulative">
        {totalLabel}
        {totalsOf(tab).cumulativeCredit}
      </div>
    </div>
  );
});

/**
 * A history list: rows in order, the next page on scrolling to the end. There is no pull-down
 * and no empty-state text: an empty month reads as the end of the list.
 */
export const HistoryList = observer(function HistoryList({
  tab,
  row,
}: {
  tab: HistoryTab;
  /**
   * Runs inside the list's own render, once per row. The list adds no key, so the element returned
   * has to carry one.
   */
  row: (r: CreditHistoriesListData, i: number) => ReactNode;
}): ReactNode {
  return (
    <PagedList
      list={tab}
      refreshable={false}
      testId="history-list"
      empty={<div className={styles.historyEnd}>{refreshDefaults.footer.texts.noMore}</div>}
    >
      {tab.rows.map(row)}
    </PagedList>
  );
});

/** One points row. */
export function PointsDetailsListView({
  row,
  onTap,
}: {
  /**
   * The creation time shows exactly once: on the second line when the note is empty, otherwise on
   * a third line below the note.
   */
  row: CreditHistoriesListData;
  onTap: () => void;
}): ReactNode {
  // The tone picks the classes: "state" is red, "order" grey, and "none" grey plus the hidden
  // class, with its span still rendered. A "Deposit" row thus shows its stateDesc in red.
  const second = pointsSecondText(row);
  return (
    <div role="button" data-testid="points-row" className={styles.historyRow} onClick={onTap}>
      <div className={styles.rowLine}>
        <span className={styles.bold}>{row.typeDesc}</span>
        <span
          className={`${styles.ellipsis} ${styles.small} ${second.tone === "state" ? styles.red : styles.grey} ${second.tone === "none" ? styles.hidden : ""}`}
        >
          {second.text}
        </span>
      </div>
      <div className={styles.rowLine}>
        <span className={styles.grey}>{row.note !== "" ? row.note : row.createdAt}</span>
        <span className={styles.amount} data-testid="points-amount">
          {pointsAmountText(row.add)}
        </span>
        <LineIcon name="chevronRight" size={14} className={styles.grey} />
      </div>
      {row.note !== "" ? <div className={styles.grey}>{row.createdAt}</div> : null}
    </div>
  );
}

/** One withdrawal row. */
export function WithdrawalDetailsListView({
  row,
  onTap,
}: {
  row: CreditHistoriesListData;
  onTap: () => void;
}): ReactNode {
  // The amount is printed as received, with no "+" and no "0" for an empty text, unlike the points
  // row, which goes through pointsAmountText.
  return (
    <div role="button" data-testid="withdrawal-row" className={styles.historyRow} onClick={onTap}>
      <div className={styles.rowLine}>
        <span className={styles.bold}>{row.typeDesc}</span>
        <span className={`${styles.red} ${styles.small}`}>{row.stateDesc}</span>
        <span className={styles.amount}>{row.add}</span>
        <LineIcon name="chevronRight" size={14} className={styles.grey} />
      </div>
      <div className={styles.grey}>{row.createdAt}</div>
    </div>
  );
}

/**
 * Compares the whole text, so any other wording, an empty one included, gets the red class. The
 * final fallback keeps the result a string if the stylesheet lacks the class.
 */
function stateClass(text: string): string {
  return (text === "已到账" ? styles.orange : styles.red) ?? "";
}

/** The detail body shared by the points and the withdrawal detail pages. */
export function DetailBody({
  detail,
  rows,
  withHead,
}: {
  detail: CreditHistoriesDetailEntity;
  /**
   * Shown in the given order between the head user and the time. Labels serve as React keys, so
   * they must differ within one array.
   */
  rows: { label: string; value: string }[];
  /**
   * Asks for the head user's line, which still stays out when the name is empty.
   */
  withHead: boolean;
}): ReactNode {
  return (
    <>
      <div className={styles.detailHead}>
        <span>积分</span>
        <span data-testid="detail-credit">{detail.credit}</span>
      </div>
      <div className={styles.card}>
        <div className={styles.row}>
          <span>
            说明：{detail.creditExplain}
            {isPrescriptionType(detail.objectName) ? (
              <span className={styles.green}>[{detail.objectId}]</span>
            ) : null}
          </span>
          <span data-testid="detail-state" className={stateClass(detail.depositStateText)}>
            {detail.depositStateText}
          </span>
        </div>
        {withHead && detail.headUser.name !== "" ? (
          <div className={`${styles.row} ${styles.rowStart}`}>
            <div className={styles.detailAvatar}>
              <LoadImage
                image={detail.headUser.avatar}
                width={60}
                height={60}
                placeholder="ic_doctor_poster_default"
              />
            </div>
            <span className={styles.bold} data-testid="detail-head-name">
              {detail.headUser.name}
            </span>
          </div>
        ) : null}
        {rows.map((r) => (
          <div key={r.label} className={styles.row} data-testid="detail-row">
            <span className={styles.rowLabel}>{r.label}</span>
            <span>{r.value}</span>
          </div>
        ))}
        <div className={styles.row}>
          <span className={styles.rowLabel}>时间</span>
          <span>{detail.createdAt}</span>
        </div>
        <div className={`${styles.row} ${styles.bold}`}>
          <span>当前积分</span>
          <span data-testid="detail-balance">{detail.creditNew}</span>
        </div>
      </div>
    </>
  );
}
