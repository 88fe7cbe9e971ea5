/*
 * Supplies the search page with rows for the typed keyword, using the same fixed query as the
 * shared list. Switch changes and new posters go through the helpers of the list's controller,
 * applied to this search's own rows and switches.
 */
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import type { HomePrescriptionsEntity } from "#/records/prescription/HomePrescriptionsEntity";
import { prescriptionRows } from "#/features/prescriptions";
import { KeywordSearchController } from "#/widgets/keyword-search/KeywordSearchController";
import { SHARED_QUERY } from "./api";
import {
  changeShareStatus,
  SharedPrescriptionSwitches,
  withPoster,
  type SharedPrescriptionOption,
} from "./SharedPrescriptionController";

/** The shared-prescription search: shared prescriptions by name or number. */
export class SharedPrescriptionSearchController extends KeywordSearchController<
  HomePrescriptionInfoEntity,
  HomePrescriptionsEntity
> {
  static override typeName = "SharedPrescriptionSearchController";

  /**
   * The keyword is read when a page is requested, not when the list is built: page 2 sends page
   * "2" with the keyword of that moment.
   */
  readonly list = prescriptionRows((page) => ({
    ...SHARED_QUERY,
    page: String(page),
    keyword: this.keyword,
  }));

  readonly switches = new SharedPrescriptionSwitches();

  changeShareStatus(
    row: HomePrescriptionInfoEntity,
    option: SharedPrescriptionOption,
    callback: () => void,
  ): Promise<void> {
    return changeShareStatus(this.switches, row, option, callback);
  }

  updatePosterImage(id: number, url: string): void {
    // An empty address would wipe the row's poster.
    if (url === "") return;
    this.list.setRows(withPoster(this.list.rows, id, url));
  }
}
