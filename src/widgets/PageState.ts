/** Load state of a list page, in this order. */
export enum PageState {
  loading = "loading",
  success = "success",
  empty = "empty",
  error = "error",
}
