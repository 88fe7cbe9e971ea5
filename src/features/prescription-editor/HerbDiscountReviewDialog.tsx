/*
 * Renders the last look at a prescription's prices before submission: optional description, a
 * block per herb with its usual and activity price, then the total and fee rows. It holds no
 * state; amounts come from the activity and are turned into text by the shared page rules, and the
 * two buttons hand the decision back to the caller.
 */
import type { PrescriptionReviewActivity } from "#/records/prescription";
import { reviewFeeRows, reviewHerbLine, reviewMoney } from "./editorPageRules";
import css from "./FollowPrescriptionFeeView.module.css";

export interface HerbDiscountReviewDialogProps {
  /**
   * An empty desc or an empty herbs list drops its block, while the totals card stays. A herb may
   * occur twice, since the React key joins herbId with the position.
   */
  activity: PrescriptionReviewActivity;
  /**
   * Run by 确认提交 without a call to close, so taking the dialog down afterwards is up to the caller.
   */
  onConfirm: () => void;
  close: () => void;
}

/** One price line of a herb: its label, then the unit price, weight and total. */
function PriceLine({
  className,
  label,
  text,
}: {
  /**
   * A CSS module lookup may be typed as undefined; React then leaves the class attribute out.
   */
  className: string | undefined;
  label: string;
  text: string;
}) {
  return (
    <div className={className}>
      <span>{label}</span>
      <span>{text}</span>
    </div>
  );
}

/** A herb-price activity of the review: each herb's usual and activity price, then the totals. */
export function HerbDiscountReviewDialog({
  activity,
  onConfirm,
  close,
}: HerbDiscountReviewDialogProps) {
  // The label of a row serves as its React key, so labels must differ. A highlighted row also gets
  // the "活动价" prefix.
  const rows = reviewFeeRows(activity.summary);
  return (
    <div className={css.reviewCard} data-testid="herb-discount-review">
      <div className={css.reviewTitle}>{activity.title}</div>
      {activity.desc !== "" ? <div className={css.reviewDesc}>{activity.desc}</div> : null}
      {activity.herbs.length > 0 ? (
        <div className={css.reviewHerbs}>
          {activity.herbs.map((h, i) => (
            <div key={`${h.herbId}-${i}`} className={css.reviewHerb}>
              <div className={css.reviewHerbHead}>
                <span>{h.name}</span>
                <span>
                  {h.weight}
                  {h.unit}
                </span>
              </div>
              <PriceLine
                className={css.priceLine}
                label="原单价"
                text={reviewHerbLine(h.originUnitPrice, h.originTotalPrice, h.weight, h.unit)}
              />
              <PriceLine
                className={css.activityLine}
                label="活动价"
                text={reviewHerbLine(h.activityUnitPrice, h.activityTotalPrice, h.weight, h.unit)}
              />
            </div>
          ))}
        </div>
      ) : null}
      <div className={css.totalCard}>
        <div className={css.reviewHerbHead}>
          <span>预计总计</span>
          <span>¥{reviewMoney(activity.summary.totalPrice)}</span>
        </div>
        {rows.map((r) => (
          <div key={r.label} className={css.feeRow} data-testid="review-fee-row">
            <span>{r.label}</span>
            <span className={r.highlight ? css.highlight : css.feeAmount}>
              {r.highlight ? "活动价 " : ""}¥{reviewMoney(r.value)}
            </span>
          </div>
        ))}
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.outlineButton} onClick={close}>
          调整处方
        </button>
        <button type="button" className={css.fillButton} onClick={onConfirm}>
          确认提交
        </button>
      </div>
    </div>
  );
}
