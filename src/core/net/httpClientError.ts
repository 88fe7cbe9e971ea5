/** What went wrong in the HTTP client, in the kinds the error map knows. */
export type HttpClientErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failure raised by the HTTP client itself (never an HTTP status: every status is a reply). */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "HttpClientError";
  }

  get isCancel(): boolean {
    return this.kind === "cancel";
  }
}
