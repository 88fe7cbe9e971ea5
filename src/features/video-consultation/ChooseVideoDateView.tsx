/*
 * Renders a day wheel and a time wheel whose rows can carry a count of bookings, above them a
 * confirm button. The controller owns the selection: a wheel reports a row's value, which is
 * turned back into an index and sent there, and the observed change renders the rows again.
 * Confirming closes the dialog and passes on the choice if there is one.
 */
import { PickerView } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { VideoCallProcessingEntity } from "#/records/conversation";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { useViewController } from "#/widgets/useViewController";
import { dayCount, timeCount } from "./chooseDateRules";
import { ChooseDateController } from "./ChooseDateController";
import styles from "./ChooseVideoDateView.module.css";

/**
 * A plain object with the same fields also fails `instanceof` and is replaced by a fresh entity.
 */
function entityOf(value: unknown): VideoCallProcessingEntity {
  return value instanceof VideoCallProcessingEntity ? value : new VideoCallProcessingEntity();
}

/** The day and quarter hour of a video consultation; "确定" closes, then hands the choice back. */
export const ChooseVideoDateView = observer(function ChooseVideoDateView({
  entity,
  callback,
  close,
}: DialogViewProps["chooseVideoDate"]) {
  const c = useViewController(
    ChooseDateController,
    () => new ChooseDateController(entityOf(entity)),
  );
  const processing = c.entity.processing;
  const day = c.days[c.dayIndex];

  const sure = () => {
    // Read before `close()`, so the result cannot depend on what closing does to the controller.
    // On null the dialog still closes, but `callback` is not run.
    const picked = c.picked;
    close();
    if (picked !== null) callback(picked);
  };

  const dayColumn = c.days.map((d, i) => {
    const n = dayCount(processing, d.value);
    return {
      value: d.value,
      label: (
        <span className={i === c.dayIndex ? styles.selected : styles.plain}>
          {d.label}
          {n > 0 ? <b className={styles.dayCount}>已约{n}人</b> : null}
        </span>
      ),
    };
  });
  const timeColumn = c.times.map((t, i) => {
    const n = day ? timeCount(processing, day.value, t) : 0;
    return {
      value: t,
      label: (
        <span className={i === c.timeIndex ? styles.selected : styles.plain}>
          {t}
          {n > 0 ? <span className={styles.timeTag}>已约{n}人</span> : null}
        </span>
      ),
    };
  });

  // The time wheel's key joins day count, time count and day index: going from day 0 to day 2 with
  // 7 days and 40 times turns `7-40-0` into `7-40-2`, so React mounts a new wheel instead of
  // reusing the former day's. A wheel value that matches no row becomes index -1, which the
  // controller ignores.
  return (
    <div className={styles.sheet} data-testid="choose-video-date">
      <div className={styles.titleRow}>
        <span className={styles.spacer} />
        <span className={styles.title}>请选择视频问诊的日期</span>
        <button type="button" className={styles.sure} onClick={sure}>
          确定
        </button>
      </div>
      {c.days.length > 0 ? (
        <div className={styles.wheels}>
          <div className={styles.wheel} data-testid="day-wheel">
            <PickerView
              columns={[dayColumn]}
              value={[day?.value ?? null]}
              onChange={(v) => c.changeDate(c.days.findIndex((d) => d.value === v[0]))}
            />
          </div>
          <div className={styles.wheel} data-testid="time-wheel">
            {c.times.length > 0 ? (
              <PickerView
                key={`${c.days.length}-${c.times.length}-${c.dayIndex}`}
                columns={[timeColumn]}
                value={[c.times[c.timeIndex] ?? null]}
                onChange={(v) => c.changeTime(c.times.indexOf(String(v[0])))}
              />
            ) : (
              <div className={styles.noTime}>当日暂无可选时间</div>
            )}
          </div>
        </div>
      ) : null}
    </div>
  );
});
