import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { PharmacyDetailEntity } from "#/records/prescription/PharmacyDetailEntity";
import type { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import type { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";
import {
  fetchManufactures,
  fetchPharmacyDetail,
  fetchPharmacyLackInfo,
  postPharmacyTop,
  type PharmacyQuery,
} from "./api";

/** The all-pharmacy selection's data: dosage forms, the pharmacies of one, pins and introductions. */
export class AllPharmacyController extends BaseController {
  static override typeName = "AllPharmacyController";

  manufactures: PrescriptionInfoManufactures[] = [];
  pharmacies: PharmacyLackInfoPharmacies[] = [];
  pharmacyDetail = new PharmacyDetailEntity();
  /** The pharmacy whose pin button shows; 0: none. */
  topMenuId = 0;
  provinceId = "";

  // A newer pharmacy request (another form, filter or province) wins over one still on its way.
  private readonly pharmacyFetch = latestOnly((q: PharmacyQuery) => fetchPharmacyLackInfo(q));
  private readonly detailFetch = latestOnly((id: string) => fetchPharmacyDetail(id));

  constructor() {
    super();
    makeObservable(this, {
      manufactures: observable.ref,
      pharmacies: observable.ref,
      pharmacyDetail: observable.ref,
      topMenuId: observable,
      provinceId: observable,
      setTopMenuId: action,
      setProvinceId: action,
      clearPharmacies: action,
      resetDetail: action,
    });
  }

  override onClose(): void {
    this.pharmacyFetch.cancel();
    this.detailFetch.cancel();
    runInAction(() => {
      this.topMenuId = 0;
    });
  }

  setProvinceId(id: string): void {
    this.provinceId = id;
  }

  setTopMenuId(id: number): void {
    this.topMenuId = id;
  }

  clearPharmacies(): void {
    this.pharmacies = [];
    this.topMenuId = 0;
    this.isLoaded = false;
  }

  resetDetail(): void {
    this.detailFetch.cancel();
    this.pharmacyDetail = new PharmacyDetailEntity();
  }

  async getPrescriptionManufacture(): Promise<boolean> {
    const result = await fetchManufactures();
    if (!result.ok) return false;
    runInAction(() => {
      this.manufactures = result.value.manufactures;
    });
    return true;
  }

  async getPharmacyLackInfo(q: PharmacyQuery): Promise<boolean> {
    const reply = await this.pharmacyFetch(q);
    if (!reply.current) return true;
    if (!reply.value.ok) return false;
    const list = reply.value.value.pharmacies;
    runInAction(() => {
      this.pharmacies = list;
    });
    this.isLoaded = true;
    return true;
  }

  /** Pins or unpins; the caller reloads the list whatever the answer. */
  async postPharmacyTopSet(
    manufactureId: number,
    pharmacyId: number,
    isTop: boolean,
  ): Promise<void> {
    await postPharmacyTop(String(manufactureId), String(pharmacyId), isTop);
  }

  async getPharmacyDetail(id: string): Promise<void> {
    const reply = await this.detailFetch(id);
    if (!reply.current || !reply.value.ok) return;
    const detail = reply.value.value;
    runInAction(() => {
      this.pharmacyDetail = detail;
    });
  }
}
