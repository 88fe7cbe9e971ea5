/*
 * Runs the sheet in which a dosage form and then a pharmacy are chosen. One controller per opening
 * holds the forms, the pharmacies and the province, while the component keeps the selected index,
 * the filter and the address label. Mounting loads the forms, and their arrival picks an index and
 * loads that form's pharmacies. Changing form, filter or province sends a new query, and the
 * newest one decides the list. Choosing a card closes the sheet first and then reports form and
 * pharmacy together.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { AllAddressItem } from "#/records/core/AllAddressEntity";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { AddressPatientInfoView } from "./AddressPatientInfoView";
import { AllPharmacyController } from "./AllPharmacyController";
import { AllPharmacyInfoView } from "./AllPharmacyInfoView";
import { MapIcon } from "./icons";
import { LeftPharmacySelectView } from "./LeftPharmacySelectView";
import {
  NO_PHARMACY_TEXT,
  preselectManufactureIndex,
  PROVINCE_LABEL,
  showDeliveryTip,
} from "./pharmacyRules";
import { RightPharmacySelectView } from "./RightPharmacySelectView";
import styles from "./AllPharmacySelectView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Taken from the dialog props map, so the opener and the sheet share one definition.
 */
export type AllPharmacySelectViewProps = DialogViewProps["allPharmacySelect"];

/** The bottom sheet choosing a dosage form and a pharmacy for one prescription. */
export const AllPharmacySelectView = observer(function AllPharmacySelectView({
  canSelectQuan,
  allHerbMust,
  manufactureId,
  provinceId,
  dose,
  herbIds,
  pharmacyCallback,
  regionCallback,
  close,
}: AllPharmacySelectViewProps) {
  // The initializer keeps a single controller across renders. The province is set before the first
  // query is built, so the first load already carries it.
  const [c] = useState(() => {
    const made = new AllPharmacyController();
    made.provinceId = provinceId;
    return made;
  });
  const [allHerbs, setAllHerbs] = useState(allHerbMust);
  const [index, setIndex] = useState(0);
  const [label, setLabel] = useState(PROVINCE_LABEL);

  // Index and filter are parameters because state set in a handler is not visible until the next
  // render. Ticking the filter passes true and yields 1 while allHerbs here is still false. Forms
  // and province are read from the controller at the moment of the call; a missing form gives the
  // id "0".
  const query = (formIndex: number, filter: boolean) => ({
    manufactureId: String(c.manufactures[formIndex]?.id ?? 0),
    provinceId: c.provinceId,
    allHerbMust: filter ? 1 : 0,
    dose,
    herbIds,
  });

  // Tells late replies whether the sheet is still mounted; a ref, so that closures of older
  // renders see the change.
  const live = useRef(true);
  /** The dosage forms, then the pharmacies of the one preselected (also the retry's). */
  const loadForms = () =>
    void c.getPrescriptionManufacture().then((ok) => {
      // A failed load needs nothing more here, since the render shows the failure view from
      // formsLoad.
      if (!ok || !live.current) return;
      // The index is kept in a local and passed on, because the index state still has its old
      // value in this closure.
      const i = preselectManufactureIndex(c.manufactures, manufactureId);
      setIndex(i);
      if (c.manufactures.length === 0) return;
      void c.getPharmacyLackInfo(query(i, allHerbs));
    });

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on the same ref, so the
    // flag has to be raised anew or later replies would be dropped.
    live.current = true;
    loadForms();
    // The label is looked up apart from the forms, so neither waits for the other. A province id
    // without a match leaves the placeholder label.
    void CommonUtil.getAddress()
      .getProvinces()
      .then((provinces) => {
        const found = provinces.find((p) => p.id === provinceId);
        if (found && live.current) setLabel(found.n);
      });
    return () => {
      // Lowered before the loads are cancelled, so a continuation that still runs finds the sheet
      // gone.
      live.current = false;
      c.onClose();
    };
    // The sheet loads once per opening, with the inputs it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until the forms are in, or when there are none; hence the optional access below.
  const form = c.manufactures[index];

  const chooseForm = (i: number) => {
    // Clearing comes first, so the former form's cards and its open pin button are gone while the
    // new query is on its way.
    c.clearPharmacies();
    setIndex(i);
    void c.getPharmacyLackInfo(query(i, allHerbs));
  };

  const openProvinces = () => {
    void Overlay.showBottomSheet(
      (closeSheet) => (
        <AddressPatientInfoView
          provinceId={c.provinceId}
          close={() => closeSheet()}
          callback={(province: AllAddressItem) => {
            // Must precede query(), which reads the province from the controller; the other way
            // round the reload would ask for the old province.
            c.setProvinceId(province.id);
            setLabel(province.n);
            regionCallback(province);
            void c.getPharmacyLackInfo(query(index, allHerbs));
          }}
        />
      ),
      { tag: "pharmacyProvince" },
    );
  };

  // The nested sheet shares this controller, which holds one introduction at a time; the pharmacy
  // list is untouched by it.
  const openInfo = (pharmacyId: number) => {
    void Overlay.showBottomSheet(
      (closeSheet) => (
        <AllPharmacyInfoView
          controller={c}
          pharmacyId={String(pharmacyId)}
          close={() => closeSheet()}
        />
      ),
      { tag: "pharmacyInfo" },
    );
  };

  return (
    <div className={styles.sheet} data-testid="all-pharmacy-select">
      <div className={styles.top}>
        <button type="button" aria-label="关闭" className={styles.close} onClick={close}>
          <LineIcon name="close" size={20} />
        </button>
        <div
          className={styles.address}
          role="button"
          data-testid="pharmacy-address"
          onClick={openProvinces}
        >
          <MapIcon />
          <span className={styles.addressLabel}>{label}</span>
          <LineIcon name="chevronDown" size={14} />
        </div>
        {canSelectQuan ? (
          <div
            className={styles.quan}
            role="checkbox"
            aria-checked={allHerbs}
            onClick={() => {
              // The new value is kept in a local so that the state and the query agree within this
              // click.
              const next = !allHerbs;
              setAllHerbs(next);
              void c.getPharmacyLackInfo(query(index, next));
            }}
          >
            <span className={`${styles.box} ${allHerbs ? styles.boxOn : ""}`}>
              {allHerbs ? <LineIcon name="check" size={12} /> : null}
            </span>
            药全
          </div>
        ) : null}
      </div>
      {showDeliveryTip(form?.name, c.provinceId) ? (
        <div className={styles.tip} data-testid="delivery-tip">
          <span className={styles.tipGreen}>请选择</span>
          <span className={styles.tipRed}>患者配送地</span>
          <span className={styles.tipGreen}>，用于确认药房是否支持该区配送</span>
        </div>
      ) : null}
      {c.formsLoad.view === "failed" ? (
        <FailedView onRetry={loadForms} />
      ) : (
        <div className={styles.columns}>
          <div className={styles.left}>
            {c.manufactures.map((m, i) => (
              <LeftPharmacySelectView
                key={m.id}
                form={m}
                selected={i === index}
                onTap={() => chooseForm(i)}
              />
            ))}
          </div>
          <div className={styles.right}>
            {/* Pure rules reach this sheet through the feature barrels, so it draws the states of its
              one-page list itself instead of pulling the list view and its UI kit in with them. */}
            {c.pharmacyList.view === "failed" ? (
              <FailedView onRetry={() => void c.pharmacyList.retry()} />
            ) : c.pharmacyList.view === "empty" ? (
              <div className={styles.none}>{NO_PHARMACY_TEXT}</div>
            ) : (
              c.pharmacies.map((p) => (
                <RightPharmacySelectView
                  key={p.id}
                  pharmacy={p}
                  provinceId={c.provinceId}
                  controller={c}
                  onChoose={() => {
                    // The form is looked up at the click and handed over after close(), so the
                    // callback runs with the sheet already told to go.
                    const chosen = c.manufactures[index];
                    close();
                    if (chosen) pharmacyCallback(chosen, p);
                  }}
                  onPin={() => {
                    // The pin button is hidden at once, before the request is answered.
                    c.setTopMenuId(0);
                    const formId = c.manufactures[index]?.id ?? 0;
                    // p.isTop is the state before the change. The reload follows without a look at
                    // the outcome, so the pins shown come from the server rather than from a local
                    // guess.
                    void c
                      .postPharmacyTopSet(formId, p.id, p.isTop)
                      .then(() => c.getPharmacyLackInfo(query(index, allHerbs)));
                  }}
                  onInfo={() => openInfo(p.id)}
                />
              ))
            )}
          </div>
        </div>
      )}
    </div>
  );
});

/** A load of the sheet that failed, with its retry: the dosage forms' or the pharmacies'. */
function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} data-testid="page-failed">
      获取数据失败
      <button type="button" className={styles.retry} onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}
