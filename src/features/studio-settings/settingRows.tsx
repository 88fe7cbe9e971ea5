import { observer } from "mobx-react-lite";
import { createContext, useContext, type ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { ImageSwitch } from "#/widgets/ImageSwitch";
import { DurationView } from "#/widgets/keyboard/DurationView";
import { SettingKeypadView, type SettingKeypadViewProps } from "./SettingKeypadView";
import type { OnOffMember, StudioSettingsController } from "./StudioSettingsController";
import styles from "./studioSettings.module.css";

/**
 * Whether the rows below have stored values to show. Until a settings load succeeds the rows
 * show no value and their controls stay shut: the model's initial values are not the doctor's,
 * and a change made from them would be saved over what the server holds.
 */
export const SettingsShown = createContext(true);

export function SwitchRow(props: {
  title: ReactNode;
  note?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId: string;
  bold?: boolean;
}): ReactNode {
  const shown = useContext(SettingsShown);
  return (
    <div className={styles.row}>
      <div className={styles.rowText}>
        <div className={`${styles.rowTitle} ${props.bold ? styles.bold : ""}`}>{props.title}</div>
        {props.note ? <div className={styles.rowNote}>{props.note}</div> : null}
      </div>
      {shown ? (
        <div
          className={styles.switchBox}
          data-testid={props.testId}
          data-on={props.value ? "true" : "false"}
          role="switch"
          aria-checked={props.value}
        >
          <ImageSwitch value={props.value} onChanged={props.onChanged} />
        </div>
      ) : (
        <div className={styles.switchBox} data-testid={props.testId} aria-hidden />
      )}
    </div>
  );
}

/**
 * A switch the server keeps as one button field: the change is shown at once, then saved; once
 * its saves end it shows what the server holds.
 */
export const ButtonSwitchRow = observer(function ButtonSwitchRow(props: {
  c: StudioSettingsController;
  member: OnOffMember;
  field: string;
  title: ReactNode;
  note?: string;
  testId: string;
  bold?: boolean;
}) {
  const { c, member, field, ...row } = props;
  return (
    <SwitchRow
      {...row}
      value={c.values[member]}
      onChanged={(on) => void c.flipButtonSwitch(member, field, on)}
    />
  );
});

export function ValueRow(props: {
  title: ReactNode;
  note?: string;
  value: string;
  onTap: () => void;
  testId: string;
  bold?: boolean;
}): ReactNode {
  const shown = useContext(SettingsShown);
  return (
    <div
      className={`${styles.row} ${shown ? styles.tappable : ""}`}
      role="button"
      aria-disabled={!shown}
      data-testid={props.testId}
      onClick={shown ? props.onTap : undefined}
    >
      <div className={styles.rowText}>
        <div className={`${styles.rowTitle} ${props.bold ? styles.bold : ""}`}>{props.title}</div>
        {props.note ? <div className={styles.rowNote}>{props.note}</div> : null}
      </div>
      <div className={styles.rowValue} data-testid={`${props.testId}-value`}>
        {shown ? props.value : ""}
      </div>
      <span className={styles.arrow} aria-hidden />
    </div>
  );
}

/** The settings keypad as a bottom sheet. */
export function openKeypad(props: Omit<SettingKeypadViewProps, "onClose">): void {
  void Overlay.showBottomSheet((close) => <SettingKeypadView {...props} onClose={() => close()} />);
}

/** An option list as a bottom sheet; the choice is reported before the sheet closes. */
export function openOptions(
  title: string,
  options: string[],
  selectedIndex: number | null,
  onSelected: (index: number) => void,
): void {
  void Overlay.showBottomSheet((close) => (
    <DurationView
      title={title}
      options={options}
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      onClose={() => close()}
    />
  ));
}

/** A centred statement with "知道了"; a tap outside does not close it. */
export function showStatement(title: string, paragraphs: string[]): void {
  void Overlay.showDialog(
    (close) => (
      <div className={styles.statement} data-testid="statement-dialog">
        <div className={styles.statementTitle}>{title}</div>
        <div className={styles.statementText}>{paragraphs.join("\n\n")}</div>
        <button type="button" className={styles.statementButton} onClick={() => close()}>
          知道了
        </button>
      </div>
    ),
    { maskClosable: false },
  );
}
