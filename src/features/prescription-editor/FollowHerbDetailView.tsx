/*
 * Draws the herb section of a prescription from a controller handed in by the host. The list
 * component reads the controller while rendering and passes one herb at a time, with the current
 * dosage form, to the cell component, which derives its marks from those values and holds no
 * state. Taps go back out: adding and clearing call the controller, while replacing lacking herbs
 * and scaling amounts open dialogs that work on the controller or its herbs. The note lines open a
 * signature dialog, which depends on the doctor having a signature picture.
 */
import { observer } from "mobx-react-lite";
import { Overlay } from "#/core/kit/Overlay";
import { formatToString } from "#/core/util/NumberFormat";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { isPackError } from "#/core/util/PrescriptionUtil";
import type {
  HerbEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionInfoManufactures,
} from "#/records/prescription";
import { DoctorSignatureDialog } from "#/widgets/DoctorSignatureDialog";
import type { FollowPrescriptionController } from "./FollowPrescriptionController";
import { HerbCheckDialogs } from "./HerbCheckDialogs";
import css from "./FollowUpHerbView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

export interface PrescriptionHerbViewProps {
  herb: HerbEntity;
  manufacture: PrescriptionInfoManufactures;
  pharmacy: PharmacyLackInfoPharmacies;
}

/** One herb of the herb list: its amount, lack and pack marks, preparation and conversion. */
export function PrescriptionHerbView({ herb: h, manufacture }: PrescriptionHerbViewProps) {
  // Computed once because it feeds both the red amount and the warning line below. Both leave it
  // out for a lacking herb, so such a herb shows the 缺 mark without a pack warning.
  const packError = isPackError(manufacture, h);
  // An entered amount of 0 turns red even on a lacking herb, while a pack error does so only on a
  // herb in stock. With originWeight 0 and isLack true the result is still red.
  const red = (packError && !h.isLack) || h.originWeight === 0;
  // The preparation shows only outside the 颗粒 form and when it holds more than spaces. Otherwise
  // the tag is still rendered, with 无 as its text and the hidden class added.
  const special =
    h.isspecial === "Y" && manufacture.name !== "颗粒" && h.specialManufacture.trim() !== "";
  // The amount before conversion is of interest only when a conversion applies to a herb in stock.
  // The cell shows weight as the main figure and originWeight in the foot line.
  const converted = h.isNeedConvert && !h.isLack;
  return (
    <div className={css.cell} data-testid="herb-cell">
      <div className={css.cellLine}>
        {h.isLack ? <span className={css.lackMark}>缺</span> : null}
        <span className={css.herbName}>{h.name}</span>
        <span className={red ? css.amountError : css.amount}>
          {formatToString(h.weight)}
          {h.unit}
        </span>
      </div>
      {!h.isLack && packError ? (
        <div className={css.packError}>
          <LineIcon name="warning" size={12} /> 药材规格不符
        </div>
      ) : null}
      <div className={css.cellFoot}>
        <span className={`${css.specialTag} ${special ? "" : css.hidden}`}>
          {special ? h.specialManufacture : "无"}
        </span>
        <span className={`${css.origin} ${converted ? "" : css.hidden}`}>
          原饮片{formatToString(h.originWeight)}
          {h.unit}
        </span>
      </div>
    </div>
  );
}

export interface FollowHerbDetailViewProps {
  controller: FollowPrescriptionController;
  controllerTag?: string;
}

/**
 * The herbs of the herb section under "RP:", the one-tap replacement of lacking herbs, the notes
 * on poisonous and incompatible herbs, "添加药材" and the list's links.
 */
export const FollowHerbDetailView = observer(function FollowHerbDetailView({
  controller: c,
  controllerTag,
}: FollowHerbDetailViewProps) {
  // The read matters, not the value: an observer component renders again when observables it read
  // during rendering change. Dropping this line would cut the list's tie to version.
  void c.version;
  const p = c.prescription;
  const doctor = c.doctor;
  // Opens the signature dialog with the tapped note as its content. Without a signature picture
  // the tap does nothing, so the dialog is not opened with an empty picture.
  const showSignature = (text: string) => {
    if (doctor.signaturePic === "") return;
    void Overlay.showDialog(
      (close) => (
        <DoctorSignatureDialog
          content={text}
          electronicSignature={doctor.signaturePic}
          onClose={() => close()}
        />
      ),
      { maskOpacity: 0.3 },
    );
  };
  // An empty list joins to an empty string, which the notes block below uses as its test for
  // showing nothing.
  const poison = c.poisonData.join("；");
  const again = c.againData.join("；");
  // The index is part of the cell key, so two entries with the same herb id still get distinct
  // keys.
  return (
    <div className={`${css.card} ${css.fixedPadding}`} data-testid="herb-list">
      <div className={css.rp}>RP:</div>
      <div className={css.grid}>
        {p.herbs.map((h, i) => (
          <PrescriptionHerbView
            key={`${h.id}-${i}`}
            herb={h}
            manufacture={c.currentManufacture}
            pharmacy={c.currentPharmacy}
          />
        ))}
      </div>
      {c.replaceList.length > 0 ? (
        <div className={css.replaceStrip} data-testid="replace-strip">
          <span>
            共有<span className={css.noteRed}>{c.replaceList.length}</span>味药可替换
          </span>
          <button
            type="button"
            className={css.redOutline}
            onClick={() => HerbCheckDialogs.showReplaceLackingDialog(c)}
          >
            一键替换
          </button>
        </div>
      ) : null}
      {poison !== "" || again !== "" ? (
        <div className={css.notes} data-testid="herb-notes">
          {poison !== "" ? (
            <div className={css.note} onClick={() => showSignature(`含毒性药物：${poison}`)}>
              <span className={css.noteRed}>含毒性药物，请谨慎开具：{poison}</span>
              <span className={css.noteBlue}>（{doctor.name}）</span>
            </div>
          ) : null}
          {again !== "" ? (
            <div className={css.note} onClick={() => showSignature(`含十八反十九畏药物：${again}`)}>
              <span className={css.noteRed}>含十八反十九畏药物：{again}</span>
              <span className={css.noteBlue}>（{doctor.name}）</span>
            </div>
          ) : null}
        </div>
      ) : null}
      <button
        type="button"
        className={css.addButton}
        onClick={() => void c.addHerbsClick(controllerTag ?? "")}
      >
        添加药材
      </button>
      {p.herbs.length > 0 ? (
        <div className={css.links}>
          <button type="button" className={css.link} onClick={() => void c.clearHerbs()}>
            清空处方
          </button>
          <button
            type="button"
            className={css.link}
            onClick={() =>
              HerbCheckDialogs.showWeightMultiplesDialog(p.herbs, () => {
                // Runs from the dialog's callback, so opening the dialog alone asks for no new
                // price. The loading wrapper spans the whole refresh.
                void LoadingUtil.during(() => c.refreshPrice());
              })
            }
          >
            按倍改剂量
          </button>
        </div>
      ) : null}
    </div>
  );
});
