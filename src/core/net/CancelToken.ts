/**
 * The cancellation handle of a request: pass it as `cancelToken` and call `cancel()`; the request
 * then fails with "取消请求". One token may serve several requests.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = "cancelled"): void {
    if (!this.controller.signal.aborted) this.controller.abort(reason);
  }
}
