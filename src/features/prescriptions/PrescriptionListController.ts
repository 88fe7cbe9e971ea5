import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Get } from "#/core/kit/Registry";
import { OrderTypeEntity, OrderTypeManufactures } from "#/records/prescription/OrderTypeEntity";
import { fetchListConditions } from "./api";

/** The dosage-form options of the prescriptions tab and whether a filter is on. */
export class PrescriptionListController extends BaseController {
  static override typeName = "PrescriptionListController";

  conditions = new OrderTypeEntity();
  selectedManufactureId = -1;
  isFilter = false;

  constructor() {
    super();
    makeObservable(this, {
      conditions: observable.ref,
      selectedManufactureId: observable,
      isFilter: observable,
      changeManufacture: action,
      resetFilter: action,
    });
  }

  override onInit(): void {
    void this.requestManufacture();
  }

  get manufactures(): OrderTypeManufactures[] {
    return this.conditions.manufactures;
  }

  /** One request at a time; asked again when the sheet opens after a failure. */
  readonly requestManufacture = exclusive(async (): Promise<boolean> => {
    const r = await fetchListConditions();
    if (!r.ok) return false;
    r.value.insertAllOption();
    runInAction(() => (this.conditions = r.value));
    return true;
  });

  changeManufacture(id: number, isAll: boolean): void {
    this.selectedManufactureId = id;
    this.isFilter = !isAll;
  }

  resetFilter(): void {
    if (!this.isFilter && this.selectedManufactureId === -1) return;
    this.selectedManufactureId = -1;
    this.isFilter = false;
    Get.findOrNull(PrescriptionTypController)?.changeIndex(0);
  }
}

/** The option highlighted in the dosage-form sheet; it survives closing and reopening it. */
export class PrescriptionTypController extends BaseController {
  static override typeName = "PrescriptionTypController";

  selectedIndex = 0;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, changeIndex: action });
  }

  changeIndex(index: number): void {
    this.selectedIndex = index;
  }
}
