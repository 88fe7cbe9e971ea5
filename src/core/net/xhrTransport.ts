/*
 * Sends a request through one XMLHttpRequest and settles a promise with the status, headers and
 * body text, or with a TransportNetworkError. Load, error, timeout and abort pass through one
 * guard, so the first of them decides the outcome. An HTTP status such as 500 still resolves;
 * judging it is left to the caller.
 */
import { TransportNetworkError, type Transport } from "./transport";

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(":");
    // Drops lines without a colon, such as the empty one after the last header, and lines with
    // nothing before it.
    if (i <= 0) continue;
    const name = line.slice(0, i).trim().toLowerCase();
    const value = line.slice(i + 1).trim();
    // Names are lower-cased first, so "A: 1" followed by "a: 2" becomes "1, 2" under "a".
    out[name] = out[name] === undefined ? value : `${out[name]}, ${value}`;
  }
  return out;
}

/**
 * The browser's transport. XMLHttpRequest is the one browser API that shows each phase: the
 * upload's end, the arrival of the headers and the end of the body.
 */
export function xhrTransport(create: () => XMLHttpRequest = () => new XMLHttpRequest()): Transport {
  return (request, progress) =>
    new Promise((resolve, reject) => {
      const xhr = create();
      let done = false;
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        request.signal.removeEventListener("abort", onAbort);
        fn();
      };
      const onAbort = () => {
        // Rejects before calling xhr.abort(), which can fire onabort at once; done is already set
        // by then, so that second call changes nothing.
        finish(() => reject(new TransportNetworkError("aborted")));
        xhr.abort();
      };
      xhr.open(request.method, request.url, true);
      xhr.responseType = "text";
      for (const [name, value] of Object.entries(request.headers))
        xhr.setRequestHeader(name, value);
      if (request.body !== undefined) {
        xhr.upload.addEventListener("load", () => progress.uploadDone());
      }
      xhr.onreadystatechange = () => {
        // Holds for states 2, 3 and 4, so headersReceived can be called several times for one
        // request.
        if (xhr.readyState >= 2) progress.headersReceived();
      };
      xhr.onload = () => {
        finish(() =>
          resolve({
            status: xhr.status,
            statusText: xhr.statusText,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            body: typeof xhr.responseText === "string" ? xhr.responseText : "",
          }),
        );
      };
      xhr.onerror = () => finish(() => reject(new TransportNetworkError("Network Error")));
      xhr.ontimeout = () => finish(() => reject(new TransportNetworkError("timeout")));
      xhr.onabort = () => finish(() => reject(new TransportNetworkError("aborted")));
      // A signal that has already aborted raises no new event, so it is checked before listening
      // and nothing is sent.
      if (request.signal.aborted) {
        onAbort();
        return;
      }
      request.signal.addEventListener("abort", onAbort);
      xhr.send(request.body ?? null);
      // Without a body no upload listener was added, so the upload counts as done as soon as send
      // returns.
      if (request.body === undefined) progress.uploadDone();
    });
}
