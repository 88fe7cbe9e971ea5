/*
 * This page draws the institution form and turns taps into calls on its controller, which owns the
 * values and the saving. Each handler first makes sure that the earlier steps are done, showing a
 * toast and stopping if not. The office chooser and the two dialogs feed their results back
 * through the controller, whose replaced objects make the observer redraw. A successful save
 * closes the page with true.
 */
import { observer } from "mobx-react-lite";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { BottomButton } from "#/widgets/BottomButton";
import { DialogUtil } from "#/widgets/DialogUtil";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { natureKeyOf, SetVisitingClinicController } from "./SetVisitingClinicController";
import styles from "./visiting.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** "/set_see_patients_page": adds an institution; closes with true after a save. */
export const SetVisitingClinicPage = observer(function SetVisitingClinicPage() {
  const c = usePageController(() => new SetVisitingClinicController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  // Taken anew on each render: the controller swaps the object at every edit, and the observer
  // then renders again with the new one.
  const h = c.hospital;
  // True means that the step is blocked and the user has been told, which lets callers chain it
  // with || in a guard.
  const needRegion = () => {
    if (c.region.city === "") {
      Overlay.toast("请先选择机构地区");
      return true;
    }
    return false;
  };
  const needName = () => {
    if (h.name === "") {
      Overlay.toast("请先选择机构名称");
      return true;
    }
    return false;
  };

  // The region must be known first because it is passed to the chooser as its model.
  const pickOffice = async () => {
    if (needRegion()) return;
    const r = await Nav.toNamed("/choose_office_page", { model: c.region });
    // The type check filters out a chooser that was closed without a pick, so going back leaves
    // the present institution in place.
    if (r instanceof HospitalsDataList) c.setHospital(r);
  };

  const pickNature = () => {
    // A nature given by the picked institution is final, and its tap is ignored without a message.
    // One the user chose in the dialog can be changed again, since that choice is never written to
    // picked.
    if (needRegion() || needName() || c.picked.natureName !== "") return;
    DialogUtil.showNatureDialog((name) =>
      c.editHospital((x) => {
        x.natureName = name;
        // The key is derived from the same name in the same edit. Setting the name alone would
        // show one nature and save another.
        x.natureKey = natureKeyOf(name);
      }),
    );
  };

  // The guide is held to 50 characters. The text area has no change handler of its own; the spread
  // props supply it, and the text reaches the controller through this callback.
  const guideLimit = useCharLimit(50, (t) => c.setGuide(t));
  return (
    <div className={styles.page} data-testid="set-see-patients-page">
      <AppBar title="添加机构" />
      <div className={styles.form}>
        <button
          type="button"
          className={styles.formRow}
          onClick={() => DialogUtil.showAddressDialog((a) => c.setRegion(a))}
        >
          <b className={styles.formLabel}>机构地区 </b>
          <span className={c.region.city === "" ? styles.formHint : styles.formValue}>
            {c.region.city === "" ? "请选择" : c.region.province + c.region.city}
          </span>
          <LineIcon name="chevronDown" size={14} className={styles.down} />
        </button>
        <button type="button" className={styles.formRow} onClick={() => void pickOffice()}>
          <b className={styles.formLabel}>机构名称 </b>
          <span className={h.name === "" ? styles.formHint : styles.formValue}>
            {h.name === "" ? "请选择" : h.name}
          </span>
          <LineIcon name="chevronDown" size={14} className={styles.down} />
        </button>
        <button type="button" className={styles.formRow} onClick={pickNature}>
          <b className={styles.formLabel}>机构性质 </b>
          <span className={h.natureName === "" ? styles.formHint : styles.formValue}>
            {h.natureName === "" ? "请选择" : h.natureName}
          </span>
          {h.natureName === "" ? (
            <LineIcon name="chevronDown" size={14} className={styles.down} />
          ) : null}
        </button>
        <div
          className={styles.formRow}
          onClick={() => {
            // When the address is locked, the row explains why: first a missing region, then a
            // missing institution. With both present neither check fires, as the address came with
            // the institution.
            if (!c.addressCanEdit && !needRegion()) needName();
          }}
        >
          <b className={styles.formLabel}>机构地址 </b>
          <input
            className={h.fullAddress === "" ? styles.formInputEnd : styles.formInput}
            placeholder="请填写医院地址"
            disabled={!c.addressCanEdit}
            value={h.fullAddress}
            onChange={(e) => c.editHospital((x) => (x.fullAddress = e.target.value))}
          />
        </div>
        <div className={styles.guideBlock}>
          <div>
            <b>就诊指南</b>
            <span className={styles.formHint}>（选填）</span>
          </div>
          <textarea
            className={styles.guideArea}
            rows={3}
            placeholder="您可填写详细出诊地点 或 其他注意事项，如：请到2号楼3层中医内科诊室复诊"
            value={c.guide}
            {...guideLimit}
          />
        </div>
      </div>
      <div className={styles.service}>
        若找不到机构或信息有误，请
        <button
          type="button"
          className={styles.link}
          onClick={() => void Nav.toNamed("/customer_service_page")}
        >
          联系客服
        </button>
      </div>
      <BottomButton
        text="保存"
        onTap={() =>
          void c.submit().then((ok) => {
            // A failed check or save leaves the page open with the entered values, so the user can
            // correct them and try again.
            if (ok === true) closePage(true);
          })
        }
      />
    </div>
  );
});
