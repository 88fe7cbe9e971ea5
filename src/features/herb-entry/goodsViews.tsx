/*
 * Draws the goods that a prescription can hold besides loose herbs: list cells to choose from,
 * bottom sheets with details, and cards for goods already selected. Amounts, ratings and stepping
 * follow goodsRules, so these views mainly lay out results and pass events upward. The selected
 * cards report quantity text and leave the entity to the caller, whereas the formula sheet writes
 * dose and usage straight onto the entity it was given. Leaflet data is requested from
 * FollowAgreementController and read back from it during rendering. Both sheets are opened through
 * Overlay, which supplies the function that closes them.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { ToastUtils } from "#/core/util/ToastUtils";
import { toInt, toIntString } from "#/core/util/TextConvert";
import type { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import type { MedicineEntity } from "#/records/prescription/MedicineEntity";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { PageStateView } from "#/widgets/PageStateView";
import { useCharLimit } from "#/widgets/useLimitedText";
import { FollowAgreementController } from "./FollowAgreementController";
import {
  FORMULA_LABEL_ROWS,
  goodsAmount,
  leafletRow,
  leafletRows,
  MEDICINE_LABEL_ROWS,
  quantityMinus,
  quantityPlus,
  ratingOf,
  showTitle,
  singleDoseTyped,
} from "./goodsRules";
import s from "./goods.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

/**
 * Renders nothing only when there are neither stars nor text, so callers can place it without a
 * check. With 3 stars and an empty text it shows "★★★" and no text span.
 */
export function RatingView({ starnum100 }: { starnum100: string }) {
  const { stars, text } = ratingOf(starnum100);
  if (stars === 0 && text === "") return null;
  return (
    <span className={s.rating} aria-label={`评分${starnum100}`}>
      {stars > 0 ? <span className={s.stars}>{"★".repeat(stars)}</span> : null}
      {text !== "" ? <span className={s.ratingText}>{text}</span> : null}
    </span>
  );
}

/** The quantity stepper "数量": 1 to 999, three characters at most. */
export function FollowGoodsInputView({
  quantity,
  unit,
  onQuantityChanged,
  onFocusChanged,
}: {
  /**
   * The parent's amount as text. It is compared as a string, so an edit that leads the parent back
   * to the same string does not reset what is shown in the field.
   */
  quantity: string;
  unit: string;
  /**
   * Receives the text exactly as the field now holds it, which can be empty after the last digit
   * is deleted. Turning it into a number is the parent's part.
   */
  onQuantityChanged: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
}) {
  // The field is driven by this local copy, so typing shows at once even if the parent has not yet
  // stored the new amount. The effect below replaces the copy whenever the parent's quantity
  // becomes a different string.
  const [text, setText] = useState(quantity);
  useEffect(() => setText(quantity), [quantity]);
  // Shared by both buttons and the field. The stepping rules return null when a step has no
  // result, and then neither the local text nor the parent changes. Typed text arrives with its
  // non-digits already removed, so "1a2" is passed on as "12".
  const change = (next: string | null) => {
    if (next === null) return;
    setText(next);
    onQuantityChanged(next);
  };
  return (
    <span className={s.stepper}>
      <b>数量</b>
      <button
        type="button"
        className={s.stepKey}
        aria-label="减少数量"
        onClick={() => change(quantityMinus(text))}
      >
        −
      </button>
      <input
        className={`${s.stepField} ${s.fixedWidth}`}

        aria-label="数量"
        inputMode="numeric"
        maxLength={3}
        value={text}
        onChange={(e) => change(e.target.value.replace(/\D/g, ""))}
        onFocus={() => onFocusChanged?.(true)}
        onBlur={() => onFocusChanged?.(false)}
      />
      <button
        type="button"
        className={s.stepKey}
        aria-label="增加数量"
        onClick={() => change(quantityPlus(text))}
      >
        +
      </button>
      <b>{unit}</b>
    </span>
  );
}

/** A section title; "单次药量" carries a whole-number stepper from 1 up. */
export function FollowGoodsTitleView({
  title,
  value,
  onValueChanged,
}: {
  /**
   * Compared literally with "单次药量", so a title differing by one character renders as a plain
   * heading and value has no visible effect.
   */
  title: string;
  value: string;
  onValueChanged?: (text: string) => void;
}) {
  // The same dose is held twice: as the number the buttons count from, and as the text in the
  // field. They have to change together, or a step would start from an amount other than the one
  // on screen.
  const [current, setCurrent] = useState(() => toInt(value));
  const [text, setText] = useState(String(toInt(value)));
  // The field shows the value: a typed text is read and written back at once.
  useEffect(() => {
    // A value set from outside replaces both copies without calling onValueChanged, so syncing
    // down does not echo back to the parent.
    setCurrent(toInt(value));
    setText(String(toInt(value)));
  }, [value]);
  // The one path for an edit made here: it updates both copies, then reports the number as text.
  // The minus button calls it only above 1, so 2 steps to 1 and 1 stays; the plus button has no
  // upper bound. Typed digits pass through singleDoseTyped first.
  const set = (n: number) => {
    setCurrent(n);
    setText(String(n));
    onValueChanged?.(String(n));
  };
  return (
    <div className={s.titleRow}>
      <b>{title}</b>
      {title === "单次药量" ? (
        <span className={s.stepper}>
          <button
            type="button"
            className={s.stepKey}
            aria-label="减少单次药量"
            onClick={() => current > 1 && set(current - 1)}
          >
            −
          </button>
          <input
            className={`${s.stepField} ${s.fixedWidth2}`}

            aria-label="单次药量"
            inputMode="numeric"
            value={text}
            onChange={(e) => set(singleDoseTyped(e.target.value.replace(/\D/g, "")))}
          />
          <button
            type="button"
            className={s.stepKey}
            aria-label="增加单次药量"
            onClick={() => set(current + 1)}
          >
            +
          </button>
        </span>
      ) : null}
    </div>
  );
}

/**
 * The line with the specification and rating is rendered even when both are empty, unlike in the
 * formula cell, which drops it.
 */
export function FollowDetailCellView({
  medicine,
  onTap,
}: {
  medicine: MedicineEntity;
  onTap?: () => void;
}) {
  return (
    <div className={s.cellRow} role="button" onClick={onTap} data-testid="medicine-cell">
      <div className={s.line}>
        <span className={s.cellName}>{medicine.name}</span>
        <span className={s.price}>￥{toIntString(medicine.price)}</span>
      </div>
      <div className={s.line}>
        <span className={s.ellipsis}>{medicine.standard}</span>
        <RatingView starnum100={medicine.starnum100} />
      </div>
      <div className={`${s.ellipsis} ${s.grey}`}>{medicine.merchant}</div>
    </div>
  );
}

export function FollowAgreementCellView({
  cpm,
  onTap,
}: {
  cpm: PatentMedicineEntity;
  onTap?: () => void;
}) {
  const rating = ratingOf(cpm.starnum100);
  // Repeats the emptiness test of RatingView, because a parent cannot see that a child rendered
  // null. Without it, a formula with no specification and no rating would leave an empty line in
  // the cell. If RatingView's condition changes, this one must change with it.
  const hasSecond = cpm.standard !== "" || rating.stars > 0 || rating.text !== "";
  return (
    <div className={s.cellRow} role="button" onClick={onTap} data-testid="formula-cell">
      <div className={s.line}>
        <span className={s.cellName}>{cpm.name}</span>
        <span className={s.price}>￥{toIntString(cpm.price)}</span>
      </div>
      {hasSecond ? (
        <div className={s.line}>
          <span className={s.ellipsis}>{cpm.standard}</span>
          <RatingView starnum100={cpm.starnum100} />
        </div>
      ) : null}
      <div className={s.line}>
        <span className={`${s.ellipsis} ${s.grey}`}>{cpm.function}</span>
        <span className={s.green}>{cpm.stockText}</span>
      </div>
    </div>
  );
}

/**
 * The raw label is the React key, so labels within one list must be unique. Only the displayed
 * text goes through showTitle.
 */
function LabelRows({ rows }: { rows: { label: string; value: string }[] }) {
  return (
    <>
      {rows.map((r) => (
        <div className={s.labelRow} key={r.label}>
          <span className={s.label}>{showTitle(r.label)}</span>
          <span className={s.labelValue}>{r.value}</span>
        </div>
      ))}
    </>
  );
}

/** The leaflet sheet of a medicine ("medicines") or formula ("cpms"), or an HTML direction. */
export const FollowDetailPopView = observer(function FollowDetailPopView({
  goodsId,
  goodsType,
  htmlText,
  onClose,
}: {
  goodsId: string;
  /**
   * Chooses the request made, the layout of the fetched leaflet and the sheet title. With htmlText
   * given, only the title still depends on it.
   */
  goodsType: "medicines" | "cpms";
  /**
   * An empty string means that the leaflet has to be fetched; any other text is shown directly and
   * no request is made.
   */
  htmlText: string;
  onClose: () => void;
}) {
  // The lazy initial state looks the controller up once, on the first render, and keeps that
  // instance for as long as the sheet is mounted.
  const [c] = useState(() => Get.find(FollowAgreementController));
  // The value itself is not needed. Reading it during render is what ties this observer to
  // version, so a change there can bring the sheet up to date.
  void c.version;
  useEffect(() => {
    // Runs on opening and again if the goods or the HTML text change. The result is not returned
    // here; it is read from the controller below.
    if (htmlText === "") void c.getPrescriptionInfo(goodsId, goodsType);
  }, [c, goodsId, goodsType, htmlText]);
  const d = c.agreeInfoDetail;
  // Reduces a leaflet field, which is a list, to one text, with "" when leafletRow yields nothing.
  // The layouts below test for "" to leave out an image or a function text.
  const value = (list: string[]) => leafletRow(list)?.value ?? "";
  // The order of the cases matters: HTML wins over fetched data, and an empty name list means
  // there is no leaflet to lay out. Only then does goodsType pick between the formula and the
  // medicine layout.
  const content =
    htmlText !== "" ? (
      <NotificationHtmlText html={htmlText} />
    ) : d.name.length === 0 ? null : goodsType === "cpms" ? (
      <>
        {value(d.image) !== "" ? (
          <img src={value(d.image)} alt="" className={s.leafletSquare} />
        ) : null}
        <div className={s.leafletName}>{value(d.name)}</div>
        <LabelRows rows={leafletRows(d, FORMULA_LABEL_ROWS)} />
      </>
    ) : (
      <>
        {value(d.image) !== "" ? (
          <img src={value(d.image)} alt="" className={s.leafletWide} />
        ) : null}
        <div className={s.leafletName}>{value(d.name)}</div>
        <div className={s.small}>{value(d.pinyin)}</div>
        <div className={s.heavyRule} />
        {value(d.function) !== "" ? <div className={s.function}>{value(d.function)}</div> : null}
        <div className={s.heavyRule} />
        <LabelRows rows={leafletRows(d, MEDICINE_LABEL_ROWS)} />
      </>
    );
  // HTML content skips PageStateView because no request was made for it, so infoPageState says
  // nothing about it. Fetched content stays inside, where a retry repeats the same request.
  return (
    <div className={`${s.sheet} ${s.fixedMaxHeight}`} data-testid="leaflet-sheet">
      <div className={s.sheetHead}>
        <button type="button" className={s.close} aria-label="关闭" onClick={onClose}>
          <LineIcon name="close" size={20} />
        </button>
        <b className={s.sheetTitle}>{goodsType === "cpms" ? "协定方" : "成药"}</b>
        <span className={s.fixedWidth3} />
      </div>
      <div className={s.sheetBody}>
        {htmlText !== "" ? (
          content
        ) : (
          <PageStateView
            state={c.infoPageState}
            emptyText="暂无数据"
            onRetry={() => void c.getPrescriptionInfo(goodsId, goodsType)}
          >
            {content}
          </PageStateView>
        )}
      </div>
    </div>
  );
});

/**
 * Omitting htmlText selects the fetched leaflet. The close function is wrapped so that the click
 * event from the close button is not handed to it as an argument.
 */
export function showLeaflet(goodsId: string, goodsType: "medicines" | "cpms", htmlText = ""): void {
  void Overlay.showBottomSheet((close) => (
    <FollowDetailPopView
      goodsId={goodsId}
      goodsType={goodsType}
      htmlText={htmlText}
      onClose={() => close()}
    />
  ));
}

/** The formula sheet "商品详情": quantity and usage text edit the formula in place. */
export function FollowGoodsPopView({
  cpm,
  onAdd,
  onClose,
}: {
  /**
   * The caller's own object, not a copy: dose and usage change on it while the sheet is open,
   * before onAdd is called.
   */
  cpm: PatentMedicineEntity;
  onAdd: (cpm: PatentMedicineEntity) => void;
  onClose: () => void;
}) {
  // The dose lives on the entity, where a plain assignment does not make React render. Raising
  // this unused counter does, so the total and the quantity passed to the stepper are computed
  // afresh.
  const [, redraw] = useState(0);
  // The textarea needs state to be a controlled field, while the entity carries the text onward.
  // The callback below therefore writes both; dropping either write would freeze the field or lose
  // the usage text.
  const [usage, setUsage] = useState(cpm.usage);
  const usageLimit = useCharLimit(200, (t) => {
    setUsage(t);
    cpm.usage = t;
  });
  return (
    <div
      className={`${s.sheet} ${s.fixedMaxHeightBackground}`}

      data-testid="formula-sheet"
    >
      <div className={s.sheetHead}>
        <button type="button" className={s.close} aria-label="关闭" onClick={onClose}>
          <LineIcon name="close" size={20} />
        </button>
        <b className={s.sheetTitle}>商品详情</b>
        <span className={s.fixedWidth3} />
      </div>
      <div className={s.sheetBody}>
        <div className={s.card}>
          <div className={s.line}>
            <b className={s.fixedFontSize}>{cpm.name}</b>
            {cpm.showDetail === "Y" ? (
              <span
                className={s.link}
                role="button"
                onClick={() => showLeaflet(String(cpm.id), "cpms")}
              >
                查看详情
              </span>
            ) : null}
          </div>
          <div className={s.grey}>{cpm.standard}</div>
          <div className={s.fixedTextAlignMarginTop}>
            <FollowGoodsInputView
              quantity={String(cpm.dose)}
              unit={cpm.unit}
              onQuantityChanged={(t) => {
                // The assignment must come before the redraw, since the next render reads cpm.dose
                // for the total. Entering "3" makes it the price for 3.
                cpm.dose = toInt(t);
                redraw((n) => n + 1);
              }}
            />
          </div>
        </div>
        <div className={s.card}>
          <div className={`${s.line} ${s.fixedJustifyContentGap}`}>
            <b>用法说明</b>
            <span className={s.grey}>非必填，点击可补充说明</span>
          </div>
          <textarea
            className={s.textarea}
            placeholder="填写用法说明"
            value={usage}
            {...usageLimit}
          />
        </div>
      </div>
      <div className={s.bottomBar}>
        <span>
          共计：<b className={s.red}>￥{goodsAmount(cpm.price, cpm.dose)}</b>
        </span>
        <button
          type="button"
          className={s.primary}
          onClick={() => {
            // A dose that is not above zero keeps the sheet open and shows the message. This is
            // the check that covers a cleared field, because the stepper itself passes empty text
            // on.
            if (cpm.dose > 0) {
              // The sheet is closed before the formula is handed over, so anything onAdd opens or
              // shows does not start beneath a sheet still waiting to close.
              onClose();
              onAdd(cpm);
            } else ToastUtils.show("数量不能为0");
          }}
        >
          加入药方
        </button>
      </div>
    </div>
  );
}

export function showFormulaSheet(
  cpm: PatentMedicineEntity,
  onAdd: (cpm: PatentMedicineEntity) => void,
): void {
  void Overlay.showBottomSheet((close) => (
    <FollowGoodsPopView cpm={cpm} onAdd={onAdd} onClose={() => close()} />
  ));
}

/**
 * Lacking takes precedence: goods marked both lack and change show only "(缺)".
 */
function refusalMarker(m: { lack: boolean; change?: boolean }) {
  if (m.lack) return <b className={s.red}>(缺)</b>;
  if (m.change) return <b className={s.green}>(换)</b>;
  return null;
}

/**
 * Does not write to the medicine. A new quantity shows in the field at once, but the amount in
 * yuan follows only after the caller has updated dose and rendered again.
 */
export function FollowSelectMedicineView({
  medicine,
  onDelete,
  onFocusChanged,
  onQuantityChanged,
  onTap,
}: {
  medicine: MedicineEntity;
  onDelete: (m: MedicineEntity) => void;
  onFocusChanged: (focused: boolean) => void;
  onQuantityChanged: (text: string) => void;
  onTap: () => void;
}) {
  // The delete button lies inside the clickable title line, so its click also bubbles to that
  // line, whose handler is cardTap(onTap) rather than onTap itself. Further down, a usage error
  // replaces the stored usage text, and the usage line is dropped when there is neither.
  return (
    <div className={s.card} data-testid="selected-medicine">
      <div className={s.line} role="button" onClick={cardTap(onTap)}>
        <button
          type="button"
          className={s.deleteIcon}
          aria-label={`删除${medicine.name}`}
          onClick={() => onDelete(medicine)}
        >
          <LineIcon name="minusCircle" size={18} />
        </button>
        <b className={s.cellName}>{medicine.name}</b>
        <span className={`${s.ellipsis} ${s.fixedTextAlign}`}>{medicine.standard}</span>
        {refusalMarker(medicine)}
      </div>
      <div className={s.indent}>
        <span className={s.grey}>{medicine.pharmacyName}</span>{" "}
        <RatingView starnum100={medicine.starnum100} />
      </div>
      {medicine.usage !== "" || medicine.usageError ? (
        <div className={s.indent}>
          {medicine.usageError ? (
            <span className={s.orange}>请重新填写用法用量</span>
          ) : (
            <span className={s.grey}>{medicine.usage}</span>
          )}
        </div>
      ) : null}
      <div className={s.divider} />
      <div className={s.line}>
        <b className={s.red}>￥{goodsAmount(medicine.price, medicine.dose)}</b>
        <FollowGoodsInputView
          quantity={String(medicine.dose)}
          unit={medicine.unit}
          onQuantityChanged={onQuantityChanged}
          onFocusChanged={onFocusChanged}
        />
      </div>
    </div>
  );
}

/**
 * Follows the same contract as the medicine card: edits go out through callbacks and the amount is
 * recomputed from the entity on the next render. Its only marker is for lacking goods, and usage
 * shares a line with the rating.
 */
export function FollowSelectAgreementView({
  cpm,
  onDelete,
  onFocusChanged,
  onQuantityChanged,
  onTap,
}: {
  cpm: PatentMedicineEntity;
  onDelete: (c: PatentMedicineEntity) => void;
  onFocusChanged: (focused: boolean) => void;
  onQuantityChanged: (text: string) => void;
  onTap: () => void;
}) {
  return (
    <div className={s.card} data-testid="selected-formula">
      <div
        className={`${s.line} ${s.fixedJustifyContentGap2}`}
        role="button"
        onClick={cardTap(onTap)}
      >
        <button
          type="button"
          className={s.deleteIcon}
          aria-label={`删除${cpm.name}`}
          onClick={() => onDelete(cpm)}
        >
          <LineIcon name="minusCircle" size={18} />
        </button>
        <b className={s.cellName}>{cpm.name}</b>
        <span className={s.grey}>{cpm.standard}</span>
        {cpm.lack ? <span className={s.red}>（缺）</span> : null}
      </div>
      <div className={s.indent}>
        {cpm.usage !== "" ? <span className={s.grey}>{cpm.usage} </span> : null}
        <RatingView starnum100={cpm.starnum100} />
      </div>
      <div className={s.divider} />
      <div className={s.line}>
        <b className={s.red}>￥{goodsAmount(cpm.price, cpm.dose)}</b>
        <FollowGoodsInputView
          quantity={String(cpm.dose)}
          unit={cpm.unit}
          onQuantityChanged={onQuantityChanged}
          onFocusChanged={onFocusChanged}
        />
      </div>
    </div>
  );
}
