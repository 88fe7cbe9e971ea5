/*
 * This controller holds the state of the institution form and saves it. A choice fills both
 * hospital, which the user edits, and picked, which records what was given and so which fields are
 * locked. Edits replace hospital as a whole, and submit reads it after the check has passed.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { AddressEntity } from "#/records/core/AddressEntity";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { schedulesApi } from "../api";

/**
 * The last branch is a catch-all: a name that is neither 私立 nor 公立非三甲 maps to "PublicSj".
 */
export function natureKeyOf(name: string): string {
  return name === "私立" ? "Private" : name === "公立非三甲" ? "Public" : "PublicSj";
}

/** The institution editor: region, institution, nature, address and guide. */
export class SetVisitingClinicController extends BaseController {
  static override typeName = "SetVisitingClinicController";

  guide = "";
  region = new AddressEntity();
  hospital = new HospitalsDataList();
  /** The institution as the server's list gave it: which fields it has fixed. */
  picked = new HospitalsDataList();

  constructor() {
    super();
    // The entity fields are tracked by reference only, so a change inside one of them goes
    // unnoticed until the object is replaced.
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

  setHospital(h: HospitalsDataList): void {
    const copy = HospitalsDataList.fromJson(h.toJson());
    // The region's text is filled in only when the address is empty; an address that came with the
    // institution is kept.
    if (copy.fullAddress === "") copy.fullAddress = this.regionText;
    runInAction(() => {
      this.hospital = copy;
      this.picked = HospitalsDataList.fromJson(h.toJson());
    });
  }

  editHospital(change: (h: HospitalsDataList) => void): void {
    const next = HospitalsDataList.fromJson(this.hospital.toJson());
    change(next);
    runInAction(() => (this.hospital = next));
  }

  setGuide(text: string): void {
    runInAction(() => (this.guide = text));
  }

  /**
   * Apart from giving the answer, this shows a toast for the first missing field, so callers need
   * no message of their own.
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

  readonly submit = exclusive(async (): Promise<boolean> => {
    if (!this.check()) return false;
    // The object is taken before the request is built, so its name, nature and address come from
    // the same state that was just checked.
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
