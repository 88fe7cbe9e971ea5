import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { AddressEntity } from "#/records/core/AddressEntity";
import { HospitalsDataEntity, HospitalsDataList } from "#/records/core/HospitalsDataEntity";

import { HOSPITALS_PATH } from "./api";

export { HOSPITALS_PATH };
export const HOSPITALS_PAGE_SIZE = "20";

/**
 * The institution list of one region: pages of 20, searched by name. A refresh (start, search,
 * pull-down) keeps the rows shown until its reply replaces them. Only the reply of the latest
 * refresh and of load-mores asked after it reaches the list; a load-more that fails leaves the
 * page number where it was, so the next one asks for the same page again.
 */
export class RegisterController extends BaseController {
  static override typeName = "RegisterController";

  /** The page number of the list shown (the last page that arrived). */
  page = 1;
  hospitals: HospitalsDataList[] = [];
  /** The institutions of the last reply; empty turns load-more off. */
  lastPage: HospitalsDataList[] = [];
  /** The search text typed last; load-more and pull-down go on with it. */
  keyword = "";
  /** The search text of the rows shown. */
  private shownKeyword = "";
  region = new AddressEntity();

  /** Bumped by every refresh; a reply of an older one is dropped. */
  private generation = 0;
  /** The load-more in flight, so a second pull does not ask for the same page twice. */
  private loadingMore: Promise<boolean> | null = null;

  constructor() {
    super();
    makeObservable<RegisterController, "shownKeyword">(this, {
      page: observable,
      hospitals: observable.ref,
      lastPage: observable.ref,
      keyword: observable,
      region: observable.ref,
      shownKeyword: false,
    });
  }

  /** The page was opened with {"model": region}: the first search runs. Without one nothing is asked. */
  start(model: unknown): Promise<boolean> {
    if (!(model instanceof AddressEntity)) return Promise.resolve(true);
    runInAction(() => (this.region = model));
    return this.search("");
  }

  /** A change of the search text: page 1 of the new text. */
  search(keyword: string): Promise<boolean> {
    runInAction(() => (this.keyword = keyword));
    return this.getHospitalsList(true, keyword);
  }

  /** Pull-down: page 1 of what is shown. */
  refresh(): Promise<boolean> {
    return this.getHospitalsList(true, this.keyword);
  }

  /** Pull-up: the page after the one shown; false when it failed (the list offers a retry). */
  loadMore(): Promise<boolean> {
    this.loadingMore ??= this.getHospitalsList(false, this.keyword).finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  /** Whether pull-up is offered. */
  get hasMore(): boolean {
    return this.lastPage.length > 0;
  }

  /** Settles once the reply is applied: false when the request failed. */
  getHospitalsList(refresh: boolean, keyword: string): Promise<boolean> {
    if (refresh) {
      this.generation += 1;
      this.loadingMore = null;
    }
    const generation = this.generation;
    const page = refresh ? 1 : this.page + 1;
    return new Promise<boolean>((resolve) => {
      this.asyncRequestNetwork("GET", HOSPITALS_PATH, {
        isShowLoading: false,
        queryParameters: {
          page_size: HOSPITALS_PAGE_SIZE,
          page,
          keyword,
          province_id: this.region.provinceId,
          city_id: this.region.cityId,
          zone_id: this.region.zoneId,
        },
        onSuccess: (data) => {
          if (generation === this.generation) {
            const read = HospitalsDataEntity.tryFromJson(data);
            const list = read.ok ? read.value.list : [];
            runInAction(() => {
              this.page = page;
              this.lastPage = list;
              this.hospitals = refresh ? list : [...this.hospitals, ...list];
            });
            this.shownKeyword = keyword;
          }
          resolve(true);
        },
        onError: () => {
          if (generation === this.generation) {
            // Rows of another search text must not stand as this one's; a failed load-more
            // keeps its page number.
            if (refresh && keyword !== this.shownKeyword) {
              runInAction(() => {
                this.hospitals = [];
                this.lastPage = [];
                this.page = 1;
              });
              this.shownKeyword = keyword;
            }
          }
          resolve(false);
        },
      });
    });
  }
}
