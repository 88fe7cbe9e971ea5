/*
 * Draws one pharmacy as a card and routes its gestures: choosing it, opening its pin layer, or
 * asking for its introduction. The texts for delivery, price and stock come from the rule
 * functions, and a part whose text is missing is left out. Which card has its pin layer open is
 * kept in the shared controller as a pharmacy id, with 0 for none, so at most one id is open at a
 * time. The buttons inside the card stop their events from bubbling, since the card itself listens
 * for presses.
 */
import { observer } from "mobx-react-lite";
import type { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { useLongPress } from "#/widgets/useLongPress";
import type { AllPharmacyController } from "./AllPharmacyController";
import { PinIcon } from "./icons";
import {
  canChoosePharmacy,
  deliveryWarning,
  showLackInfo,
  showPrice,
  showReplaceInfo,
} from "./pharmacyRules";
import styles from "./AllPharmacySelectView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** A pharmacy card: delivery, price, stock, pin and the way to its introduction. */
export const RightPharmacySelectView = observer(function RightPharmacySelectView({
  pharmacy: p,
  provinceId,
  controller,
  onChoose,
  onPin,
  onInfo,
}: {
  pharmacy: PharmacyLackInfoPharmacies;
  provinceId: string;
  controller: AllPharmacyController;
  onChoose: () => void;
  onPin: () => void;
  onInfo: () => void;
}) {
  const press = useLongPress(
    () => {
      // The rule is asked at the moment of the press; a pharmacy that cannot be chosen for this
      // province simply does not respond.
      if (canChoosePharmacy(p, provinceId)) onChoose();
    },
    () => {
      // While a layer is open on some card, this does nothing. The open layer has to be closed,
      // which sets the id back to 0, before another card can take it.
      if (controller.topMenuId === 0) controller.setTopMenuId(p.id);
    },
  );
  const warning = deliveryWarning(p, provinceId);
  // An empty price hides the price block, and so does a non-empty lackInfo: a pharmacy with
  // something lacking shows its stock texts without a price.
  const price = showPrice(p);
  const replace = showReplaceInfo(p.replaceInfo);
  const lack = showLackInfo(p.lackInfo);
  const pinShown = controller.topMenuId === p.id;
  return (
    <div
      className={styles.card}
      data-testid="pharmacy-card"
      {...press}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className={styles.cardHeader}>
        <span className={styles.logo}>
          <LoadImage
            image={p.logoImage}
            width={32}
            height={32}
            fit="cover"
            placeholder="ic_doctor_poster_default"
          />
        </span>
        <span className={styles.pharmacyName}>{p.name}</span>
        <button
          type="button"
          aria-label="药房介绍"
          className={styles.info}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Keeps the click from reaching the card, so asking for the introduction does not also
            // count as a click on the card around it.
            e.stopPropagation();
            onInfo();
          }}
        >
          <LineIcon name="info" size={16} />
        </button>
      </div>
      {warning !== null ? (
        <div className={styles.warning} data-testid="delivery-warning">
          <span aria-hidden>!</span>
          {warning}
        </div>
      ) : null}
      {p.manufactureExplain !== "" ? (
        <div className={styles.explain}>{p.manufactureExplain}</div>
      ) : null}
      {price !== "" && p.lackInfo.length === 0 ? (
        <div className={styles.price} data-testid="pharmacy-price">
          {price}
        </div>
      ) : null}
      {replace !== "" || lack !== "" ? (
        <div className={styles.stock}>
          {replace !== "" ? <div className={styles.replace}>{replace}</div> : null}
          {lack !== "" ? <div className={styles.lack}>{lack}</div> : null}
        </div>
      ) : null}
      {p.isTop ? <span className={styles.badge}>置顶</span> : null}
      {pinShown ? (
        <div
          className={styles.pinLayer}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // A click on the layer outside its button closes it without pinning, and goes no
            // further up to the card.
            e.stopPropagation();
            controller.setTopMenuId(0);
          }}
        >
          <button
            type="button"
            className={styles.pinButton}
            onClick={(e) => {
              // Without this the click would bubble to the layer, whose handler sets the open id
              // to 0. The button itself leaves that id alone and just calls onPin.
              e.stopPropagation();
              onPin();
            }}
          >
            {p.isTop ? null : <PinIcon />}
            {p.isTop ? "取消置顶" : "置顶"}
          </button>
        </div>
      ) : null}
    </div>
  );
});
