/**
 * Settings of the stand-in server, read from the environment once. The demo account's sign-in
 * data live here rather than in the scenarios so that nothing secret-looking is built in.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

export const settings = {
  /** The phone number of the demo account. */
  demoPhone: env("MOCK_DEMO_PHONE", "13800138000"),
  /** The SMS code that signs the demo account in. */
  demoSmsCode: env("MOCK_DEMO_SMS_CODE", "123456"),
  /** How many sessions the server keeps before it forgets the oldest (the demo session is kept). */
  maxSessions: Number(env("MOCK_MAX_SESSIONS", "500")),
  /** How many requests each session remembers for /__mock/requests. */
  maxRequestsPerSession: Number(env("MOCK_MAX_REQUESTS", "1000")),
  /**
   * Origins besides the server's own whose pages may call the API (comma-separated, e.g. a
   * development server on another port). None by default.
   */
  allowedOrigins: env("MOCK_ALLOWED_ORIGINS", "")
    .split(",")
    .map((o) => o.trim().replace(/\/+$/, ""))
    .filter((o) => o !== ""),
} as const;
