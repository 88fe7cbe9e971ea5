/*
 * Lays out the prescribing settings as rows over the values of a controller supplied by the
 * parent. Simple values are edited in a keypad or an option sheet, switches go through
 * ButtonSwitchRow, and larger settings have pages of their own. Sheet choices are written to the
 * controller first and then saved by a method that takes no arguments. After the fee and dosage
 * pages the settings are fetched again, so the rows show what is stored.
 */
import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { ButtonSwitchRow, openKeypad, openOptions, ValueRow } from "./settingRows";
import type { StudioSettingsController } from "./StudioSettingsController";
import { BUY_GIFT_VALID_OPTIONS, NEVER, priceShown, UNLIMITED } from "./studioSettingsRules";
import styles from "./studioSettings.module.css";

/** "开方设置": default fees, herb entry and prescribing options, follow-up. */
export const SquareSettingsPage = observer(function SquareSettingsPage({
  c,
}: {
  /**
   * Passed in rather than looked up, so this tab edits the same state as its parent. The component
   * must stay an observer, or changes to the values would not redraw it.
   */
  c: StudioSettingsController;
}) {
  const v = c.values;
  // The fetch waits for the navigation to finish; started earlier, it could bring back the fee as
  // it was before the edit.
  const openFee = async (type: "serviceFee" | "shareAdditionalFee") => {
    await Nav.toNamed("/prescription_fee_setting_page", { type });
    void c.getDoctorSetting();
  };

  // The off choice comes first, ahead of the days on offer. The model keeps a bare number while
  // the options carry the suffix, so "7" is looked up as "7天". A number not on offer gives -1,
  // which the sheet receives as null, meaning no current choice.
  const remindOptions = [NEVER, ...v.remindDayOptions];
  const remindIndex = remindOptions.findIndex((o) =>
    v.remindDay === NEVER ? o === NEVER : o === `${v.remindDay}天`,
  );
  // The same lookup for the gift's validity: UNLIMITED is matched as it is and a number with "天"
  // added. An unset value becomes a bare "天" for the search.
  const validIndex = BUY_GIFT_VALID_OPTIONS.indexOf(
    v.buyGiftQuestionValidDay === UNLIMITED ? UNLIMITED : `${v.buyGiftQuestionValidDay}天`,
  );

  // Rows show a readable text where a value is unset: an empty reminder reads "已关闭" like a
  // disabled one, and an empty gift count reads "未设置". The gift's count and validity rows exist
  // only while buyGiftQuestionOn is true, so turning the switch off hides them without clearing
  // their values. The count's keypad is given an upper bound of 99, while the consultation fee's
  // has none.
  return (
    <div className={styles.tab} data-testid="square-settings">
      <div className={styles.card}>
        <div className={styles.blockTitle}>
          默认费用
          <div className={styles.rowNote}>开方时自动填充，支持修改</div>
        </div>
        <div className={styles.panel}>
          <ValueRow
            title="诊金"
            value={priceShown(v.diagnosePrice)}
            testId="diagnose-price"
            onTap={() =>
              openKeypad({ settingKey: "diagnose_price", showUnlimited: false, unit: "元" })
            }
          />
          <ValueRow
            title="医事服务费"
            value={c.presServDisplay}
            testId="pres-serv-fee"
            onTap={() => void openFee("serviceFee")}
          />
          <ValueRow
            title="分享方附加金额"
            value={c.sharePresServDisplay}
            testId="share-pres-serv-fee"
            onTap={() => void openFee("shareAdditionalFee")}
          />
        </div>
      </div>

      <div className={styles.card}>
        <ValueRow
          title="新标准颗粒药量转换"
          value={v.nationalWeightConvert === "Y" ? "自动转换" : "不转换"}
          testId="national-weight"
          onTap={async () => {
            // As with the fees, the refetch follows the navigation so that this row shows the
            // stored conversion choice.
            await Nav.toNamed("/drug_dosage_page");
            void c.getDoctorSetting();
          }}
        />
        <ButtonSwitchRow
          c={c}
          member="defaultSpecManuOn"
          field="herb_default_spec_manu_enable"
          title="草药默认显示特殊制法"
          note="开启后，添加草药时，自动显示特殊制法"
          testId="switch-spec-manu"
        />
        <ButtonSwitchRow
          c={c}
          member="commonDrugShowOn"
          field="common_use_drug_show"
          title="显示常用药材"
          note="开启后，添加药材页面可查看常用药材"
          testId="switch-common-drug"
        />
        <ButtonSwitchRow
          c={c}
          member="presAddressOn"
          field="pres_address_enable"
          title="开方页显示患者收货地址"
          note="开启后，开方页常驻患者收货地址填写项"
          testId="switch-pres-address"
        />
      </div>

      <div className={styles.card}>
        <ValueRow
          title="复诊提醒设置"
          note="设置默认复诊天数，在指定天数后提醒患者找您复诊"
          value={v.remindDay === "" || v.remindDay === NEVER ? "已关闭" : `${v.remindDay}天`}
          testId="remind-day"
          onTap={() =>
            openOptions(
              "设置复诊提醒时长",
              remindOptions,
              remindIndex < 0 ? null : remindIndex,
              (i) => {
                // An index outside the list falls back to the off choice, so chosen is a string in
                // every case.
                const chosen = remindOptions[i] ?? NEVER;
                // Undoes the suffix before storing: "30天" becomes "30", which the row later shows
                // as "30天" again. Kept with its suffix, it would read "30天天" and match no option
                // the next time the sheet opens.
                c.set("remindDay", chosen === NEVER ? NEVER : chosen.replace("天", ""));
                void c.saveFollowUpRemindDay();
              },
            )
          }
        />
        <ButtonSwitchRow
          c={c}
          member="presSecretOn"
          field="pres_secret"
          title="处方保密"
          note="开启后，新创建/再开的处方对患者隐藏中药材重量，其中膏方、丸剂、打粉隐藏剂量与重量"
          testId="switch-pres-secret"
        />
        <ButtonSwitchRow
          c={c}
          member="buyGiftQuestionOn"
          field="pres_ship_give_msg_enable"
          title="购药后赠送提问次数"
          note="开启后，处方发货时自动赠送提问；提问次数有效期内存在处方发货不再重复赠送提问。"
          testId="switch-buy-gift"
        />
        {v.buyGiftQuestionOn ? (
          <div className={styles.panel}>
            <ValueRow
              title="赠送次数"
              value={v.buyGiftQuestionNum === "" ? "未设置" : `${v.buyGiftQuestionNum}次`}
              testId="buy-gift-num"
              onTap={() =>
                openKeypad({
                  settingKey: "buy_gift_question_num",
                  showUnlimited: false,
                  unit: "次",
                  maxValue: 99,
                })
              }
            />
            <ValueRow
              title="患者使用期限"
              value={
                v.buyGiftQuestionValidDay === ""
                  ? "未设置"
                  : v.buyGiftQuestionValidDay === UNLIMITED
                    ? UNLIMITED
                    : `${v.buyGiftQuestionValidDay}天`
              }
              testId="buy-gift-valid"
              onTap={() =>
                openOptions(
                  "设置患者使用期限",
                  BUY_GIFT_VALID_OPTIONS,
                  validIndex < 0 ? null : validIndex,
                  (i) => {
                    // An index outside the list counts as unlimited here, unlike the reminder
                    // above, which falls back to off.
                    const chosen = BUY_GIFT_VALID_OPTIONS[i] ?? UNLIMITED;
                    c.set(
                      "buyGiftQuestionValidDay",
                      chosen === UNLIMITED ? UNLIMITED : chosen.replace("天", ""),
                    );
                    // The save gets no argument, so it has to come after the set.
                    void c.saveBuyGiftQuestionValidDay();
                  },
                )
              }
            />
          </div>
        ) : null}
        <ButtonSwitchRow
          c={c}
          member="autoFollowOn"
          field="auto_follow"
          title="自动随访"
          note="开启后，系统将预估用药完成日，自动向患者推送用药随访单"
          testId="switch-auto-follow"
        />
        <ValueRow
          title="处方简易问诊"
          note="无咨询记录患者在购买处方时需填写简易问诊"
          value=""
          testId="simple-consultation"
          onTap={() => void Nav.toNamed("/simple_consultation_page")}
        />
      </div>
    </div>
  );
});
