import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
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
  /** The dosage forms: asked, read, or failed (the sheet says so, with a retry). */
  formsState: "loading" | "ready" | "failed" = "loading";
  pharmacyDetail = new PharmacyDetailEntity();
  /** The introduction shown: asked, read, or failed (its failure view with a retry). */
  detailState: "loading" | "ready" | "failed" = "loading";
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
  private readonly detailFetch = latestOnly((id: string) => fetchPharmacyDetail(id));

  constructor() {
    super();
    makeObservable(this, {
      manufactures: observable.ref,
      formsState: observable,
      pharmacyDetail: observable.ref,
      detailState: observable,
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

  get pharmacies(): readonly PharmacyLackInfoPharmacies[] {
    return this.pharmacyList.rows;
  }

  /** Another dosage form: nothing of the one before stays shown. */
  clearPharmacies(): void {
    this.pharmacyList.reset();
    this.topMenuId = 0;
  }

  resetDetail(): void {
    this.detailFetch.cancel();
    this.pharmacyDetail = new PharmacyDetailEntity();
    this.detailState = "loading";
  }

  async getPrescriptionManufacture(): Promise<boolean> {
    runInAction(() => (this.formsState = "loading"));
    const result = await fetchManufactures();
    runInAction(() => {
      if (result.ok) this.manufactures = result.value.manufactures;
      this.formsState = result.ok ? "ready" : "failed";
    });
    return result.ok;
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

  async getPharmacyDetail(id: string): Promise<void> {
    runInAction(() => (this.detailState = "loading"));
    const reply = await this.detailFetch(id);
    if (!reply.current) return;
    const result = reply.value;
    runInAction(() => {
      if (result.ok) this.pharmacyDetail = result.value;
      this.detailState = result.ok ? "ready" : "failed";
    });
  }
}
