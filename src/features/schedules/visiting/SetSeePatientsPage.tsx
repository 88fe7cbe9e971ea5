/*
 * This page collects the data of one institution and sends it to the server. The controller holds
 * the form state and the page's handlers enforce the order of filling it in: region first, then
 * institution, then nature and address. The chosen institution is kept twice, once as an editable
 * copy and once as it was given, and the second decides which fields stay locked. Saving checks
 * the editable copy, posts it together with the region's ids and the guide, and leaves the page
 * only on success.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { AddressEntity } from "#/records/core/AddressEntity";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { BottomButton } from "#/widgets/BottomButton";
import { DialogUtil } from "#/widgets/DialogUtil";
import { MyAppBar } from "#/widgets/MyAppBar";
import { schedulesApi } from "../api";
import styles from "./visiting.module.css";

/**
 * Two names have their own key; any other name, even an empty one, gives "PublicSj". For example
 * 私立 gives "Private" and 公立非三甲 gives "Public".
 */
export function natureKeyOf(name: string): string {
  return name === "私立" ? "Private" : name === "公立非三甲" ? "Public" : "PublicSj";
}

/** The institution editor: region, institution, nature, address and guide. */
export class SetSeePatientsController extends BaseController {
  static override typeName = "SetSeePatientsController";

  guide = "";
  /**
   * An empty city stands for "no region chosen yet", and an empty hospital name likewise for "no
   * institution chosen".
   */
  region = new AddressEntity();
  hospital = new HospitalsDataList();
  /** The institution as the server's list gave it: which fields it has fixed. */
  picked = new HospitalsDataList();

  /**
   * With observable.ref MobX notices only that a field has been given another object. Changing a
   * property inside region, hospital or picked would not redraw the page, so the methods below
   * replace the whole object.
   */
  constructor() {
    super();
    makeObservable(this, {
      guide: observable,
      region: observable.ref,
      hospital: observable.ref,
      picked: observable.ref,
    });
  }

  get regionText(): string {
    return this.region.province + this.region.city + this.region.zone;
  }

  /**
   * The lock depends on picked, which typing doesn't touch. If it looked at the edited copy, the
   * first character typed could lock the field.
   */
  get addressCanEdit(): boolean {
    return this.region.city !== "" && this.hospital.name !== "" && this.picked.address === "";
  }

  /** A new region empties the institution and its address. */
  setRegion(a: AddressEntity): void {
    runInAction(() => {
      this.region = a;
      this.hospital = new HospitalsDataList();
    });
  }

  /**
   * Two separate copies are made through JSON, so later edits reach neither the caller's object
   * nor picked.
   */
  setHospital(h: HospitalsDataList): void {
    const copy = HospitalsDataList.fromJson(h.toJson());
    // An institution without an address starts with the region's text for the user to complete,
    // such as 浙江省杭州市西湖区. Only the editable copy gets it; picked keeps the empty value.
    if (copy.fullAddress === "") copy.fullAddress = this.regionText;
    runInAction(() => {
      this.hospital = copy;
      this.picked = HospitalsDataList.fromJson(h.toJson());
    });
  }

  /**
   * The change runs on a fresh copy that then replaces the old one, which is what makes observers
   * redraw. The callback must alter the object it is given, because its return value is ignored.
   */
  editHospital(change: (h: HospitalsDataList) => void): void {
    const next = HospitalsDataList.fromJson(this.hospital.toJson());
    change(next);
    runInAction(() => (this.hospital = next));
  }

  setGuide(text: string): void {
    runInAction(() => (this.guide = text));
  }

  /**
   * Only the first problem found is shown, in the order name, nature, address. An address made up
   * of spaces counts as empty.
   */
  check(): boolean {
    const h = this.hospital;
    const problem =
      h.name === ""
        ? "请选择机构名称"
        : h.natureName === ""
          ? "请选择机构性质"
          : h.fullAddress.trim() === ""
            ? "请填写机构地址"
            : null;
    if (problem !== null) Overlay.toast(problem);
    return problem === null;
  }

  /**
   * The result is false both when the form is incomplete and when the server refuses, so the
   * caller can treat the two alike and stay on the page.
   */
  readonly submit = exclusive(async (): Promise<boolean> => {
    if (!this.check()) return false;
    const h = this.hospital;
    const r = await schedulesApi.updateHospital({
      hospital_id: h.id,
      hospital_name: h.name,
      nature_key: h.natureKey,
      address: h.fullAddress,
      medical_guide: this.guide,
      province_id: this.region.provinceId,
      city_id: this.region.cityId,
      zone_id: this.region.zoneId,
    });
    return r.ok;
  });
}

/** "/set_see_patients_page": adds an institution; closes with true after a save. */
export const SetSeePatientsPage = observer(function SetSeePatientsPage() {
  const c = usePageController(() => new SetSeePatientsController());
  const h = c.hospital;
  // Returns true when the region is missing, so callers read it as "stop here"; the toast has been
  // shown by then.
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

  const pickOffice = async () => {
    if (needRegion()) return;
    // The call resolves when the chooser page closes. Leaving it without a choice gives something
    // other than an institution, and the form then stays as it was.
    const r = await Nav.toNamed("/choose_office_page", { model: c.region });
    if (r instanceof HospitalsDataList) c.setHospital(r);
  };

  const pickNature = () => {
    // The checks run from left to right and stop at the first hit, so at most one toast appears. A
    // nature that came with the picked institution can't be changed, and the tap then does
    // nothing.
    if (needRegion() || needName() || c.picked.natureName !== "") return;
    DialogUtil.showNatureDialog((name) =>
      c.editHospital((x) => {
        // Name and key are set in the same edit so that they can't drift apart: the name is what
        // the form shows and checks, the key is what the server gets.
        x.natureName = name;
        x.natureKey = natureKeyOf(name);
      }),
    );
  };

  return (
    <div className={styles.page} data-testid="set-see-patients-page">
      <MyAppBar title="添加机构" />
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
          <span className={styles.down}>▾</span>
        </button>
        <button type="button" className={styles.formRow} onClick={() => void pickOffice()}>
          <b className={styles.formLabel}>机构名称 </b>
          <span className={h.name === "" ? styles.formHint : styles.formValue}>
            {h.name === "" ? "请选择" : h.name}
          </span>
          <span className={styles.down}>▾</span>
        </button>
        <button type="button" className={styles.formRow} onClick={pickNature}>
          <b className={styles.formLabel}>机构性质 </b>
          <span className={h.natureName === "" ? styles.formHint : styles.formValue}>
            {h.natureName === "" ? "请选择" : h.natureName}
          </span>
          {h.natureName === "" ? <span className={styles.down}>▾</span> : null}
        </button>
        <div
          className={styles.formRow}
          onClick={() => {
            // A tap on a locked address names the missing step, region before institution. If both
            // are there, the address is fixed by the picked institution and no toast appears.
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
            maxLength={50}
            placeholder="您可填写详细出诊地点 或 其他注意事项，如：请到2号楼3层中医内科诊室复诊"
            value={c.guide}
            onChange={(e) => c.setGuide(e.target.value)}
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
            // Only an exact true closes the page, handing true to whoever opened it; after any
            // other outcome the form stays open with its contents.
            if (ok === true) Nav.back(true);
          })
        }
      />
    </div>
  );
});
