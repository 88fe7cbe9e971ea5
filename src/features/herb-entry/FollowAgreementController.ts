import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import type { RequestResult } from "#/core/net/request";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import type { DrugAgreementClassLists } from "#/records/prescription/DrugAgreementClassEntity";
import { MedicineEntity } from "#/records/prescription/MedicineEntity";
import { PrescriptionAgreeInfoDetail } from "#/records/prescription/PrescriptionAgreeInfoEntity";
import { PrescriptionCalculatePriceEntity } from "#/records/prescription/PrescriptionCalculatePriceEntity";
import { PrescriptionUsagesUsages } from "#/records/prescription/PrescriptionUsagesEntity";
import "#/records/prescription";
import { PageState } from "#/widgets/PageState";
import { medicinesEncodeToJson } from "#/records/prescription/medicineBody";
import { herbEntryApi } from "./api";

/**
 * The server data behind the patent-medicine and formula pages and the pages and sheets opened
 * from them (goods detail, goods list, leaflet). One instance per picker page; the others find it.
 */
export class FollowAgreementController extends BaseController {
  static readonly typeName = "FollowAgreementController";

  readonly searchDebounce = new DebounceHelper(700);
  medicinesClassList: DrugAgreementClassLists[] = [];
  agreementClassList: DrugAgreementClassLists[] = [];
  medicinesSearchList: MedicineEntity[] = [];
  isMedicinesSearching = false;
  agreementSearchList: PatentMedicineEntity[] = [];
  isAgreementSearching = false;
  /** The goods list page's medicines: a class page by page, or the recent ones (one page). */
  readonly medicines = new PagedRows<MedicineEntity>(
    (page) =>
      this.medicineClass === null
        ? herbEntryApi.recentDrugs()
        : herbEntryApi.classMedicines(this.medicineClass, page),
    { more: (rows) => this.medicineClass !== null && rows.length > 0 },
  );
  /** The goods list page's formulas: the class record's own first, then its later pages. */
  readonly formulas = new PagedRows<PatentMedicineEntity>((page) =>
    page === 1
      ? Promise.resolve({ ok: true as const, value: [...this.formulaFirstPage] })
      : herbEntryApi.classFormulas(this.formulaType, page),
  );
  /** The class of `medicines`; null for the recent medicines. */
  private medicineClass: string | null = null;
  private formulaType = "";
  private formulaFirstPage: readonly PatentMedicineEntity[] = [];
  agreeInfoDetail = new PrescriptionAgreeInfoDetail();
  infoPageState = PageState.loading;
  medicineInfo = new MedicineEntity();
  doctorUsages = new PrescriptionUsagesUsages();
  priceEntity = new PrescriptionCalculatePriceEntity();

  // Overlapping searches: only the reply of the latest one is shown.
  private readonly medicineSearch = latestOnly((text: string) => herbEntryApi.medicineSearch(text));
  private readonly formulaSearch = latestOnly((text: string) => herbEntryApi.formulaSearch(text));
  // A leaflet being loaded again replaces the older load.
  private readonly leaflet = latestOnly((id: string, type: string) =>
    herbEntryApi.leaflet(id, type),
  );

  override onClose(): void {
    this.searchDebounce.cancel();
    this.cancelSearches();
    this.medicines.cancel();
    this.formulas.cancel();
  }

  /** Drops the searches in flight (the search text was cleared). */
  cancelSearches(): void {
    this.medicineSearch.cancel();
    this.formulaSearch.cancel();
  }

  private queueUpdate(): void {
    setTimeout(() => this.update(), 0);
  }

  async getPrescriptionMedicines(): Promise<void> {
    const reply = await herbEntryApi.medicineClasses();
    if (!reply.ok) return;
    this.medicinesClassList = reply.value;
    this.update();
  }

  async getPrescriptionAgreement(): Promise<void> {
    const reply = await herbEntryApi.formulaClasses();
    if (!reply.ok) return;
    this.agreementClassList = reply.value;
    this.update();
  }

  async getAllMedicinesList(text: string): Promise<void> {
    this.medicinesSearchList = [];
    if (text.trim() === "") {
      this.medicineSearch.cancel();
      this.isMedicinesSearching = false;
      this.update();
      return;
    }
    this.isMedicinesSearching = true;
    this.update();
    const reply = await this.medicineSearch(text);
    if (!reply.current) return;
    if (reply.value.ok) this.medicinesSearchList = reply.value.value;
    this.isMedicinesSearching = false;
    this.update();
  }

  async getAllPrescriptionList(text: string): Promise<void> {
    this.agreementSearchList = [];
    if (text.trim() === "") {
      this.formulaSearch.cancel();
      this.isAgreementSearching = false;
      this.update();
      return;
    }
    this.isAgreementSearching = true;
    this.update();
    const reply = await this.formulaSearch(text);
    if (!reply.current) return;
    if (reply.value.ok) this.agreementSearchList = reply.value.value;
    this.isAgreementSearching = false;
    this.update();
  }

  /** The recent medicines, from the spinner. */
  getPrescriptionDrugs(): Promise<boolean> {
    this.medicineClass = null;
    this.medicines.reset();
    return this.medicines.refresh();
  }

  /** A class's medicines: its first page from the spinner (refresh) or its next page. */
  async getPrescriptionMedicinesDetail(
    key: string,
    refresh: boolean,
    callback?: () => void,
  ): Promise<void> {
    if (refresh || key !== this.medicineClass) {
      this.medicineClass = key;
      this.medicines.reset();
      await this.medicines.refresh();
    } else {
      await this.medicines.loadMore();
    }
    callback?.();
  }

  /** A formula class: the class record's own formulas at once (refresh), then its later pages. */
  async getPrescriptionAgreeDetail(
    type: string,
    refresh: boolean,
    firstPage: readonly PatentMedicineEntity[],
    { callBack }: { callBack?: () => void } = {},
  ): Promise<void> {
    if (refresh || type !== this.formulaType) {
      this.formulaType = type;
      this.formulaFirstPage = firstPage;
      this.formulas.reset();
      await this.formulas.refresh();
    } else {
      await this.formulas.loadMore();
    }
    callBack?.();
  }

  async getPrescriptionInfo(id: string, type: string): Promise<void> {
    this.infoPageState = PageState.loading;
    this.queueUpdate();
    const reply = await this.leaflet(id, type);
    if (!reply.current) return;
    if (reply.value.ok) {
      this.agreeInfoDetail = reply.value.value;
      this.infoPageState = PageState.success;
    } else {
      this.infoPageState = PageState.error;
    }
    this.update();
  }

  async getMedicineInfo(id: string): Promise<void> {
    const reply = await herbEntryApi.medicineInfo(id);
    if (!reply.ok) return;
    this.medicineInfo = reply.value;
    this.update();
  }

  async getDoctorUsages(callback: () => void): Promise<void> {
    const reply = await herbEntryApi.usages();
    if (reply.ok) {
      this.doctorUsages = reply.value;
      this.update();
    }
    callback();
  }

  requestPrescriptionCalculatePrice(
    selection: readonly MedicineEntity[],
  ): Promise<RequestResult<void>> {
    // The price check reads a selection in the form the prescription is sent in.
    return herbEntryApi.calculatePrice(medicinesEncodeToJson(selection));
  }

  /**
   * The server's check of a medicine selection: true when accepted, false with the refused
   * medicines in `priceEntity`. A refusal without data and a failed transport say why in a
   * toast (the request itself is silent) and call nothing back.
   */
  async postMedicinePrescriptionCalculatePrice(
    selection: readonly MedicineEntity[],
    callback: (accepted: boolean) => void,
  ): Promise<void> {
    this.priceEntity = new PrescriptionCalculatePriceEntity();
    const reply = await this.requestPrescriptionCalculatePrice(selection);
    if (reply.ok) {
      callback(true);
      return;
    }
    const entity = reply.entity;
    const refused = herbEntryApi.refusedPrices(reply);
    if (refused !== undefined) {
      this.priceEntity = refused;
      callback(false);
      return;
    }
    ToastUtils.show(
      entity.msg !== undefined && entity.msg !== "" ? entity.msg : "药品价格核对失败，请稍后重试",
    );
  }

  async postPrescriptionDrug(ids: string[]): Promise<void> {
    await herbEntryApi.recordRecentDrugs(ids);
  }
}
