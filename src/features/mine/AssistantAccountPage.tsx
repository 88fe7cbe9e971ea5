/*
 * Shows the rights switches and the assistant list as two sections that load, fail and retry
 * independently. The controller owns the data and the requests; the page reads it as an observer
 * and passes taps back. Deleting goes through a confirmation dialog, while details are requested
 * afresh by id and then shown in a bottom sheet.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import type { AssistantInfoList } from "#/records/core";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { ImageSwitch } from "#/widgets/ImageSwitch";
import { AppBar } from "#/widgets/AppBar";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { color } from "#/widgets/theme/tokens";
import {
  ASSISTANT_RIGHTS,
  AssistantAccountController,
  type AssistantRight,
} from "./AssistantAccountController";
import { maskIdCard } from "./mineRules";
import { SectionTitle } from "./views";
import styles from "./mine.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Keyed by the field union, so adding a right to the controller's table without a text here fails
 * to compile. The lines also serve as React keys, so they must stay distinct within one right.
 */
const DESCRIPTIONS: Readonly<Record<AssistantRight["field"], string[]>> = {
  schedule_add: [
    "开启后，助理可执行以下操作：",
    "1.线上预约、线下预约、图文义诊：放号、关闭剩余号、完成患者咨询、分享号源",
    "2.线上问诊、线下预约申请加号-同意/拒绝",
    "3.可查看购买视频问诊患者、设置问诊时间、完成患者咨询",
  ],
  announcement_release: ["开启后，助理可发布、编辑、删除公告"],
  show_doctor_helper: ["开启后，助理发送给患者的消息会显示标签和头像"],
  studio_setting: ["开启后，助理可操作除“助理账号权限”外的其他服务设置"],
};

/**
 * Replaces just the empty text; a text of spaces is shown as it is.
 */
function dash(text: string): string {
  return text === "" ? "-" : text;
}

/**
 * Takes the record returned by the detail request, not the list row. The phone and real name fall
 * back to a dash when empty, and the identity number passes through the masking helper before it
 * is drawn.
 */
function showDetail(a: AssistantInfoList): void {
  void Overlay.showBottomSheet((close) => (
    <div className={styles.sheet} data-testid="assistant-detail">
      <div className={styles.sheetTitle}>
        助理信息
        <button
          type="button"
          aria-label="关闭"
          className={styles.sheetClose}
          onClick={() => close()}
        >
          <LineIcon name="close" size={20} />
        </button>
      </div>
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.rowLabel}>助理账号名：</span>
          <span>{a.name}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.rowLabel}>助理电话：</span>
          <span>{dash(a.phone)}</span>
        </div>
      </div>
      <div className={styles.heading}>实名信息</div>
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.rowLabel}>助理实名：</span>
          <span>{dash(a.realName)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.rowLabel}>身份证号：</span>
          <span data-testid="assistant-idcard">{maskIdCard(a.idcard)}</span>
        </div>
      </div>
    </div>
  ));
}

/** "助理账号": the rights of all assistants and the list of them. */
export const AssistantAccountPage = observer(function AssistantAccountPage(): ReactNode {
  // The hook receives a factory, so building the controller is left to it and not repeated by the
  // page's own code on each render.
  const controller = usePageController(() => new AssistantAccountController());
  // Opens the confirmation and nothing more; the request starts when its confirm button is
  // pressed. The row is captured here, so the name in the toast stays available after the
  // controller has dropped the row from its list.
  const remove = (a: AssistantInfoList) =>
    void Overlay.showDialog(() => (
      <ConfirmDialog
        title="提示"
        message={`是否确认删除 ${a.name}?`}
        cancelColor={color.textDialog}
        sureCallback={() =>
          void controller.deleteAssistant(a).then((ok) => {
            // A failed delete leaves the dialog open and the row in place, so the user can try
            // again or cancel.
            if (!ok) return;
            // The dialog goes away only after the server has accepted the delete, and the toast
            // follows it.
            Overlay.dismissDialog();
            Overlay.toast(`已删除${a.name}`);
          })
        }
      />
    ));
  // A failed request gives null, in which case no sheet opens. The sheet therefore never appears
  // half filled while the reply is pending.
  const detail = (a: AssistantInfoList) =>
    void controller.requestAssistantDetail(a.id).then((d) => (d ? showDetail(d) : undefined));

  // Each section tests its own load first. This keeps the default values off the screen: unloaded
  // rights would look like four switches turned off, and an unloaded list like an account without
  // assistants. The empty-list text thus appears after a successful load that returned no rows.
  // Since a failed reload keeps the loaded state, it does not replace the content with the error
  // view.
  return (
    <div data-testid="assistant-page" className={`${styles.page} ${styles.assistantPage}`}>
      <AppBar title="助理账号" />
      <div className={styles.scroll}>
        <SectionTitle title="助理账号权限设置" small />
        <div className={`${styles.card} ${styles.rightsCard}`} data-testid="assistant-rights">
          {!controller.rightsLoaded ? (
            // The switches stay out of reach until the rights they show have loaded.
            <PageStateView
              state={pageStateOf(controller.rightsLoad)}
              onRetry={() => void controller.requestAssistantSetting()}
            />
          ) : (
            ASSISTANT_RIGHTS.map((right) => (
              <div
                key={right.field}
                className={styles.rightRow}
                data-testid={`right-${right.field}`}
              >
                <div className={styles.rowLine}>
                  <span className={`${styles.bold} ${styles.grow}`}>{right.label}</span>
                  <ImageSwitch
                    value={controller.isOn(right)}
                    width={60}
                    height={25}
                    onChanged={(v) => void controller.updatePermission(right, v)}
                  />
                </div>
                {DESCRIPTIONS[right.field].map((line) => (
                  <div key={line} className={`${styles.grey} ${styles.rightLine}`}>
                    {line}
                  </div>
                ))}
              </div>
            ))
          )}
        </div>
        <SectionTitle title="我的助理" small />
        <div className={`${styles.grey} ${styles.assistantNote}`}>如需添加助理请联系专属经理</div>
        {!controller.listLoad.loaded ? (
          <div className={styles.card} data-testid="assistant-list-state">
            <PageStateView
              state={pageStateOf(controller.listLoad)}
              onRetry={() => void controller.requestAssistantList()}
            />
          </div>
        ) : controller.assistants.length === 0 ? (
          <div className={`${styles.card} ${styles.padded} ${styles.grey} ${styles.centred}`}>
            暂无助理账号
          </div>
        ) : (
          controller.assistants.map((a) => (
            <div key={a.id} className={`${styles.card} ${styles.cardGap}`}>
              <div className={styles.assistantRow} data-testid="assistant-row">
                <span className={styles.grow}>{a.name}</span>
                <button type="button" className={styles.roundRed} onClick={() => remove(a)}>
                  删除
                </button>
                <button type="button" className={styles.roundGreen} onClick={() => detail(a)}>
                  详情
                </button>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
});
