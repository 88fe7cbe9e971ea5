/*
 * Collects digits for one numeric setting and writes the result through the shared settings model.
 * Keys edit a local string under the rules of settingKeyDigit, and the confirm key runs it through
 * settingKeyConfirm before anything is saved. The setting's key then decides which model field is
 * filled and which request goes out. "不限" takes a separate path that skips both the entry and its
 * check.
 */
import { useState, type ReactNode } from "react";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { DeleteKey, DigitKeys, KeyButton, SureKey } from "#/widgets/keyboard/keys";
import moneyStyles from "#/widgets/keyboard/MoneyKeyboardView.module.css";
import { StudioSettingsController } from "./StudioSettingsController";
import { settingKeyConfirm, settingKeyDigit, UNLIMITED } from "./studioSettingsRules";
import styles from "./keyboard.module.css";

export interface SettingKeypadViewProps {
  /**
   * Selects the branch in saveEntry and saveUnlimited, so a new key needs a look at both: in the
   * first an unknown key falls through to the price request, in the second it does nothing.
   */
  settingKey: string;
  showUnlimited: boolean;
  unit: string;
  /**
   * The bounds are optional and are not read in this component by name; they reach
   * settingKeyConfirm because the whole props object is passed to it.
   */
  maxValue?: number;
  minValue?: number;
  /** Closes the sheet; by default the overlay's topmost sheet. */
  onClose?: () => void;
}

/** The setting a keypad entry fills first, and the save it runs. */
function saveEntry(model: StudioSettingsController, key: string, text: string): void {
  switch (key) {
    // The one price saved without key and text, so the field must be set first.
    case "diagnose_price":
      model.set("diagnosePrice", text);
      void model.serviceSetPrice();
      return;
    case "prescription_consultation_price":
      model.set("presConsultPrice", text);
      void model.serviceSetPrice(key, text);
      return;
    case "exp_prescription_additional_price":
      model.set("expAddPrice", text);
      void model.serviceSetPrice(key, text);
      return;
    case "buy_gift_question_num":
      model.set("buyGiftQuestionNum", text);
      void model.saveBuyGiftQuestionNum();
      return;
    case "free_number_price":
      model.set("freeNumberPrice", text);
      void model.saveFreeNumber();
      return;
    case "facetime_consultation_price":
      model.set("videoPrice", text);
      void model.serviceSetPrice(key, text);
      return;
    // These two fill no field here; the text goes out with the button request alone.
    case "online_apply_num":
    case "offline_apply_num":
      void model.serviceSetButton(key, text);
      return;
    case "facetime_consultation_limit":
      model.set("videoDailyLimit", text);
      void model.serviceSetButton(key, text);
      return;
    default:
      // daily limit and the appointment prices go through the price request
      void model.serviceSetPrice(key, text);
  }
}

/**
 * Stores "no limit" for the keys that support it. The daily limit goes through the button request
 * here, although a typed number for the same key goes through the price request.
 */
function saveUnlimited(model: StudioSettingsController, key: string): void {
  switch (key) {
    case "daily_consultations_limit":
      model.set("dailyLimit", UNLIMITED);
      void model.serviceSetButton(key, UNLIMITED);
      return;
    case "facetime_consultation_limit":
      model.set("videoDailyLimit", UNLIMITED);
      void model.serviceSetButton(key, UNLIMITED);
      return;
    // These keys send "-1" as their unlimited value, where the two limits above send UNLIMITED.
    case "online_apply_num":
    case "offline_apply_num":
      void model.serviceSetButton(key, "-1");
      return;
    default:
      return;
  }
}

/** The settings keypad: digits, bounds, an optional "不限"; it saves through the settings model. */
export function SettingKeypadView(props: SettingKeypadViewProps): ReactNode {
  const { settingKey, showUnlimited, unit } = props;
  // The lookup runs once, on the first render, and the same model is kept for the keypad's
  // lifetime. If none is registered, a new one is put into the registry, so later lookups find it
  // too.
  const [model] = useState(
    () => Get.findOrNull(StudioSettingsController) ?? Get.put(new StudioSettingsController()),
  );
  const [entry, setEntry] = useState("");
  const close = props.onClose ?? (() => Overlay.dismissDialog());
  // Empty parts are dropped before joining, so no stray gaps appear. Entry "12" with unit "元"
  // reads "￥  12  元"; an empty entry with unit "次" reads just "次".
  const display = [unit === "元" ? "￥" : "", entry, unit].filter((p) => p !== "").join("  ");

  // An empty entry does nothing and a refused one shows its message; in both cases the sheet stays
  // open with the entry intact. An accepted entry closes the sheet first and then starts the save,
  // so the sheet does not wait for the server. What is saved is the verdict's text, not the raw
  // entry.
  const sure = () => {
    const verdict = settingKeyConfirm(entry, props);
    if (verdict.kind === "empty") return;
    if (verdict.kind === "refused") {
      Overlay.toast(verdict.message);
      return;
    }
    close();
    saveEntry(model, settingKey, verdict.text);
  };

  return (
    <div data-testid="setting-keyboard" className={moneyStyles.moneyKeyboard}>
      <div className={moneyStyles.box1}>
        <div data-testid="setting-keyboard-display" className={moneyStyles.moneyDisplay}>
          {display}
        </div>
        <DigitKeys onDigit={(d) => setEntry((e) => settingKeyDigit(e, d))} />
        <div className={moneyStyles.box2}>
          {showUnlimited ? (
            <div className={moneyStyles.box3}>
              <button
                type="button"
                className={styles.unlimited}
                data-testid="key-unlimited"
                onClick={() => {
                  // Digits already typed are ignored here, and the bounds do not apply.
                  close();
                  saveUnlimited(model, settingKey);
                }}
              >
                不限
              </button>
            </div>
          ) : null}
          <div className={moneyStyles.box4}>
            <KeyButton
              testId="key-0"
              label="0"
              height={60}
              onTap={() => setEntry((e) => settingKeyDigit(e, "0"))}
            />
          </div>
        </div>
      </div>
      <div className={moneyStyles.box5}>
        <DeleteKey
          height={150}
          onTap={() => setEntry((e) => e.slice(0, -1))}
          onLongPress={() => setEntry("")}
        />
        <SureKey height={150} onTap={sure} />
      </div>
    </div>
  );
}
