import type { ReactNode } from "react";
import { ToastUtils } from "#/core/util/ToastUtils";
import ps from "./pageStyles.module.css";
import css from "./TickSheet.module.css";
import { cardTap } from "./cardTap";

/** The round tick of a sheet's row; `className` adds what the row's page draws over it. */
export function TickMark({ on, className = "" }: { on: boolean; className?: string }) {
  return <span className={`${ps.check} ${on ? ps.checkOn : ""} ${className}`} aria-hidden />;
}

/** One row of a tick sheet; the page lays out what the row holds. */
export function TickRow(props: {
  on: boolean;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="option"
      aria-selected={props.on}
      className={`${ps.sheetRow} ${props.className ?? ""}`}
      onClick={cardTap(props.onTap)}
    >
      {props.children}
    </div>
  );
}

/**
 * A bottom sheet: a title row, rows to tick and a 确认 bar. 确认 with nothing
 * picked only says `emptyText`; with a pick it closes the sheet, then hands the pick on.
 */
export function TickSheet<T>(props: {
  testId: string;
  /** Sets how high the sheet may grow. */
  className?: string;
  title: ReactNode;
  children: ReactNode;
  picked: T | undefined;
  emptyText: string;
  close: () => void;
  onConfirm: (picked: T) => void;
}) {
  const { picked } = props;
  return (
    <div className={`${ps.sheet} ${props.className ?? ""}`} data-testid={props.testId}>
      <div className={ps.sheetTitle}>{props.title}</div>
      <div className={ps.sheetList}>{props.children}</div>
      <div className={css.bar}>
        <button
          type="button"
          className={css.confirm}
          onClick={() => {
            if (picked === undefined) return ToastUtils.show(props.emptyText);
            props.close();
            props.onConfirm(picked);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
