/*
 * Shows the introduction of one pharmacy in a sheet above the pharmacy list. The text lives in the
 * controller passed in, not here: mounting starts the load, the observer redraws as it proceeds,
 * and unmounting blanks it again. The body follows the load's view, with a retry on failure and
 * nothing while neither outcome is in.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { NoDataView } from "#/widgets/NoDataView";
import type { AllPharmacyController } from "./AllPharmacyController";
import styles from "./AllPharmacySelectView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** A pharmacy's introduction; its HTML goes through the app's sanitising HTML view. */
export const AllPharmacyInfoView = observer(function AllPharmacyInfoView({
  controller,
  pharmacyId,
  close,
}: {
  controller: AllPharmacyController;
  pharmacyId: string;
  close: () => void;
}) {
  useEffect(() => {
    // When pharmacyId changes, React runs the cleanup before this line, so the new load starts
    // from a blank introduction.
    void controller.getPharmacyDetail(pharmacyId);
    // The next introduction never shows this pharmacy's text.
    return () => controller.resetDetail();
  }, [controller, pharmacyId]);
  // Still the blank entity until the reply is in, so the title is empty until then.
  const detail = controller.pharmacyDetail;
  return (
    <div className={styles.subSheet} data-testid="pharmacy-info">
      <div className={styles.subTitle}>
        {detail.name}
        <button
          type="button"
          aria-label="关闭"
          className={`${styles.close} ${styles.subClose}`}
          onClick={close}
        >
          <LineIcon name="close" size={20} />
        </button>
      </div>
      <div className={styles.subBody}>
        {controller.detailLoad.view === "failed" ? (
          <NoDataView
            failed
            emptyText=""
            testId="pharmacy-info-failed"
            onRetry={() => void controller.getPharmacyDetail(pharmacyId)}
          />
        ) : controller.detailLoad.view === "shown" ? (
          <NotificationHtmlText html={detail.introduced} shrinkWrap={false} />
        ) : null}
      </div>
    </div>
  );
});
