/**
 * One request as the interceptors see it before it is sent. The field names are those the
 * interceptors have always used (`baseURL`, `url`, `headers.set`), so an interceptor reads the
 * same whichever client carries the request.
 */
export interface HttpRequestConfig {
  method: string;
  baseURL: string;
  url: string;
  headers: RequestHeaders;
  data?: unknown;
  params?: Record<string, unknown>;
  signal?: AbortSignal;
}

/** Request headers by name, case-insensitive as HTTP's are; the name last set is kept. */
export class RequestHeaders {
  private readonly map = new Map<string, { name: string; value: string }>();

  set(name: string, value: string): this {
    this.map.set(name.toLowerCase(), { name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.map.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.map.values()) out[name] = value;
    return out;
  }
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** Percent-encoding as query strings have always been sent: a few safe marks stay readable. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ":")
    .replace(/%24/g, "$")
    .replace(/%2C/gi, ",")
    .replace(/%20/g, "+");
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function appendPairs(out: string[], key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) appendPairs(out, `${key}[]`, item);
    return;
  }
  if (value instanceof Date) {
    out.push(`${encodeQueryPart(key)}=${encodeQueryPart(value.toISOString())}`);
    return;
  }
  if (isPlainObject(value)) {
    for (const [sub, v] of Object.entries(value)) appendPairs(out, `${key}[${sub}]`, v);
    return;
  }
  out.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`);
}

/** "a=1&b[]=2&b[]=3&c[d]=4": arrays with brackets, nested maps by key, blanks as "+". */
export function queryString(params: Record<string, unknown>): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(params)) appendPairs(out, key, value);
  return out.join("&");
}

/** The address of a request: the path on the base URL (unless absolute), then its query. */
export function requestUrl(config: Pick<HttpRequestConfig, "baseURL" | "url" | "params">): string {
  let url = config.url;
  if (config.baseURL && !isAbsoluteUrl(url)) {
    url = url
      ? `${config.baseURL.replace(/\/?\/$/, "")}/${url.replace(/^\/+/, "")}`
      : config.baseURL;
  }
  const query = config.params ? queryString(config.params) : "";
  if (query === "") return url;
  const hash = url.indexOf("#");
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}
