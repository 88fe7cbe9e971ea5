/*
 * Draws the estimated total and, once the button is pressed, the parts it is made of. The service
 * fee and the consultation fee pass through readFeeText first, and the texts it yields feed both
 * the detail rows and showAllPrice, so the two agree on what counts. The other four prices go in
 * as the record holds them. The open or closed state is all the component keeps; the amounts are
 * worked out again at each drawing.
 */
import { useState } from "react";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { toDouble, toStringAsFixed } from "#/core/util/TextConvert";
import type { PrescriptionDetailPrescription } from "#/records/prescription";
import { showAllPrice } from "./editorPageRules";
import css from "./FollowPrescriptionFeeView.module.css";
import { readFeeText } from "#/core/util/feeText";

export interface FollowPrescriptionFeeViewProps {
  prescription: PrescriptionDetailPrescription;
  feeTitle: string;
  /**
   * Adds the 诊金 row even when its amount is nothing, and is handed to showAllPrice along with the
   * prices.
   */
  showDiagnosePrice: boolean;
}

/** The estimated total of the last price calculation and, on demand, its parts. */
export function FollowPrescriptionFeeView({
  prescription: p,
  feeTitle,
  showDiagnosePrice,
}: FollowPrescriptionFeeViewProps) {
  const [isExpanded, setExpanded] = useState(false);
  // The fee as it is sent: one that is no amount is not sent, so it counts for nothing here.
  const fee = readFeeText(p.diagnosePrice);
  const feeText = fee.kind === "amount" ? fee.text : "";
  // A service fee of "abc" becomes "" here and adds nothing to the total, while its row below
  // reads 有误.
  const servFee = readFeeText(p.price);
  const servFeeText = servFee.kind === "amount" ? servFee.text : "";
  const money = (amount: string) => `￥${toStringAsFixed(amount)}`;
  // The third entry decides whether a row is drawn: the four part prices must be above 0, the
  // service fee always stays.
  const rows: [string, string, boolean][] = [
    ["中药材", money(p.herbPrice), toDouble(p.herbPrice) > 0],
    ["成药", money(p.medicinePrice), toDouble(p.medicinePrice) > 0],
    ["协定方", money(p.productPrice), toDouble(p.productPrice) > 0],
    ["制作费", money(p.manufacturePrice), toDouble(p.manufacturePrice) > 0],
    [feeTitle, servFee.kind === "unreadable" ? "有误" : money(servFeeText), true],
    ["诊金", fee.kind === "unreadable" ? "有误" : money(feeText), showDiagnosePrice],
  ];
  return (
    <div className={css.fee} data-testid="fee-view">
      <div className={css.totalRow}>
        <span className={css.totalLabel}>预计总计</span>
        <span className={css.total} data-testid="fee-total">
          {showAllPrice(
            {
              herbPrice: p.herbPrice,
              medicinePrice: p.medicinePrice,
              productPrice: p.productPrice,
              manufacturePrice: p.manufacturePrice,
              price: servFeeText,
              diagnosePrice: feeText,
            },
            showDiagnosePrice,
          )}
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
                <span>{amount}</span>
              </div>
            ))
        : null}
    </div>
  );
}
