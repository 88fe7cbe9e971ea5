/*
 * Builds the content, remark and fee cards of a prescription from the record its controller holds,
 * and saves the prescription as a template. The build methods read `controller.detail` and
 * `isFold` while they run, so they have to be called in the render of an observer for a new record
 * or a fold to show. Inside the content card, herbs are laid out as cells of half or full width,
 * judged by measured text, followed by warning lines and usage rows. Saving goes from the herb
 * section's button to the name page and then to the controller's request.
 */
import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ScreenUtils } from "#/core/util/ScreenUtils";
import { requiredId } from "#/core/kit/routeArgs";
import { IncompatibilityCheck } from "#/features/prescription-editor";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { DashedLineView } from "#/widgets/DashedLineView";
import { DoctorSignatureDialog } from "#/widgets/DoctorSignatureDialog";
import { LoadImage } from "#/widgets/LoadImage";
import { realText } from "#/records/json";
import type { BasePrescriptionDetailController } from "./BasePrescriptionDetailController";
import { HistoryIcon } from "./historyIcons";
import { feeRows, herbAmountText, usageText } from "./historyRules";
import styles from "./detail.module.css";
import { color } from "#/widgets/theme/tokens";
import { pharmacyTitle } from "#/core/util/textHelpers";

const CELL_FONT = "bold 14px sans-serif";
/**
 * Three states: undefined means not tried yet, null means no canvas can be had, otherwise the
 * context is reused. The canvas is therefore set up once, however many herbs are measured.
 */
let measureCanvas: CanvasRenderingContext2D | null | undefined;

/** The width of a one-line text in the herb name's type. */
function textWidth(text: string): number {
  if (measureCanvas === undefined) {
    try {
      // A document without a layout engine (tests) has no canvas to measure with.
      const headless =
        typeof document === "undefined" ||
        (typeof navigator !== "undefined" && navigator.userAgent.includes("jsdom"));
      // `getContext` may itself give null, which leads to the same estimate as a headless
      // document.
      measureCanvas = headless ? null : document.createElement("canvas").getContext("2d");
    } catch {
      // Remembered as null, so a failed attempt is not repeated for the next herb.
      measureCanvas = null;
    }
  }
  if (measureCanvas) {
    // Measuring depends on the context's current font, so it has to be set first; a width taken in
    // another font would put cells in the wrong layout.
    measureCanvas.font = CELL_FONT;
    return measureCanvas.measureText(text).width;
  }
  // Without a canvas: CJK characters a full em, others about half.
  return [...text].reduce((w, ch) => w + ((ch.codePointAt(0) ?? 0) < 0x100 ? 8 : 14), 0);
}

/** A herb whose name and amount do not fit half a line takes the whole line. */
export function herbCellIsWide(name: string, amount: string, screenWidth: number): boolean {
  // The 40 is taken off the screen before halving. At width 375 the limit is 167.5: by the
  // estimate, a name of four Chinese characters with "10g" needs 56 + 16 + 24 = 96 and stays in
  // half a line, while ten characters need 140 + 16 + 24 = 180 and take the whole line. An exact
  // fit still counts as half.
  return textWidth(`${name}  ${amount}`) > (screenWidth - 40) / 2;
}

/**
 * The cards every prescription detail shows below its header: "处方", "其他备注" and "处方费用",
 * and "保存至处方模版". Each host page keeps its own instance (its own fold flag).
 */
export class PrescriptionDetailCards {
  /** The fee breakdown is folded away. */
  isFold = true;

  /**
   * The arguments come as a function, so they are looked up when the button is tapped, not when
   * the cards are created.
   */
  constructor(
    private readonly controller: BasePrescriptionDetailController,
    /** The host page's route arguments; their "id" is the prescription saved as a template. */
    private readonly routeArguments: () => Readonly<Record<string, unknown>> | undefined,
  ) {
    // `toggleFold` is an action because it changes observed state.
    makeObservable(this, { isFold: observable, toggleFold: action });
  }

  toggleFold(): void {
    this.isFold = !this.isFold;
  }

  /** The name page opens once however often the button is tapped. */
  readonly savePrescriptionAsTemplate = exclusive(async (): Promise<void> => {
    // The id is checked before the name page opens, so nobody types a name that could not be
    // saved.
    const id = requiredId(this.routeArguments()?.id);
    if (id === null) {
      Overlay.toast("处方信息异常");
      return;
    }
    // `exclusive` holds until this whole function settles, including the stay on the name page;
    // taps made meanwhile do nothing.
    const name = await Nav.toNamed<unknown>("/prescription_save_page");
    // Coming back without a string means no name was given, and the save ends without a message.
    if (typeof name !== "string") return;
    // Awaited so that the button stays locked until the reply. The callback runs for success and
    // failure alike, which is why it chooses between two toasts.
    await this.controller.postPrescriptionCopy(id, name, (ok) =>
      Overlay.toast(ok ? "模板处方保存成功" : "模板处方保存失败"),
    );
  });

  buildPrescriptionContentView(): ReactNode {
    const p = this.controller.detail.prescription;
    // With no herbs, medicines or cpms there is nothing to list, so the host gets null instead of
    // a card holding just its title.
    if (p.herbs.length === 0 && p.medicines.length === 0 && p.cpms.length === 0) return null;
    return (
      <div className={styles.card} data-testid="detail-content">
        <div className={styles.cardTitle}>
          处方
          <span className={styles.grey}> {p.isSecret === "Y" ? "（保密）" : "（不保密）"} </span>
        </div>
        <div className={styles.thinLine} />
        {p.herbs.length > 0 ? this.buildHerbsView() : null}
        {p.medicines.length > 0 ? (
          <>
            {this.buildHerbsTitleView("成药")}
            {p.medicines.map((m, i) => this.buildMedicineDoseRow(`m${i}`, m.name, m.dose, m.usage))}
          </>
        ) : null}
        {p.cpms.length > 0 ? (
          <>
            {this.buildHerbsTitleView("协定方")}
            {p.cpms.map((m, i) => this.buildMedicineDoseRow(`c${i}`, m.name, m.dose, m.usage))}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * Collects the four notes in a fixed order and keeps those with text; if none has any, the card
   * is left out altogether.
   */
  buildPrescriptionRemarkView(): ReactNode {
    const p = this.controller.detail.prescription;
    const rows: [string, string][] = [
      ["医嘱说明", p.usageOthers],
      ["医生备注", p.doctorRemark],
      ["药房备注", p.serviceComment],
      ["客服备注", p.comment],
    ];
    // Just the empty string is dropped: notes of "a", "", "b", "" leave two rows.
    const shown = rows.filter(([, t]) => t !== "");
    if (shown.length === 0) return null;
    return (
      <div className={styles.card} data-testid="detail-remarks">
        <div className={styles.cardTitle}>其他备注</div>
        <div className={styles.thinLine} />
        {shown.map(([label, t]) => (
          <div key={label} className={styles.infoRow}>
            <span className={styles.infoLabel}>{label}</span>
            <span className={styles.infoValue}>{t}</span>
          </div>
        ))}
      </div>
    );
  }

  /**
   * The total stays visible when folded; `feeRows` is worked out while the breakdown is open.
   */
  buildPrescriptionMoneyView(): ReactNode {
    const p = this.controller.detail.prescription;
    return (
      <div className={styles.card} data-testid="detail-fees">
        <div className={`${styles.row} ${styles.spread}`}>
          <span className={styles.cardTitle}>处方费用</span>
          <span className={styles.bold}>￥{p.totalPrice}</span>
        </div>
        <div className={styles.thinLine} />
        <div
          className={styles.foldToggle}
          role="button"
          data-testid="fee-toggle"
          onClick={() => this.toggleFold()}
        >
          总计详情 <HistoryIcon name={this.isFold ? "down" : "up"} size={14} />
        </div>
        {this.isFold
          ? null
          : feeRows(p).map((r) => (
              <div key={r.label} className={`${styles.row} ${styles.spread} ${styles.feeRow}`}>
                <span>{r.label}</span>
                <span className={r.activity ? styles.red : undefined}>
                  {r.activity ? "活动价" : ""}￥{r.amount}
                </span>
              </div>
            ))}
      </div>
    );
  }

  /**
   * The title doubles as the switch for the save button: it appears beside "中药材" and not beside
   * "成药" or "协定方". Changing the herb title in `buildHerbsView` without changing the comparison
   * here would make the button vanish.
   */
  private buildHerbsTitleView(title: string): ReactNode {
    return (
      <div className={`${styles.strip} ${styles.row} ${styles.spread}`}>
        <span>{title}</span>
        {title === "中药材" ? (
          <button
            type="button"
            className={styles.templateButton}
            onClick={() => void this.savePrescriptionAsTemplate()}
          >
            <HistoryIcon name="template" size={14} />
            保存至处方模版
          </button>
        ) : null}
      </div>
    );
  }

  /**
   * Runs from the pharmacy line through the herb cells and warnings to the usage rows. Herb keys
   * include the index, so a herb listed twice still gets two distinct keys. Rows without a value
   * are skipped: a dose of 0 shows nothing, a dose of 7 shows "7剂".
   */
  private buildHerbsView(): ReactNode {
    const d = this.controller.detail;
    const p = d.prescription;
    const usage = usageText(p.herbUsage, p.usageMedicineTiming);
    return (
      <>
        {this.buildHerbsTitleView("中药材")}
        <div className={`${styles.row} ${styles.pharmacyRow}`}>
          <LoadImage
            image={p.herbPharmacyLogo}
            width={20}
            height={20}
            placeholder="ic_doctor_poster_default"
            className={styles.pharmacyLogo}
          />
          <span>{pharmacyTitle(p.manufactureName, p.herbPharmacy)}</span>
        </div>
        <DashedLineView color={color.borderStrong} />
        <div className={styles.herbSheet}>
          <div className={styles.herbGrid}>
            {p.herbs.map((h, i) => (
              <HerbCell key={`${h.id}-${i}`} herb={h} />
            ))}
          </div>
          {this.buildWarningLine(
            "含毒性药物：",
            p.herbs.filter((h) => h.isPoison === "Y").map((h) => h.name),
            "poison-line",
          )}
          {this.buildWarningLine(
            "含十八反十九畏药：",
            IncompatibilityCheck.checkHerbs18againstAnd19fear(p.herbs),
            "again-line",
          )}
        </div>
        <DashedLineView color={color.borderStrong} />
        {p.subsidiaryMaterials.length > 0
          ? this.usageRow("辅料", p.subsidiaryMaterials.map((m) => m.name).join(","))
          : null}
        {usage !== "" ? this.usageRow("用法", usage) : null}
        {p.dose >= 1 ? this.usageRow("剂数", `${p.dose}剂`) : null}
        {p.packingSpecification !== "" ? this.usageRow("包装规格", p.packingSpecification) : null}
        {p.powderMeshNum !== "" ? this.usageRow("目数规格", p.powderMeshNum) : null}
      </>
    );
  }

  /**
   * The label is also the key, so labels must differ among the rows of one list.
   */
  private usageRow(label: string, text: string): ReactNode {
    return (
      <div key={label} className={styles.infoRow}>
        <span className={styles.infoLabel}>{label} </span>
        <span className={styles.infoValue}>{text}</span>
      </div>
    );
  }

  /**
   * Shared by the poison and incompatibility warnings; an empty list of items means there is
   * nothing to warn of, and no line is drawn.
   */
  private buildWarningLine(head: string, items: string[], testId: string): ReactNode {
    if (items.length === 0) return null;
    // Taken at build time, so the dialog shows the signature of the same record as the line that
    // was tapped.
    const d = this.controller.detail;
    // Two items "A" and "B" become "A；B", used both in the line and, after the head, in the
    // dialog.
    const joined = items.join("；");
    const tap = () => {
      // Without a signature there is nothing for the dialog to show; the line itself remains, with
      // the doctor's name.
      if (d.signaturePic === "") return;
      void Overlay.showDialog(
        (close) => (
          <DoctorSignatureDialog
            content={head + joined}
            electronicSignature={d.signaturePic}
            onClose={() => close()}
          />
        ),
        { maskOpacity: 0.3 },
      );
    };
    return (
      <div className={styles.warning} role="button" data-testid={testId} onClick={tap}>
        <span className={styles.red}>{head}</span>
        <span className={styles.grey}>{joined}</span>
        <span className={styles.blue}>（{d.doctorName}）</span>
      </div>
    );
  }

  /**
   * Used for both medicines and cpms. The caller builds the key from a letter and the index, such
   * as "m0" or "c0", so equal names do not clash. An empty usage leaves out the second line.
   */
  private buildMedicineDoseRow(key: string, name: string, dose: number, usage: string): ReactNode {
    return (
      <div key={key} className={styles.medicine}>
        <div className={`${styles.row} ${styles.spread}`}>
          <span className={`${styles.bold} ${styles.oneLine}`}>{name}</span>
          <span>x{dose}</span>
        </div>
        {usage !== "" ? <div className={styles.grey}>{usage}</div> : null}
      </div>
    );
  }
}

/**
 * Works out its layout anew on each render from the current screen width.
 */
function HerbCell({ herb }: { herb: HerbEntity }) {
  // The same text is measured and displayed, so the choice of width matches what the cell really
  // holds.
  const amount = herbAmountText(herb.weight, herb.unit);
  const width = ScreenUtils.width;
  const wide = herbCellIsWide(herb.name, amount, width);
  // Needs both a non-zero original weight and a herb that passes `isNationalStandards`. Otherwise
  // the line is made transparent rather than removed, so it still takes up its height and
  // neighbouring cells keep the same shape.
  const showOrigin = herb.originWeight !== 0 && herb.isNationalStandards();
  return (
    <div className={wide ? styles.herbCellWide : styles.herbCell} data-testid="herb-cell">
      <div className={`${styles.row} ${styles.spread}`}>
        <span className={`${styles.bold} ${styles.oneLine}`}>{herb.name}</span>
        <span>{amount}</span>
      </div>
      {herb.specialManufacture !== "" && herb.isspecial === "Y" ? (
        <span className={styles.specialTag}>{herb.specialManufacture}</span>
      ) : null}
      <div className={styles.origin} style={{ opacity: showOrigin ? 1 : 0 }}>
        原饮片{realText(herb.originWeight)}g
      </div>
    </div>
  );
}
