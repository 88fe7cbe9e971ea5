import type { LoadState } from "#/core/base/LoadState";

/** Load state of a list page, in this order. */
export enum PageState {
  loading = "loading",
  success = "success",
  empty = "empty",
  error = "error",
}

/** What `PageStateView` shows for a page's load: its spinner, its failure view or its content. */
export function pageStateOf(load: Pick<LoadState, "view">): PageState {
  switch (load.view) {
    case "loading":
      return PageState.loading;
    case "failed":
      return PageState.error;
    case "shown":
      return PageState.success;
  }
}
