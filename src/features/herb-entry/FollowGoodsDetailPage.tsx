/*
 * Completes one medicine with a pharmacy, a quantity and its usage, and hands the finished record
 * back to the page that opened it. The medicine's data and the usage options load side by side
 * into the controller; once both requests have ended, the choices the opener already carried are
 * laid over them, a single time. From then on the loaded record is the working copy: taps and
 * typing write straight into it, and a counter state forces the redraw that such in-place changes
 * would not cause. Adding copies the chosen pharmacy row into that record, sets its usage text and
 * returns it.
 */
import { useEffect, useRef, useState } from "react";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { observer } from "mobx-react-lite";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { ToastUtils } from "#/core/util/ToastUtils";
import { toInt, toStringAsFixed } from "#/core/util/TextConvert";
import { MedicineEntity } from "#/records/prescription/MedicineEntity";
import { AppBar } from "#/widgets/AppBar";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { useCharLimit } from "#/widgets/useLimitedText";
import { FollowAgreementController } from "./FollowAgreementController";
import {
  goodsAddCheck,
  goodsAmount,
  quantityWithinStock,
  shortName,
  usageText,
} from "./goodsRules";
import { FollowGoodsInputView, FollowGoodsTitleView, RatingView, showLeaflet } from "./goodsViews";
import s from "./goods.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * The on state sits in the option records of the controller's doctorUsages, not in component
 * state, so a change to it needs a redraw to show.
 */
interface UsageOption {
  name: string;
  click: boolean;
}

/** One tap on an option: the others off, this one toggled; the field takes it or "". */
export function chooseOption(options: readonly UsageOption[], tapped: UsageOption): string {
  // Options are compared by name, not by identity. With A on and B off, tapping B turns A off and
  // B on and gives "B"; tapping B again turns it off and gives "", so a list can end with nothing
  // chosen.
  for (const o of options) if (o.name !== tapped.name) o.click = false;
  tapped.click = !tapped.click;
  return tapped.click ? tapped.name : "";
}

/**
 * Switches options on and none off. A value that matches no option marks nothing, yet the apply
 * step still writes it into the record, so an earlier choice survives even when no chip shows it.
 */
function markMatching(options: readonly UsageOption[], value: string): void {
  for (const o of options) if (o.name === value) o.click = true;
}

export const FollowGoodsDetailPage = observer(function FollowGoodsDetailPage() {
  const args = useRouteArguments<{ model?: unknown }>();
  // The opener's controller (the patent-medicine page's); opened by itself, one of its own.
  const c = useOpenerController(FollowAgreementController, () => new FollowAgreementController());
  void c.version;
  // Built once per opening and only read afterwards; edits go to the loaded record, so going back
  // without adding leaves the opener's medicine as it was. A missing model is read as {}, because
  // the hooks below must run before the missing-argument page can be returned.
  const [opener] = useState(() =>
    args.model instanceof MedicineEntity
      ? args.model
      : MedicineEntity.fromJson((args.model ?? {}) as Record<string, unknown>),
  );
  // Index into the loaded record's pharmacyList, so the first pharmacy is chosen until the apply
  // step or a tap moves it.
  const [selected, setSelected] = useState(0);
  const [remark, setRemark] = useState("");
  const [, redraw] = useState(0);
  // Refs rather than state: the two reply callbacks keep the closures of the first render and
  // would see stale state values, while a ref gives them the current one.
  const infoIn = useRef(false);
  const usagesIn = useRef(false);
  const applied = useRef(false);

  const m = c.medicineInfo;
  // Undefined while the pharmacy list is still empty, hence the optional access wherever row is
  // used.
  const row = m.pharmacyList[selected];
  const usageRequired = row?.medicineUsageMust === "Y";
  const u = c.doctorUsages;

  // The apply step needs both replies, in whichever order they come.
  const tryApply = () => {
    // Both callbacks call this, and the first one stops here because the other flag is still
    // false. The applied flag keeps the opener's choices from being laid over later edits.
    if (applied.current || !infoIn.current || !usagesIn.current) return;
    applied.current = true;
    // Read from the controller at this moment, not from m: the closure dates from the first
    // render, when m was the record held before the reply replaced it.
    const rec = c.medicineInfo;
    const u = c.doctorUsages;
    // A pharmacyId of 0 means the opener has no pharmacy yet. The id is a number on the medicine
    // but a string in the rows, so 12 has to be compared as "12". When no row matches, the
    // selection stays on the first one.
    if (opener.pharmacyId !== 0) {
      const at = rec.pharmacyList.findIndex((r) => r.pharmacyId === String(opener.pharmacyId));
      if (at >= 0) setSelected(at);
      rec.pharmacyId = opener.pharmacyId;
      rec.pharmacyName = opener.pharmacyName;
    }
    // The opener's method wins, otherwise the first option becomes the default: with options A and
    // B and no earlier method, A is switched on and written to the record. Frequency follows the
    // same rule, while time and unit get no default here.
    if (opener.usageMethod !== "") {
      markMatching(u.usageMethod, opener.usageMethod);
      rec.usageMethod = opener.usageMethod;
    } else if (u.usageMethod[0]) {
      u.usageMethod[0].click = true;
      rec.usageMethod = u.usageMethod[0].name;
    }
    if (opener.usageTime !== "") {
      markMatching(u.usingTime, opener.usageTime);
      rec.usageTime = opener.usageTime;
    }
    if (opener.usageFrequency !== "") {
      markMatching(u.usageFrequency, opener.usageFrequency);
      rec.usageFrequency = opener.usageFrequency;
    } else if (u.usageFrequency[0]) {
      u.usageFrequency[0].click = true;
      rec.usageFrequency = u.usageFrequency[0].name;
    }
    rec.usageDose = opener.usageDose;
    if (opener.usageUnit !== "") {
      markMatching(u.usageUnit, opener.usageUnit);
      rec.usageUnit = opener.usageUnit;
    }
    // The row is looked up again because setSelected only takes effect with the next render, so
    // selected and usageRequired still describe the old choice. Falling back to row 0 matches the
    // initial selection.
    const at =
      opener.pharmacyId !== 0
        ? rec.pharmacyList.findIndex((r) => r.pharmacyId === String(opener.pharmacyId))
        : -1;
    const required = rec.pharmacyList[at >= 0 ? at : 0]?.medicineUsageMust === "Y";
    // Mirrors what adding stores. Where usage is required, usage holds the composed text and only
    // usageRemarks is what was typed; where it is not, usage is the typed text itself.
    rec.usageRemarks = required ? opener.usageRemarks : opener.usage;
    setRemark(rec.usageRemarks);
    rec.dose = opener.dose;
    redraw((n) => n + 1);
  };

  useEffect(() => {
    if (args.model === undefined) return;
    // The controller can be shared with the opener and may still hold the medicine of an earlier
    // opening, so an empty record takes its place until the reply arrives.
    c.medicineInfo = new MedicineEntity();
    // The promise also resolves after a refused request, so infoIn says that the request has
    // ended, not that it brought data.
    void c.getMedicineInfo(String(opener.id)).then(() => {
      infoIn.current = true;
      tryApply();
    });
    // This calls back after a failure too, which is why the apply step tests that a first option
    // exists before using it as the default.
    void c.getDoctorUsages(() => {
      usagesIn.current = true;
      tryApply();
    });
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caller must pass the list that belongs to the field: the on flags change in the list,
  // while the chosen name goes into the record under field.
  const choose = (
    list: UsageOption[],
    o: UsageOption,
    field: "usageMethod" | "usageTime" | "usageFrequency" | "usageUnit",
  ) => {
    m[field] = chooseOption(list, o);
    redraw((n) => n + 1);
  };

  const switchPharmacy = (i: number) => {
    const next = m.pharmacyList[i];
    if (!next) return;
    // An empty stock means no limit. With a stock of "3" and a quantity of 5 the switch is refused
    // and the old pharmacy stays chosen; a quantity of 3 still passes.
    if (next.stock !== "" && toInt(next.stock) < m.dose) {
      ToastUtils.show("该药房库存不够");
      return;
    }
    // The usage chips disappear with a pharmacy that does not require them, so the choices made
    // there are carried over as text in the remark field.
    if (usageRequired && next.medicineUsageMust === "N") {
      m.usageRemarks = usageText(m);
      setRemark(m.usageRemarks);
    }
    // In the other direction the chips take over the usage, and the free text is emptied so that
    // the field starts afresh as a supplement.
    if (row?.medicineUsageMust === "N" && next.medicineUsageMust === "Y") {
      m.usageRemarks = "";
      setRemark("");
    }
    setSelected(i);
  };

  const add = () => {
    const problem = goodsAddCheck(m, usageRequired);
    if (problem !== null) {
      ToastUtils.show(problem);
      return;
    }
    // The opener gets the medicine, not the selected index, so the row's values are copied onto
    // it. The picker later limits quantities by this stock, and reopening finds the row again by
    // this pharmacyId.
    if (row) {
      m.stock = row.stock;
      m.starnum100 = row.starnum100;
      m.medicineUsageMust = row.medicineUsageMust;
      m.price = row.price;
      m.pharmacyName = row.pharmacyName;
      m.pharmacyId = toInt(row.pharmacyId);
    }
    m.usage = usageRequired ? usageText(m) : m.usageRemarks;
    Nav.back(m);
  };

  const chipGrid = (
    list: UsageOption[],
    field: "usageMethod" | "usageTime" | "usageFrequency" | "usageUnit",
    columns: number,
  ) => (
    <div className={s.chipGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {list.map((o) => (
        <button
          type="button"
          key={o.name}
          className={`${s.chip} ${o.click ? s.chipOn : ""}`}
          onClick={() => choose(list, o, field)}
        >
          {o.name}
          {o.click ? (
            <span className={s.check}>
              <EditorIcon name="check" />
            </span>
          ) : null}
        </button>
      ))}
    </div>
  );

  const chips = (
    title: string,
    list: UsageOption[],
    field: "usageMethod" | "usageTime" | "usageFrequency",
    columns: number,
  ) => (
    <>
      <FollowGoodsTitleView title={title} value="1" />
      {chipGrid(list, field, columns)}
    </>
  );

  // The detail leaflet comes before the direction text when both are flagged "Y"; with neither, a
  // tap on the heading does nothing.
  const leaflet = () => {
    if (m.showDetail === "Y") showLeaflet(String(m.id), "medicines");
    else if (m.showDirection === "Y") showLeaflet(String(m.id), "medicines", m.direction);
  };

  // The text is kept twice: the state feeds the textarea, and the record's usageRemarks is what
  // adding reads.
  const remarkLimit = useCharLimit(200, (t) => {
    setRemark(t);
    m.usageRemarks = t;
  });

  // Without the medicine it is about there is nothing to complete.
  if (args.model === undefined) return <MissingArgumentPage title="商品详情" />;
  // Until a medicine with at least one pharmacy has loaded, only the bar and an empty area show,
  // so nothing can be added too early.
  return (
    <div className={s.root} data-testid="goods-detail-page">
      <AppBar title="商品详情" />
      {m.pharmacyList.length === 0 ? (
        <div className={s.scroll} />
      ) : (
        <>
          <div className={s.card}>
            <div role="button" onClick={leaflet}>
              <div className={s.line}>
                <span className={`${s.line} ${s.fixedJustifyContent}`}>
                  <b className={s.cellName}>{shortName(m.name)}</b>
                  <span className={s.grey}>{m.standard}</span>
                </span>
                {m.showDetail === "Y" || m.showDirection === "Y" ? (
                  <LineIcon name="chevronRight" size={14} className={s.link} />
                ) : null}
              </div>
              <div className={s.grey}>{m.merchant}</div>
            </div>
            <div className={s.fixedTextAlignMarginTop2}>
              <FollowGoodsInputView
                quantity={String(m.dose)}
                unit={m.unit}
                onQuantityChanged={(text) => {
                  const { dose, toast } = quantityWithinStock(text, row?.stock ?? "");
                  if (toast) ToastUtils.show(toast);
                  // The quantity comes from the stock check rather than from the raw text, and the
                  // redraw brings the field and the total in line with it.
                  m.dose = dose;
                  redraw((n) => n + 1);
                }}
              />
            </div>
          </div>
          <div className={s.scroll}>
            <div className={s.card}>
              <FollowGoodsTitleView title="选择药房" value="1" />
              {m.pharmacyList.map((p, i) => (
                <div
                  key={`${p.pharmacyId}-${i}`}
                  className={`${s.pharmacyCard} ${i === selected ? s.pharmacyOn : ""}`}
                  role="radio"
                  aria-checked={i === selected}
                  onClick={() => switchPharmacy(i)}
                >
                  <b>{p.pharmacyName}</b>
                  <div className={s.figures}>
                    <span className={s.figure}>
                      <span>{p.stock === "" ? "不限" : p.stock}</span>
                      <span className={s.small}>剩余</span>
                    </span>
                    <span className={s.vline} />
                    <span className={s.figure}>
                      <span>￥{toStringAsFixed(p.price)}</span>
                      <span className={s.small}>金额</span>
                    </span>
                    <RatingView starnum100={p.starnum100} />
                  </div>
                </div>
              ))}
              {usageRequired ? (
                <>
                  {chips("给药途径", u.usageMethod, "usageMethod", 3)}
                  {m.usageMethod !== "外用" ? chips("用药时间", u.usingTime, "usageTime", 3) : null}
                  {chips("给药频率", u.usageFrequency, "usageFrequency", 3)}
                  <FollowGoodsTitleView
                    title="单次药量"
                    value={m.usageDose}
                    onValueChanged={(v) => {
                      m.usageDose = v;
                    }}
                  />
                  {chipGrid(u.usageUnit, "usageUnit", 5)}
                </>
              ) : null}
              <div className={`${s.titleRow} ${s.fixedGap}`}>
                <b>{usageRequired ? "补充说明" : "用法说明"}</b>
                {row?.medicineUsageMust === "N" ? (
                  <span className={s.grey}>非必填，点击可补充说明</span>
                ) : null}
              </div>
              <textarea
                className={s.textarea}
                rows={3}
                placeholder={usageRequired ? "填写补充说明（选填）" : "填写用法说明"}
                value={remark}
                {...remarkLimit}
              />
            </div>
          </div>
          <div className={s.bottomBar}>
            <span>
              共计：<b className={s.red}>￥{goodsAmount(row?.price ?? "", m.dose)}</b>
            </span>
            <button type="button" className={s.primary} onClick={add}>
              加入药方
            </button>
          </div>
        </>
      )}
    </div>
  );
});
