import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ConfirmDialog, DialogTitle } from "#/widgets/ConfirmDialog";
import { CustomPasswordView, PinConfirmButton } from "./CustomPasswordView";
import type { PinMode } from "./mineRules";
import type { MineTabController } from "./MineTabController";
import { openServicePage } from "./servicePages";
import styles from "./mine.module.css";

const ACCOUNT_PATH = "/doctor2/integration/my-integration?app=1";
const SET_TAG = "mine-pin-set";
const CHECK_TAG = "mine-pin-check";

/** The reset notice: the PIN is reset by the customer service. */
export function showResetPinDialog(): void {
  void Overlay.showDialog(() => (
    <ConfirmDialog
      titleWidget={<DialogTitle>重置密码</DialogTitle>}
      message="为了保证您的账户安全，重置密码请联系客服人员处理"
      cancelText="知道了"
      sureText="联系客服"
      sureCallback={() => {
        Overlay.dismissDialog();
        void Nav.toNamed("/customer_service_page");
      }}
    />
  ));
}

/** The account's service page; its "密码" action sets or changes the PIN. */
function openAccountPage(controller: MineTabController): void {
  void openServicePage(ACCOUNT_PATH, {
    title: "我的账户",
    rightTextCallback: (text, path) => {
      if (text === "密码") openSetDialog(controller, controller.needsPin ? "2" : "1");
      else void openServicePage(path);
    },
    onJump: () => void openServicePage("/doctor2/refactor/doctor/certification"),
  });
}

const SetBody = observer(function SetBody({
  controller,
  mode,
}: {
  controller: MineTabController;
  mode: PinMode;
}) {
  const pin = mode === "2" ? controller.oldPin : controller.newPin;
  return (
    <div className={`${styles.pinBox} ${styles.pinDialogSet}`} data-testid="pin-dialog">
      <CustomPasswordView
        mode={mode}
        onChange={(p) => (mode === "2" ? controller.setOldPin(p) : controller.setNewPin(p))}
      />
      <PinConfirmButton
        mode={mode}
        pin={pin}
        width={180}
        onPress={() => {
          Overlay.dismissDialog(SET_TAG);
          if (mode === "2") {
            openSetDialog(controller, "3");
            return;
          }
          if (mode === "1") controller.setOldPin("");
          void controller.postSavePassword().then((ok) => {
            if (ok) Overlay.toast(mode === "1" ? "密码设置成功" : "密码修改成功");
          });
        }}
      />
    </div>
  );
});

/** The set dialog of modes "1", "2" and "3". */
export function openSetDialog(controller: MineTabController, mode: PinMode): void {
  controller.setNewPin("");
  if (mode !== "3") controller.setOldPin("");
  void Overlay.showDialog(() => <SetBody controller={controller} mode={mode} />, { tag: SET_TAG });
}

const CheckBody = observer(function CheckBody({ controller }: { controller: MineTabController }) {
  return (
    <div className={`${styles.pinBox} ${styles.pinDialogCheck}`} data-testid="pin-dialog">
      <CustomPasswordView mode="4" onChange={(p) => controller.setNewPin(p)} />
      <PinConfirmButton
        mode="4"
        pin={controller.newPin}
        width={180}
        onPress={() =>
          void controller.postPasswordCheck(controller.newPin).then((ok) => {
            if (!ok) return;
            Overlay.dismissDialog(CHECK_TAG);
            openAccountPage(controller);
          })
        }
      />
      <button
        type="button"
        className={styles.textButton}
        onClick={() => {
          Overlay.dismissDialog(CHECK_TAG);
          showResetPinDialog();
        }}
      >
        重置密码
      </button>
    </div>
  );
});

/** "我的账户" of the mine tab: the PIN check when one is set, then the account page. */
export async function openAccountWithPin(controller: MineTabController): Promise<void> {
  const needs = await controller.getCheckNeedPassword();
  if (needs === null) return;
  if (!needs) {
    openAccountPage(controller);
    return;
  }
  controller.setNewPin("");
  controller.setOldPin("");
  void Overlay.showDialog(() => <CheckBody controller={controller} />, { tag: CHECK_TAG });
}
