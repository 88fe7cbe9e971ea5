import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import type { RequestResult } from "#/core/net/request";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { CpmEntity } from "#/records/prescription/CpmEntity";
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
  agreementSearchList: CpmEntity[] = [];
  isAgreementSearching = false;
  recentMedicinesList: MedicineEntity[] = [];
  medicinesPage = 1;
  medicinesDetailList: MedicineEntity[] = [];
  lastMedicinesPage: MedicineEntity[] = [];
  agreementPage = 1;
  agreementDetailList: CpmEntity[] = [];
  lastAgreementPage: CpmEntity[] = [];
  listPageState = PageState.loading;
  agreeInfoDetail = new PrescriptionAgreeInfoDetail();
  infoPageState = PageState.loading;
  medicineInfo = new MedicineEntity();
  doctorUsages = new PrescriptionUsagesUsages();
  priceEntity = new PrescriptionCalculatePriceEntity();

  // Overlapping searches: only the reply of the latest one is shown.
  private readonly medicineSearch = latestOnly((text: string) => herbEntryApi.medicineSearch(text));
  private readonly formulaSearch = latestOnly((text: string) => herbEntryApi.formulaSearch(text));
  // A class list, the recent list or a leaflet being loaded again replaces the older load.
  private readonly classMedicines = latestOnly((key: string, page: number) =>
    herbEntryApi.classMedicines(key, page),
  );
  private readonly classFormulas = latestOnly((type: string, page: number) =>
    herbEntryApi.classFormulas(type, page),
  );
  private readonly leaflet = latestOnly((id: string, type: string) =>
    herbEntryApi.leaflet(id, type),
  );

  override onClose(): void {
    this.searchDebounce.cancel();
    this.cancelSearches();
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

  async getPrescriptionDrugs(): Promise<void> {
    this.listPageState = PageState.loading;
    this.queueUpdate();
    const reply = await herbEntryApi.recentDrugs();
    if (reply.ok) {
      this.recentMedicinesList = reply.value;
      this.listPageState =
        this.recentMedicinesList.length === 0 ? PageState.empty : PageState.success;
    } else {
      this.listPageState = PageState.error;
    }
    this.update();
  }

  async getPrescriptionMedicinesDetail(
    key: string,
    refresh: boolean,
    callback?: () => void,
  ): Promise<void> {
    if (refresh) {
      this.medicinesPage = 1;
      this.medicinesDetailList = [];
      this.listPageState = PageState.loading;
      this.queueUpdate();
    } else {
      this.medicinesPage += 1;
    }
    const reply = await this.classMedicines(key, this.medicinesPage);
    if (!reply.current) return;
    const page = reply.value;
    if (page.ok) {
      this.lastMedicinesPage = page.value;
      this.medicinesDetailList = [...this.medicinesDetailList, ...this.lastMedicinesPage];
      this.listPageState =
        this.medicinesDetailList.length === 0 ? PageState.empty : PageState.success;
    } else {
      this.listPageState = PageState.error;
    }
    callback?.();
    this.update();
  }

  async getPrescriptionAgreeDetail(
    type: string,
    refresh: boolean,
    firstPage: readonly CpmEntity[],
    { callBack }: { callBack?: () => void } = {},
  ): Promise<void> {
    if (refresh) {
      this.classFormulas.cancel();
      this.agreementPage = 1;
      this.agreementDetailList = [...firstPage];
      this.lastAgreementPage = [...firstPage];
      this.listPageState =
        this.agreementDetailList.length === 0 ? PageState.empty : PageState.success;
      this.queueUpdate();
      return;
    }
    this.agreementPage += 1;
    const reply = await this.classFormulas(type, this.agreementPage);
    if (!reply.current) return;
    const page = reply.value;
    if (page.ok) {
      this.lastAgreementPage = page.value;
      this.agreementDetailList = [...this.agreementDetailList, ...this.lastAgreementPage];
      this.listPageState =
        this.agreementDetailList.length === 0 ? PageState.empty : PageState.success;
    } else {
      this.listPageState = PageState.error;
    }
    callBack?.();
    this.update();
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
    if (entity.data !== undefined) {
      this.priceEntity = PrescriptionCalculatePriceEntity.fromJson(entity.data);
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
