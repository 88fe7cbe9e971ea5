import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { LoadState } from "#/core/base/LoadState";
import { PagedRows } from "#/core/base/PagedRows";
import { PharmacyDetailEntity } from "#/records/prescription/PharmacyDetailEntity";
import type {
  PharmacyLackInfoEntity,
  PharmacyLackInfoPharmacies,
} from "#/records/prescription/PharmacyLackInfoEntity";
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
  /** The dosage forms: until read, a failure is the sheet's failure view with a retry. */
  readonly formsLoad = new LoadState();
  pharmacyDetail = new PharmacyDetailEntity();
  /** The introduction shown: until read, a failure is its failure view with a retry. */
  readonly detailLoad = new LoadState();
  /** The pharmacy whose pin button shows; 0: none. */
  topMenuId = 0;
  provinceId = "";

  /** The query of the pharmacies shown (dosage form, filter, province). */
  private query: PharmacyQuery | null = null;
  /** The pharmacies of one dosage form: one page; a newer query wins over one on its way. */
  readonly pharmacyList = new PagedRows<PharmacyLackInfoPharmacies, PharmacyLackInfoEntity>(
    () =>
      this.query === null
        ? Promise.resolve({ ok: false as const })
        : fetchPharmacyLackInfo(this.query),
    { rows: (reply) => reply.pharmacies, more: () => false },
  );

  constructor() {
    super();
    makeObservable(this, {
      manufactures: observable.ref,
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
    this.pharmacyList.cancel();
    this.formsLoad.cancel();
    this.detailLoad.cancel();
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

  get pharmacies(): readonly PharmacyLackInfoPharmacies[] {
    return this.pharmacyList.rows;
  }

  /** Another dosage form: nothing of the one before stays shown. */
  clearPharmacies(): void {
    this.pharmacyList.reset();
    this.topMenuId = 0;
  }

  /** Another pharmacy's introduction comes next: nothing of this one stays shown. */
  resetDetail(): void {
    this.detailLoad.reset();
    this.pharmacyDetail = new PharmacyDetailEntity();
  }

  getPrescriptionManufacture(): Promise<boolean> {
    return this.formsLoad.run(
      () => fetchManufactures(),
      (reply) => runInAction(() => (this.manufactures = reply.manufactures)),
    );
  }

  /** The pharmacies of a query; resolves whether its reply was shown. */
  getPharmacyLackInfo(q: PharmacyQuery): Promise<boolean> {
    this.query = q;
    return this.pharmacyList.refresh();
  }

  /** Pins or unpins; the caller reloads the list whatever the answer. */
  async postPharmacyTopSet(
    manufactureId: number,
    pharmacyId: number,
    isTop: boolean,
  ): Promise<void> {
    await postPharmacyTop(String(manufactureId), String(pharmacyId), isTop);
  }

  /** A pharmacy's introduction; a newer ask wins over one on its way. */
  async getPharmacyDetail(id: string): Promise<void> {
    await this.detailLoad.run(
      () => fetchPharmacyDetail(id),
      (detail) => runInAction(() => (this.pharmacyDetail = detail)),
    );
  }
}
