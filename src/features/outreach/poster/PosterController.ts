/*
 * Loads the poster categories in one request and publishes them together with the state that tells
 * a view whether to show loading, content, emptiness or an error.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import type { PosterTypeList } from "#/records/core/PosterEntity";
import { PageState } from "#/widgets/PageState";
import { outreachApi } from "../api";

/** The poster library by category, the day's recommended ones first. */
export class PosterController extends BaseController {
  static override typeName = "PosterController";

  categories: PosterTypeList[] = [];
  state: PageState = PageState.loading;

  constructor() {
    super();
    // With observable.ref only replacing the array is noticed, so categories must be assigned
    // anew, not changed in place.
    makeObservable(this, { categories: observable.ref, state: observable });
  }

  async getPoster(): Promise<boolean> {
    // Clears the old categories before the request, so a failed reload leaves none behind.
    runInAction(() => {
      this.categories = [];
      this.state = PageState.loading;
    });
    const r = await outreachApi.posterLists();
    runInAction(() => {
      if (r.ok) {
        this.categories = r.value.shownCategories();
        this.state = this.categories.length > 0 ? PageState.success : PageState.empty;
      } else {
        this.state = PageState.error;
      }
    });
    // Tells whether the request succeeded, so it is true for an empty library too.
    return r.ok;
  }
}
