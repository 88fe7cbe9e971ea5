/*
 * Supplies the paged prescription query for the keyword search, whose shared behaviour comes from
 * the base class.
 */
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import type { HomePrescriptionsEntity } from "#/records/prescription/HomePrescriptionsEntity";
import { KeywordSearchController } from "#/widgets/keyword-search/KeywordSearchController";
import { PRESCRIPTION_PAGE_SIZE, prescriptionRows } from "./PrescriptionDataController";

/** The prescription search: the doctor's prescriptions by keyword, across states and forms. */
export class PrescriptionSearchController extends KeywordSearchController<
  HomePrescriptionInfoEntity,
  HomePrescriptionsEntity
> {
  static override typeName = "PrescriptionSearchController";

  /**
   * The keyword is read inside the callback, so a request built later uses the keyword of that
   * moment. Page numbers go out as text: page 2 becomes "2".
   */
  readonly list = prescriptionRows((page) => ({
    type: "NewSubmit",
    per_page: PRESCRIPTION_PAGE_SIZE,
    page: String(page),
    flag: "NewSubmit",
    keyword: this.keyword,
  }));
}
