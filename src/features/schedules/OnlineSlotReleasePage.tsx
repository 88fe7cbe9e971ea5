/*
 * Draws the form for releasing online slots over one page controller, which holds the form's
 * values. Taps and the switch write to the controller, and the observer redraws from it. The
 * bottom button runs the controller's submit and closes the page when that succeeds. Opened from a
 * chat, the page leaves out the number of people and the free first consultation switch.
 */
import { observer } from "mobx-react-lite";
import { usePageClose } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { BottomButton } from "#/widgets/BottomButton";
import { NormalSwitch } from "#/widgets/ImageSwitch";
import { AppBar } from "#/widgets/AppBar";
import { OnlineSlotReleaseController } from "./OnlineSlotReleaseController";
import {
  ReleaseLoadGate,
  ReleaseSlotRows,
  showDigitsKeypad,
  StaticRow,
  TapRow,
} from "./releaseViews";
import styles from "./release.module.css";

const NOTE =
  "说明：\n1.最多可放120天的预约号；\n2.未回复患者，平台将会在本次放号结束时间的24小时自动退款给患者；\n3.自动结束咨询：在您已回复后，平台将按服务设置-咨询时长自动完成咨询";

/** "/outpatient_online_page": releases online consultation slots. */
export const OnlineSlotReleasePage = observer(function OnlineSlotReleasePage() {
  // The page's arguments go to the controller, which is where isFromChat and chatPatientName are
  // read from below.
  const c = usePageController((args) => new OnlineSlotReleaseController(args));
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();

  // Just an exact true closes the page. Any other result, such as false or undefined, leaves it
  // open with the entered values still in the controller, so the doctor can correct them and
  // submit again.
  const submit = async () => {
    if ((await c.submit()) === true) closePage();
  };

  return (
    <div className={styles.page} data-testid="outpatient-online-page">
      <AppBar title="线上预约放号" />
      <ReleaseLoadGate c={c}>
        <div className={styles.body}>
          <div className={styles.card}>
            {(c.chatPatientName ?? "") !== "" ? (
              <StaticRow label="患者姓名">{c.chatPatientName}</StaticRow>
            ) : null}
            <ReleaseSlotRows c={c} />
            {c.isFromChat ? null : (
              <TapRow
                label="人       数"
                value={c.peopleInput}
                hint="请输入人数"
                unit="人"
                testId="release-people"
                onTap={() =>
                  showDigitsKeypad({ maxLength: 3, unit: "人", onSure: (t) => c.setPeople(t) })
                }
              />
            )}
          </div>
          {c.isFromChat ? null : (
            <div className={styles.switchCard}>
              <div className={styles.switchText}>
                <div className={styles.switchTitle}>新患者第一次咨询免费</div>
                <div className={styles.switchNote}>本次放号新患者免费咨询，您无法获得积分</div>
              </div>
              <NormalSwitch value={c.isDiscount} onChanged={(v) => c.setDiscount(v)} />
            </div>
          )}
          <div className={styles.note}>{NOTE}</div>
        </div>
      </ReleaseLoadGate>
      <BottomButton text="确定放号" onTap={() => void submit()} />
    </div>
  );
});
