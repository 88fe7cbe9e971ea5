import { TransportNetworkError, type Transport } from "./transport";

/**
 * The transport where there is no XMLHttpRequest (Node, in tests and tools). The body is encoded
 * in full before sending, so it counts as handed over once the request is dispatched; the
 * headers arrive with the fetch's answer and the body is read to its end.
 */
export function fetchTransport(fetchFn: typeof fetch = (...a) => fetch(...a)): Transport {
  return async (request, progress) => {
    const headers = new Headers(request.headers);
    let body: ArrayBuffer | undefined;
    if (request.body !== undefined) {
      const encoded = new Request("http://localhost/", { method: "POST", body: request.body });
      const type = encoded.headers.get("content-type");
      if (type && !headers.has("content-type")) headers.set("content-type", type);
      body = await encoded.arrayBuffer();
    }
    let response: Response;
    try {
      const pending = fetchFn(request.url, {
        method: request.method,
        headers,
        body,
        signal: request.signal,
      });
      progress.uploadDone();
      response = await pending;
    } catch (e) {
      throw new TransportNetworkError(e instanceof Error ? e.message : String(e), { cause: e });
    }
    progress.headersReceived();
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      out[name] = value;
    });
    let text: string;
    try {
      text = await response.text();
    } catch (e) {
      throw new TransportNetworkError(e instanceof Error ? e.message : String(e), { cause: e });
    }
    return { status: response.status, statusText: response.statusText, headers: out, body: text };
  };
}
