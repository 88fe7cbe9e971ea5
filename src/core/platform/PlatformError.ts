/**
 * A failure reported by a platform service (an SDK, the browser's device APIs). Callers that
 * must tell "the platform refused" from a fault in our own code catch this type only.
 */
export class PlatformError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "PlatformError";
    this.code = code;
  }
}

/** The text of any thrown value, for a log line ("…失败: " + errorText(e)). */
export function errorText(error: unknown): string {
  if (error instanceof PlatformError) return `${error.code}: ${error.message}`;
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === "string") return error;
  if (error && typeof error === "object") {
    const e = error as { message?: unknown; type?: unknown };
    if (typeof e.message === "string" && e.message) return e.message;
    if (typeof e.type === "string") return e.type;
  }
  return String(error);
}
