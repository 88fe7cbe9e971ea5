import { useState } from "react";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { toDouble, toStringAsFixed } from "#/core/util/TextConvert";
import type { PrescriptionDetailPrescription } from "#/records/prescription";
import { showAllPrice } from "./editorPageRules";
import css from "./FollowPrescriptionFeeView.module.css";

export interface FollowPrescriptionFeeViewProps {
  prescription: PrescriptionDetailPrescription;
  feeTitle: string;
  showDiagnosePrice: boolean;
}

/** The estimated total of the last price calculation and, on demand, its parts. */
export function FollowPrescriptionFeeView({
  prescription: p,
  feeTitle,
  showDiagnosePrice,
}: FollowPrescriptionFeeViewProps) {
  const [isExpanded, setExpanded] = useState(false);
  const rows: [string, string, boolean][] = [
    ["中药材", p.herbPrice, toDouble(p.herbPrice) > 0],
    ["成药", p.medicinePrice, toDouble(p.medicinePrice) > 0],
    ["协定方", p.productPrice, toDouble(p.productPrice) > 0],
    ["制作费", p.manufacturePrice, toDouble(p.manufacturePrice) > 0],
    [feeTitle, p.price, true],
    ["诊金", p.diagnosePrice, showDiagnosePrice],
  ];
  return (
    <div className={css.fee} data-testid="fee-view">
      <div className={css.totalRow}>
        <span className={css.totalLabel}>预计总计</span>
        <span className={css.total} data-testid="fee-total">
          {showAllPrice(p, showDiagnosePrice)}
        </span>
      </div>
      <button
        type="button"
        className={css.detailToggle}
        aria-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
      >
        总计详情 <EditorIcon name={isExpanded ? "caretUp" : "caretDown"} />
      </button>
      {isExpanded
        ? rows
            .filter(([, , shown]) => shown)
            .map(([title, amount]) => (
              <div key={title} className={css.detailRow} data-testid="fee-detail-row">
                <span>{title}</span>
                <span>￥{toStringAsFixed(amount)}</span>
              </div>
            ))
        : null}
    </div>
  );
}
