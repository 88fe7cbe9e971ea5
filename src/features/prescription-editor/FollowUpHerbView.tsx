/*
 * Draws the pharmacy row, the herbs and, once there are herbs, the usage block with its counts,
 * presets, specifications and summary. Each drawing derives the packs per dose, the daily value
 * and the summary from the record and the controller; an effect stores the derived values
 * afterwards. Typed counts go through change() and picked ones through openPicker(), and both end
 * in the controller's changeTakeTypeNum. The local state holds just the typed texts and which
 * field is being edited. Changes written straight into the record need notify() to be seen.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ReportKey, ReportUtil } from "#/core/report/ReportUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { AllAddressItem } from "#/records/core/AllAddressEntity";
import type {
  PharmacyLackInfoPharmacies,
  PrescriptionInfoManufactures,
} from "#/records/prescription";
import { DialogUtil } from "#/widgets/DialogUtil";
import { DurationView } from "#/widgets/keyboard/DurationView";
import { LoadImage } from "#/widgets/LoadImage";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { PhotoPatientView } from "#/widgets/PhotoPatientView";
import { clearFocus, focusTargetsOf } from "./editorFocus";
import { doseOptions, filterField, POSITIVE_DIGITS } from "./editorPageRules";
import { ExcipientsView } from "./ExcipientsView";
import { FollowHerbDetailView } from "./FollowHerbDetailView";
import type { EditType, FollowPrescriptionController } from "./FollowPrescriptionController";
import { herbIdsText } from "./prescriptionBody";
import { dailyFieldValue, herbSectionSummary } from "./prescriptionRules";
import css from "./FollowUpHerbView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { pharmacyTitle } from "#/core/util/textHelpers";

/**
 * Describes one count of the usage block. Its type serves as the key of the typed text, as the
 * name of the focus target and as the argument that tells the controller which value changed.
 */
interface NumberField {
  type: EditType;
  label: string;
  unit: string;
  /** The record's value; 0 leaves the field's own text (except the dose count). */
  value: number | string;
  /**
   * With a picker the field is a box that opens a sheet of options; without one it is a text
   * input. A max shortens the list of options.
   */
  picker?: { title: string; max?: number };
  wide?: boolean;
  info?: boolean;
}

/** The herb section "药方信息": pharmacy, herbs, excipients and the usage block. */
export const FollowUpHerbView = observer(function FollowUpHerbView({
  controller: c,
  controllerTag,
}: {
  controller: FollowPrescriptionController;
  controllerTag?: string;
}) {
  // Read for its effect on the observer alone: the record is changed in place and announced by
  // notify(), and this ties the drawing to that signal.
  void c.version;
  const p = c.prescription;
  const focus = focusTargetsOf(c);
  const form = c.currentManufacture;
  const pharmacy = c.currentPharmacy;
  const spec = c.specification;
  const hasHerbs = p.herbs.length > 0;
  // What was typed or picked, per field. It is shown while the field is edited, or when the
  // record's value is 0 and there is nothing else to show.
  const [texts, setTexts] = useState<Partial<Record<EditType, string>>>({});
  const [editing, setEditing] = useState<EditType | null>(null);
  const visible = useRef<HTMLDivElement | null>(null);

  // Packs per dose: a form that is packed by the dose starts at 1; an odd dose count may lock it.
  // Worked out here, stored after the drawing (a view never writes the record while it draws).
  const locked = spec.singleDoseNotEditTip !== "" && p.dose % 2 === 1;
  // With 7 doses, a lock tip and a specification of 2, the result is 2 even if the record says 3.
  // Unlocked, form id 5 turns a stored 0 into 1, and any other value stays as the record has it.
  const perDosePack = locked
    ? spec.perDosePack
    : form.id === 5 && p.perDosePack === 0
      ? 1
      : p.perDosePack;
  // A dose count of 0, as while the field is empty, counts as even here.
  const evenDoses = p.dose % 2 === 0;
  // Six doses and a maximum of 2 limit the picker to 1 and 2. For an odd count, another form or a
  // maximum below 1 it stays undefined and sets no limit.
  const packMax =
    form.id === 5 && spec.doubleDoseMaxPack >= 1 && evenDoses ? spec.doubleDoseMaxPack : undefined;

  // The estimate type lives on the controller, so it is added to a copy of the record's fields.
  // With 2 doses every 2 days the result is 1.
  const daily = dailyFieldValue({ ...p, estimateType: c.estimateType });
  // Takes the packs per dose worked out above rather than the record's, which may still hold the
  // old value until the effect has run. Without herbs there is no summary, and the estimated
  // values below are undefined.
  const summary = hasHerbs
    ? herbSectionSummary({
        herbs: p.herbs,
        dose: p.dose,
        perDosePack,
        everytimesUsage: p.everytimesUsage,
        dailyField: daily,
        usageUnit: p.usageUnit,
        herbPrice: p.herbPrice,
        manufacturePrice: p.manufacturePrice,
        isSelfChangeEstimateDay: p.isSelfChangeEstimateDay,
        estimateType: c.estimateType,
        manufactureId: form.id,
        manufactureName: form.name,
        minimalWeight: pharmacy.minimalWeight,
        spec,
      })
    : undefined;
  const derived = {
    perDosePack,
    estimateDay: summary?.estimateDay,
    minFinishedWeight: summary?.minFinishedWeight,
    maxFinishedWeight: summary?.maxFinishedWeight,
  };
  // Has no dependency list, so it runs after every drawing with the values of that drawing.
  // Storing values that have not changed must not signal a change, or drawing and storing would go
  // on without end.
  useEffect(() => {
    c.applyHerbSectionValues(derived);
  });

  useEffect(() => {
    const el = visible.current;
    // Without herbs the usage block is not drawn and there is nothing to watch. Where the platform
    // has no IntersectionObserver, the controller is not told about visibility at all.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) =>
      c.setUsageVisible(entries.some((e) => e.isIntersecting)),
    );
    observer.observe(el);
    // hasHerbs is among the dependencies because the block appears and disappears with the herbs:
    // adding the first herb starts the watch, removing the last one ends it.
    return () => observer.disconnect();
  }, [c, hasHerbs]);

  // The edited field shows its own text, so it can be emptied without a stored number jumping back
  // in. Otherwise the dose count shows the record even at 0, the days show the estimate, and the
  // rest show the record's value unless it is 0.
  const shownText = (f: NumberField): string => {
    const own = texts[f.type] ?? "";
    if (editing === f.type) return own;
    if (f.type === "dose") return String(p.dose);
    if (f.type === "day") return p.estimateDay;
    return f.value !== 0 ? String(f.value) : own;
  };

  const change = (type: EditType, raw: string) => {
    // Keeps at most four digits without a leading zero, so a typed "0" becomes "".
    const text = filterField(raw, POSITIVE_DIGITS, 4);
    // The maximum applies to even dose counts only. With 6 doses and a maximum of 3, typing 4
    // gives the toast, empties the field and sets the record to 0; the early return keeps the 4
    // from the controller. The direct write to the record is why notify() follows.
    if (type === "perDosePack" && spec.doubleDoseMaxPack > 0 && evenDoses) {
      if (text !== "" && Number(text) > spec.doubleDoseMaxPack) {
        Overlay.toast(`每剂最大可打${spec.doubleDoseMaxPack}包`);
        setTexts((t) => ({ ...t, perDosePack: "" }));
        p.perDosePack = 0;
        c.notify();
        return;
      }
    }
    setTexts((t) => ({ ...t, [type]: text }));
    void c.changeTakeTypeNum(text, type);
  };

  const doseLeft = () => {
    // Ends the editing first, so the field goes back to showing the record's count.
    setEditing(null);
    // A count of 0 means the field was left empty. It is set to 1 in the text and, through the
    // controller, in the record.
    if (p.dose === 0) {
      Overlay.toast("剂量不能为0");
      setTexts((t) => ({ ...t, dose: "1" }));
      void c.changeTakeTypeNum("1", "dose");
    }
    // Leaving the field keeps the loading indicator up until the controller's delayed work from
    // the last keystrokes is done.
    void LoadingUtil.during(() => c.debounceHelper.whenComplete());
  };

  const openPicker = (f: NumberField) => {
    // A locked pack count opens no sheet and says why instead.
    if (f.type === "perDosePack" && locked) return Overlay.toast(spec.singleDoseNotEditTip);
    const options = doseOptions(f.picker?.max);
    clearFocus();
    // A text that is not among the options, such as an empty one, gives -1 and the sheet opens
    // with nothing selected.
    const current = options.indexOf(shownText(f));
    void Overlay.showBottomSheet((close) => (
      <DurationView
        title={f.picker!.title}
        options={options}
        selectedIndex={current >= 0 ? current : null}
        onClose={() => close()}
        onSelected={(i) => {
          const option = options[i]!;
          setTexts((t) => ({ ...t, [f.type]: option }));
          void c.changeTakeTypeNum(option, f.type);
        }}
      />
    ));
  };

  const openPharmacies = () => {
    clearFocus();
    DialogUtil.showAllPharmacyDialog(
      (province) => c.changeSelectAddress((province as AllAddressItem).id),
      form.id,
      c.selectProvinceId,
      (manufacture, picked) => {
        void (async () => {
          // Awaited before the two calls after it, because the preset and the price have to be
          // worked out for the new form and pharmacy, not for the ones being replaced. The preset
          // keeps its index across the change.
          await c.changePharmacy(
            manufacture as PrescriptionInfoManufactures,
            picked as PharmacyLackInfoPharmacies,
          );
          c.applyUsagePreset(c.usageIndex);
          void c.postPrescriptionCalculatePrice();
        })();
      },
      { canSelectQuan: true, dose: p.dose, herbIds: herbIdsText(p.herbs) },
    );
    // Reported when the dialog is opened, whether or not another pharmacy is then chosen.
    void ReportUtil.updateReport(ReportKey.replacePhar);
  };

  const openExcipients = () => {
    clearFocus();
    void Overlay.showBottomSheet((close) => (
      <ExcipientsView
        manufactureId={form.id}
        pharmacyId={pharmacy.id}
        currentMaterials={p.subsidiaryMaterials}
        close={() => close()}
        onConfirm={(items) => {
          // The sheet is closed before the excipients are changed, so that whatever the change
          // brings up does not meet the open sheet.
          close();
          c.changeSubsidiaryMaterials(items);
        }}
      />
    ));
  };

  const openUsageTime = async () => {
    clearFocus();
    const text = await Nav.toNamed<string>("/follow_usage_time_page", { model: p });
    // Returning without a text leaves the timing as it was. An empty string is still a text, so it
    // clears the timing and brings the hint back.
    if (typeof text !== "string") return;
    p.usageMedicineTiming = text;
    c.notify();
  };

  // The preset must be changed before the price is refreshed, so the price is that of the new
  // preset. Both run under one loading indicator.
  const pickPreset = (i: number) => {
    void LoadingUtil.during(async () => {
      c.changeManufactureUsage({ index: i, keepUsage: true });
      await c.refreshPrice({ skipResetPharmacy: true });
    });
  };

  // The order of the pushes is the order on screen, and fields are laid out two to a row. Which
  // ones follow the dose count depends on the form, the specification and the estimate type.
  const fields: NumberField[] = [{ type: "dose", label: "共", unit: "剂", value: p.dose }];
  // Form id 5 always gets this field, as a picker. Another form gets it as an input, and only if
  // its specification names a pack count.
  if (form.id === 5 || spec.perDosePack !== 0)
    fields.push({
      type: "perDosePack",
      label: "每剂打",
      unit: p.usageUnit,
      value: perDosePack,
      picker: form.id === 5 ? { title: "每剂打包数", max: packMax } : undefined,
    });
  // Estimate type 0 counts doses per day and picks from a list; the other types count times per
  // day, with a list for form id 5 and typing for the rest.
  fields.push({
    type: "dailNum",
    label: "每日",
    unit: c.estimateType === 0 ? "剂" : "次",
    value: daily,
    picker:
      c.estimateType === 0
        ? { title: "每日剂数" }
        : form.id === 5
          ? { title: "每日次数" }
          : undefined,
  });
  // With estimate type 0 a dose is split into a number of uses; otherwise the amount taken each
  // time is entered in the usage unit.
  if (c.estimateType !== 0)
    fields.push({ type: "everyTimes", label: "每次", unit: p.usageUnit, value: p.everytimesUsage });
  else
    fields.push({
      type: "doseTimes",
      label: "每剂分",
      unit: c.usageIndex !== 0 ? "次使用" : "次服用",
      value: p.doseTimes,
      picker: { title: "每次服用剂数" },
    });
  // The estimated days can be edited for type 2 alone, with a wider input and a button that
  // explains the figure.
  if (c.estimateType === 2)
    fields.push({
      type: "day",
      label: "预计可用",
      unit: "天",
      value: p.estimateDay,
      wide: true,
      info: true,
    });

  const renderField = (f: NumberField) => {
    const text = shownText(f);
    // The input is disabled when locked, so the tap that explains the lock is caught by the span
    // around it.
    const isLockedPack = f.type === "perDosePack" && locked;
    return (
      <div key={f.type} className={css.numberField}>
        <span>{f.label}</span>
        {f.picker ? (
          <span
            ref={focus.ref(f.type)}
            tabIndex={-1}
            role="button"
            aria-label={f.picker.title}
            className={css.pickerBox}
            onClick={() => openPicker(f)}
          >
            {text}
          </span>
        ) : (
          <span onClick={() => (isLockedPack ? Overlay.toast(spec.singleDoseNotEditTip) : null)}>
            <input
              ref={focus.ref(f.type)}
              className={`${css.numberInput} ${f.wide ? css.wide : ""}`}
              inputMode="numeric"
              aria-label={`${f.label}${f.unit}`}
              disabled={isLockedPack}
              value={text}
              onFocus={() => {
                // Copies the shown text before the field counts as edited. From then on shownText
                // returns the field's own text, and a number that came from the record would
                // vanish on focus without this copy.
                setTexts((t) => ({ ...t, [f.type]: text }));
                setEditing(f.type);
              }}
              onBlur={() => (f.type === "dose" ? doseLeft() : setEditing(null))}
              onChange={(e) => change(f.type, e.target.value)}
            />
          </span>
        )}
        <span>{f.unit}</span>
        {f.info ? (
          <button
            type="button"
            className={css.info}
            aria-label="预计可用说明"
            onClick={(e) =>
              DialogUtil.showMsgAttachDialog(
                e.currentTarget,
                "预计可用天数仅供医生开药参考，患者不可见",
              )
            }
          >
            i
          </button>
        ) : null}
      </div>
    );
  };

  const rows: NumberField[][] = [];
  // Five fields give rows of two, two and one.
  for (let i = 0; i < fields.length; i += 2) rows.push(fields.slice(i, i + 2));
  // No excipients give an empty text, which makes the box show its hint instead.
  const excipients = p.subsidiaryMaterials.map((m) => m.name).join("、");

  return (
    <div>
      <PhotoPatientView title="药方信息" isBold />
      <div className={css.card} data-testid="herb-section">
        <div className={css.cardTitle}>中药材</div>
        <div
          className={css.pharmacy}
          role="button"
          data-testid="pharmacy-row"
          onClick={openPharmacies}
        >
          <LoadImage
            image={pharmacy.logoImage}
            width={40}
            height={40}
            className={css.pharmacyLogo}
          />
          <div className={css.pharmacyText}>
            <span className={css.pharmacyName}>{pharmacyTitle(form.name, pharmacy.name)}</span>
            <span className={css.pharmacyCount}>共{form.pharmacies.length}家药房可选</span>
          </div>
          <span className={css.choose}>
            选择
            <LineIcon name="chevronRight" size={12} />
          </span>
        </div>
        {pharmacy.nationalRate > 0 ? (
          <div className={css.nationalNote}>
            请按饮片药量开出，系统将自动转换药量。药材价格以转换后药量计算。请注意核对
          </div>
        ) : null}
        <div className={css.dotted} />
        <FollowHerbDetailView controller={c} controllerTag={controllerTag} />
        <div className={css.dotted} />
        {hasHerbs && form.name.includes("膏方") ? (
          <div>
            <div className={css.label}>辅料</div>
            <div className={css.greyBox} role="button" onClick={openExcipients}>
              {excipients !== "" ? (
                excipients
              ) : (
                <span className={css.greyHint}>选填，如不填默认清膏</span>
              )}
            </div>
          </div>
        ) : null}
        {hasHerbs ? (
          <div
            ref={(el) => {
              // Two parties need this element: the visibility effect above and the focus targets,
              // which know it as "usage". React calls the function with null when the block goes
              // away, and that clears both.
              visible.current = el;
              focus.ref("usage")(el);
            }}
            className={`${css.card} ${css.flushCard}`}
            data-testid="usage-block"
          >
            <div className={css.cardTitle}>服用方式</div>
            <div className={css.presets}>
              {c.manufactureUsage.detail.map((d, i) => (
                <button
                  type="button"
                  key={`${d.usages}-${i}`}
                  className={`${css.preset} ${i === c.usageIndex ? css.presetOn : ""}`}
                  aria-pressed={i === c.usageIndex}
                  onClick={() => pickPreset(i)}
                >
                  {d.usages}
                </button>
              ))}
            </div>
            {rows.map((row, i) => (
              <div key={i} className={css.numberRow}>
                {row.map(renderField)}
              </div>
            ))}
            {c.packingOptions.length > 0 ? (
              <SpecGrid
                title="包装规格"
                options={c.packingOptions}
                selected={c.packingIndex}
                onPick={(i) => c.selectPackSpecification(i)}
              />
            ) : null}
            {c.meshOptions.length > 0 ? (
              <SpecGrid
                title="目数规格"
                options={c.meshOptions}
                selected={c.meshIndex}
                onPick={(i) => c.selectPowderSpecification(i)}
              />
            ) : null}
            <div className={css.label}>用药时间</div>
            <div
              className={css.greyBox}
              role="button"
              data-testid="usage-time"
              onClick={() => void openUsageTime()}
            >
              {p.usageMedicineTiming !== "" ? (
                p.usageMedicineTiming
              ) : (
                <span className={css.greyHint}>煎煮方法、服用时间、禁忌等（选填）</span>
              )}
            </div>
            {summary ? (
              <div className={css.summary} data-testid="herb-summary">
                <NotificationHtmlText html={summary.weightLineHtml} />
                <NotificationHtmlText html={summary.priceLineHtml} />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Draws a titled grid of choices, used for both the packing and the mesh specification. It keeps
 * no selection itself: a tap reports the index, and the highlight follows once the caller passes
 * the new one in.
 */
function SpecGrid({
  title,
  options,
  selected,
  onPick,
}: {
  title: string;
  options: readonly string[];
  /**
   * An index outside the options leaves every button unpressed.
   */
  selected: number;
  onPick: (index: number) => void;
}) {
  return (
    <div>
      <div className={css.label}>{title}</div>
      <div className={`${css.specGrid} ${css.fixedMarginTop}`}>
        {options.map((o, i) => (
          <button
            type="button"
            key={`${o}-${i}`}
            className={`${css.spec} ${i === selected ? css.specOn : ""}`}
            aria-pressed={i === selected}
            onClick={() => onPick(i)}
          >
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}
