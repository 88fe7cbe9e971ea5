/*
 * Shows one withdrawal in detail behind the account's view PIN, with a button to revoke it while
 * it is being processed. A gate moves from "checking" to "locked" or "open", and the detail is
 * requested only once it is open. The controller holds the PIN state, the loaded detail and its
 * load state; the page observes them and asks for a new read when the doctor returns or pulls the
 * list. Opened without a row, it requests nothing and shows the error state.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import { useRouteArguments } from "#/core/kit/Navigator";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { useOpenerController } from "#/core/kit/usePageController";
import { CreditHistoriesListData } from "#/records/core";
import { AppBar } from "#/widgets/AppBar";
import { AppPullToRefresh } from "#/widgets/AppPullToRefresh";
import { PageState, pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { PinCard } from "./accountPin";
import { DetailBody } from "./historyViews";
import { MyAccountController } from "./MyAccountController";
import styles from "./mine.module.css";

/** "积分详情" of one withdrawal; "取消提现" while it is being processed. */
export const WithdrawalDetailsListPage = observer(function WithdrawalDetailsListPage(): ReactNode {
  const args = useRouteArguments<"/withdrawal_detailsList_page">();
  const controller = useOpenerController(MyAccountController, () => new MyAccountController());
  // The row is read, never written or copied: a to-do's row may lack members.
  const [model] = useState(() => args.model ?? new CreditHistoriesListData());
  // Without a row there is nothing to protect, so the gate starts open and the error state shows
  // at once.
  const [gate, setGate] = useState<"checking" | "locked" | "open">(
    controller.unlocked || !args.model ? "open" : "checking",
  );

  useEffect(() => {
    // Effects run in the order they are declared, so on mounting the detail is started afresh
    // before the effect further down requests it.
    controller.startDetail();
    if (gate !== "checking") return;
    // Opened from outside the account (the workspace's to-do): the view PIN still applies.
    void controller.getCheckNeedPassword().then((needs) => {
      // Null gives no answer either way: the gate stays at "checking", where neither the PIN card
      // nor the detail is drawn.
      if (needs === null) return;
      setGate(needs ? "locked" : "open");
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    // The PIN card reports to the controller, not to this page; the observed unlocked flag turning
    // true is what opens the gate.
    if (gate === "locked" && controller.unlocked) setGate("open");
  }, [gate, controller.unlocked]);

  useEffect(() => {
    // Runs when the gate opens, at mounting or after the PIN, so no detail is asked for while the
    // account is locked.
    if (gate === "open" && args.model) void controller.getCatDetail(model);
  }, [gate, controller, model, args.model]);

  // The withdrawal may have changed while the doctor was away (a revoke whose answer never
  // came may have taken effect): coming back to the page, or pulling it, reads it again.
  const readAgain = (): Promise<void> =>
    gate === "open" && args.model ? controller.getCatDetail(model) : Promise.resolve();
  useRouteAware({ didPopNext: () => void readAgain() });
  // Registered again when the gate changes: a listener kept from "checking" would hold that old
  // value and never read anything. The value addListener returns serves as the effect's cleanup.
  useEffect(
    () => AppLifecycle.addListener((state) => state === "resumed" && void readAgain()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gate, controller, model, args.model],
  );

  const detail = controller.detail;
  // The state text counts only once the detail is loaded, so the revoke button cannot appear from
  // a record that has not been read yet.
  const processing = controller.detailLoad.loaded && detail.depositStateText === "处理中";
  return (
    <div data-testid="withdrawal-detail-page" className={styles.greyPage}>
      <AppBar title="积分详情" />
      {gate === "locked" ? (
        <PinCard pins={controller} />
      ) : gate === "open" ? (
        <>
          <div className={styles.scroll} data-testid="withdrawal-detail-scroll">
            <AppPullToRefresh onRefresh={readAgain}>
              {controller.detailLoad.loaded ? (
                <DetailBody detail={detail} rows={[]} withHead={false} />
              ) : args.model ? (
                <PageStateView
                  state={pageStateOf(controller.detailLoad)}
                  onRetry={() => void controller.getCatDetail(model)}
                />
              ) : (
                <PageStateView state={PageState.error} />
              )}
            </AppPullToRefresh>
          </div>
          {processing ? (
            <button
              type="button"
              data-testid="revoke-button"
              className={styles.revoke}
              onClick={() => void controller.postCreditDepositRevoke(model)}
            >
              取消提现
            </button>
          ) : null}
        </>
      ) : null}
    </div>
  );
});
