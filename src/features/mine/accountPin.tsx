import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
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

/**
 * The view PIN as the entry views read and write it: the mine tab's controller and the points
 * account's controller each keep their own.
 */
export interface PinEntry {
  readonly newPin: string;
  readonly oldPin: string;
  setNewPin(pin: string): void;
  setOldPin(pin: string): void;
  /** Each resolves to undefined while one of its own is still under way. */
  postPasswordCheck(pin: string): Promise<boolean | undefined>;
  postSavePassword(): Promise<boolean | undefined>;
}

/** Where a PIN view sits: the confirm button's width and the box's own class. */
interface PinLook {
  width: number;
  className: string | undefined;
}

/** Over the mine tab: the wide dialogs. */
const TAB_SET: PinLook = { width: 180, className: styles.pinDialogSet };
const TAB_CHECK: PinLook = { width: 180, className: styles.pinDialogCheck };
/** On the account and the withdrawal detail pages. */
const PAGE_SET: PinLook = { width: 120, className: styles.pinDialogChange };
const PAGE_CHECK: PinLook = { width: 120, className: styles.pinCard };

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

/** The entry of a PIN ("4"), its confirm button and the way to the reset notice. */
const PinCheck = observer(function PinCheck({
  pins,
  look,
  testId,
  onChecked,
  onReset,
}: {
  pins: PinEntry;
  look: PinLook;
  testId: string;
  onChecked?: () => void;
  onReset: () => void;
}): ReactNode {
  return (
    <div className={`${styles.pinBox} ${look.className}`} data-testid={testId}>
      <CustomPasswordView mode="4" onChange={(p) => pins.setNewPin(p)} />
      <PinConfirmButton
        mode="4"
        pin={pins.newPin}
        width={look.width}
        onPress={() =>
          void pins.postPasswordCheck(pins.newPin).then((ok) => {
            if (ok) onChecked?.();
          })
        }
      />
      <button type="button" className={styles.textButton} onClick={onReset}>
        重置密码
      </button>
    </div>
  );
});

/** The locked account's PIN card, also shown before a withdrawal detail opened from outside. */
export function PinCard({ pins }: { pins: PinEntry }): ReactNode {
  return <PinCheck pins={pins} look={PAGE_CHECK} testId="pin-card" onReset={showResetPinDialog} />;
}

const PinSetBody = observer(function PinSetBody({
  pins,
  mode,
  look,
  onConfirm,
}: {
  pins: PinEntry;
  mode: PinMode;
  look: PinLook;
  onConfirm: () => void;
}): ReactNode {
  const pin = mode === "2" ? pins.oldPin : pins.newPin;
  return (
    <div className={`${styles.pinBox} ${look.className}`} data-testid="pin-dialog">
      <CustomPasswordView
        mode={mode}
        onChange={(p) => (mode === "2" ? pins.setOldPin(p) : pins.setNewPin(p))}
      />
      <PinConfirmButton mode={mode} pin={pin} width={look.width} onPress={onConfirm} />
    </div>
  );
});

export interface PinSetOptions {
  /** Each dialog of the flow as it opens. */
  onMode?: (mode: PinMode) => void;
  /** The save of mode "1" or "3" has been answered, whether it was taken or not. */
  afterSave?: (mode: PinMode) => void;
}

function openPinSetDialog(pins: PinEntry, mode: PinMode, look: PinLook, options: PinSetOptions) {
  options.onMode?.(mode);
  pins.setNewPin("");
  // The change's new PIN ("3") is saved with the old one entered just before.
  if (mode !== "3") pins.setOldPin("");
  void Overlay.showDialog(
    () => (
      <PinSetBody
        pins={pins}
        mode={mode}
        look={look}
        onConfirm={() => {
          Overlay.dismissDialog(SET_TAG);
          if (mode === "2") {
            openPinSetDialog(pins, "3", look, options);
            return;
          }
          if (mode === "1") pins.setOldPin("");
          void pins.postSavePassword().then((ok) => {
            if (ok) Overlay.toast(mode === "1" ? "密码设置成功" : "密码修改成功");
            options.afterSave?.(mode);
          });
        }}
      />
    ),
    { tag: SET_TAG },
  );
}

/**
 * The set ("1") or change ("2", then "3") dialogs of the account page: a PIN is set when none
 * is, changed otherwise.
 */
export function openAccountPinDialog(
  pins: PinEntry,
  mode: "1" | "2",
  options: PinSetOptions = {},
): void {
  openPinSetDialog(pins, mode, PAGE_SET, options);
}

/** The account's service page; its "密码" action sets or changes the PIN. */
function openAccountPage(controller: MineTabController): void {
  void openServicePage(ACCOUNT_PATH, {
    title: "我的账户",
    rightTextCallback: (text, path) => {
      if (text === "密码")
        openPinSetDialog(controller, controller.needsPin ? "2" : "1", TAB_SET, {});
      else void openServicePage(path);
    },
    onJump: () => void openServicePage("/doctor2/refactor/doctor/certification"),
  });
}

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
  void Overlay.showDialog(
    () => (
      <PinCheck
        pins={controller}
        look={TAB_CHECK}
        testId="pin-dialog"
        onChecked={() => {
          Overlay.dismissDialog(CHECK_TAG);
          openAccountPage(controller);
        }}
        onReset={() => {
          Overlay.dismissDialog(CHECK_TAG);
          showResetPinDialog();
        }}
      />
    ),
    { tag: CHECK_TAG },
  );
}
