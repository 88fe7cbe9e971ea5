/*
 * Lists the doctor's shared prescriptions and, behind a banner, those that lack herbs and need
 * adjusting. Both lists live in one controller, which the page and the bottom sheet observe
 * together. The editor, the search page and the sheet can change what is listed, so the main list
 * is refreshed after them, for the editor only if something was stored. A stored adjustment also
 * reloads the adjustment list and closes the sheet once that is done.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { SharedPrescriptionController } from "./SharedPrescriptionController";
import { SharedPrescriptionItemView } from "./SharedPrescriptionItemView";
import { pushToSharePrescribePage } from "./openShareEditor";
import { readShowLackAdjustDialogFlag, shareNumber, shareTitle } from "./sharedRules";
import styles from "./shared.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Showing, looking up and dismissing the sheet all go by this tag, so they must keep using the
 * same one.
 */
export const ADJUST_SHEET = "share-adjust-sheet";
const ADJUST_DELETE_DIALOG = "share-adjust-delete";

/**
 * An observer of its own: the overlay gets this element from a callback, and rows that change in
 * the controller must still redraw while the sheet is open.
 */
const AdjustSheet = observer(function AdjustSheet({
  c,
  close,
  openEditor,
}: {
  c: SharedPrescriptionController;
  close: () => void;
  openEditor: (row: HomePrescriptionInfoEntity) => void;
}) {
  // Asks before deleting, while forbidding purchase acts at once. The dialog has its own tag, so
  // it is not mistaken for the sheet.
  const remove = (row: HomePrescriptionInfoEntity) =>
    void Overlay.showDialog(
      (closeDialog) => (
        <ConfirmDialog
          title="提示"
          message="是否删除当前处方"
          cancelText="取消"
          sureText="确定"
          sureCallback={() => {
            // This closes the confirm dialog only; the sheet's own close is a different function,
            // and the sheet stays for the remaining rows.
            closeDialog();
            void c.deleteAdjustPrescription(row);
          }}
        />
      ),
      { tag: ADJUST_DELETE_DIALOG },
    );
  return (
    <div className={styles.sheet} data-testid="share-adjust-sheet">
      <div className={styles.sheetHeader}>
        患者正在等待购买，请及时调整
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <LineIcon name="close" size={20} />
        </button>
      </div>
      <div className={styles.sheetBody}>
        <PagedList
          list={c.adjust}
          testId="share-adjust-list"
          refreshable={false}
          empty={<div className={styles.centreText}>已调整完毕</div>}
        >
          {c.adjustList.map((row) => (
            <div key={row.id} className={styles.card}>
              <div className={styles.cardTitle}>{shareTitle(row.prescriptionName)}</div>
              <div className={styles.line} />
              <div className={`${styles.info} ${styles.infoPadded}`}>
                <span>处方编号：{shareNumber(row.hId, row.id)}</span>
                <span className={styles.oneLine}>
                  功效：{row.effect === "" ? "--" : row.effect}
                </span>
              </div>
              <div className={styles.line} />
              <div className={styles.actions}>
                <button
                  type="button"
                  className={`${styles.outline} ${styles.outlineGrey}`}
                  onClick={() => remove(row)}
                >
                  删除药方
                </button>
                <button
                  type="button"
                  className={styles.outline}
                  onClick={() => void c.disableAdjustPrescription(row)}
                >
                  禁止购买
                </button>
                <button type="button" className={styles.outline} onClick={() => openEditor(row)}>
                  缺药调整
                </button>
              </div>
            </div>
          ))}
        </PagedList>
      </div>
    </div>
  );
});

/** "/secret_prescription_page": the doctor's shared prescriptions. */
export const SharedPrescriptionPage = observer(function SharedPrescriptionPage() {
  const args = useRouteArguments<unknown>();
  const c = usePageController(() => new SharedPrescriptionController());
  // Read once at the first render, so later renders cannot change whether the sheet opens by
  // itself.
  const [showLackFirst] = useState(() => readShowLackAdjustDialogFlag(args));

  // An empty id creates a new prescription, and isLack is then not passed on: ("", false) starts a
  // blank one, ("12", true) adjusts number 12 for missing herbs.
  const openEditor = async (id: string, isLack: boolean) => {
    // Leaving the editor without storing changes nothing, so no request is sent.
    if (!(await pushToSharePrescribePage(id, isLack))) return;
    void c.refreshData();
    if (isLack) {
      // The callback decides about closing from the reloaded state: while adjustDone is false the
      // sheet stays open on what is left.
      void c.requestAdjustPrescriptionList(true, true, () => {
        // Only this page's own sheet, and only while it is still open.
        if (c.adjustDone && Overlay.isDialogShown(ADJUST_SHEET))
          Overlay.dismissDialog(ADJUST_SHEET);
      });
    }
  };

  const showLackAdjustDialog = () => {
    // Sent before the sheet is shown, so the sheet opens onto a load already under way.
    void c.requestAdjustPrescriptionList(true, true);
    // The refresh waits for the sheet's promise, as rows may have been deleted or barred from
    // purchase in it.
    void Overlay.showBottomSheet(
      (close) => (
        <AdjustSheet
          c={c}
          close={() => close()}
          openEditor={(row) => void openEditor(String(row.id), true)}
        />
      ),
      { tag: ADJUST_SHEET },
    ).then(() => void c.refreshData());
  };

  useEffect(() => {
    // The list request leaves before the sheet opens.
    void c.retryLoad();
    if (showLackFirst) {
      // The zero delay lets the effect finish before the sheet opens, and gives the cleanup
      // something to cancel: a page unmounted at once, as in React's strict development remount,
      // leaves no stray sheet behind.
      const t = setTimeout(showLackAdjustDialog, 0);
      return () => clearTimeout(t);
    }
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = c.prescriptionList;
  // The banner needs at least one row to adjust: 0 hides it, 1 shows it. A new poster is patched
  // into its row by id, whereas deleting and switching pass on a refresh of the list.
  return (
    <div className={styles.page} data-testid="secret-prescription-page">
      <AppBar
        title="分享方列表"
        rightWidget={
          <span
            className={styles.searchPill}
            role="button"
            onClick={() =>
              void Nav.toNamed("/secret_prescription_search_page").then(() => void c.refreshData())
            }
          >
            <LineIcon name="search" size={14} />
            搜索
          </span>
        }
      />
      {c.adjustNum >= 1 ? (
        <div className={styles.banner} role="button" onClick={showLackAdjustDialog}>
          有{c.adjustNum}个分享方缺药，请点击调整
        </div>
      ) : null}
      <div className={styles.body}>
        <PagedList list={c.list} testId="share-list" emptyText="暂无分享方">
          {rows.map((row) => (
            <SharedPrescriptionItemView
              key={row.id}
              prescription={row}
              onDeleted={() => void c.refreshData()}
              onPrescribeAgain={() => void openEditor(String(row.id), false)}
              onPosterUpdated={(id, url) => c.updatePosterImage(id, url)}
              optionOn={(r, option) => c.switches.isOn(r, option)}
              onOptionChanged={(r, option) =>
                void c.changeShareStatus(r, option, () => void c.refreshData())
              }
            />
          ))}
        </PagedList>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.greenButton}
          onClick={() => void openEditor("", false)}
        >
          创建分享方
        </button>
      </div>
    </div>
  );
});
