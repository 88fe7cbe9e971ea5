import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import type { RequestResult } from "#/core/net/request";
import { AddressEntity } from "#/records/core/AddressEntity";
import type { HospitalsDataEntity, HospitalsDataList } from "#/records/core/HospitalsDataEntity";

import { HOSPITALS_PAGE_SIZE, HOSPITALS_PATH, loginApi } from "./api";

export { HOSPITALS_PAGE_SIZE, HOSPITALS_PATH };

/**
 * The institution list of one region: pages of 20, searched by name. Another search text
 * starts the list anew (no rows of the old text stand as this one's); a pull-down keeps the
 * rows shown until its reply replaces them.
 */
export class RegisterController extends BaseController {
  static override typeName = "RegisterController";

  /** The search text typed last; load-more and pull-down go on with it. */
  keyword = "";
  region = new AddressEntity();

  readonly list = new PagedRows<HospitalsDataList, HospitalsDataEntity>(
    (page) => this.fetchHospitals(page),
    { rows: (reply) => reply.list },
  );

  constructor() {
    super();
    makeObservable(this, { keyword: observable, region: observable.ref });
  }

  override onClose(): void {
    this.list.cancel();
  }

  get hospitals(): readonly HospitalsDataList[] {
    return this.list.rows;
  }

  /** One page of the region's institutions with the search text; no overlay. */
  fetchHospitals(page: number): Promise<RequestResult<HospitalsDataEntity>> {
    return loginApi.hospitals(page, this.keyword, this.region);
  }

  /** The page was opened with {"model": region}: the first search runs. Without one nothing is asked. */
  start(model: unknown): Promise<boolean> {
    if (!(model instanceof AddressEntity)) return Promise.resolve(true);
    runInAction(() => (this.region = model));
    this.list.reset();
    return this.list.refresh();
  }

  /** A change of the search text: page 1 of the new text. */
  search(keyword: string): Promise<boolean> {
    if (keyword !== this.keyword) {
      runInAction(() => (this.keyword = keyword));
      this.list.reset();
    }
    return this.list.refresh();
  }

  /** Pull-down: page 1 of what is shown. */
  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /** Pull-up: the page after the one shown, or the failed one again. */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}
