import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/**
 * The doctor as the server describes it (the "doctor" object of the doctor-information reply),
 * keyed exactly as the server sends it. Only the members the stand-in relies on are typed.
 */
export interface MockDoctor {
  id: number;
  name: string;
  phone: string;
  avatar: string;
  verify_state: string;
  [key: string]: unknown;
}

/** The sign-in data of the scenario's account. */
export interface MockAccount {
  phone: string;
  /** The SMS code that signs this account in (a setting; see settings.ts). */
  smsCode: string;
}

/** What every session state holds, whatever areas are loaded. */
export interface BaseState {
  /** The scenario the state was built from. */
  scenario: string;
  /** The scenario and the ones it extends, nearest first: ["unverified", "default"]. */
  lineage: string[];
  sessionId: string;
  /** The token that names this session in an "Authorization: Bearer …" header. */
  token: string;
  /** Where this server is reached from the client ("http://127.0.0.1:4500"); asset URLs start with it. */
  origin: string;
  doctor: MockDoctor;
  account: MockAccount;
}

/**
 * The per-area slices of a session state. An area declares its slice by augmenting this
 * interface from its own file:
 *
 *   declare module "../types" { interface AreaSlices { chat: ChatSlice } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AreaSlices {}

/** A session's whole state: the base plus one slice per area (under the area's name). */
export type MockState = BaseState & AreaSlices;

/** What a scenario decides about the base state; areas decide their own slices. */
export interface ScenarioBase {
  doctor: MockDoctor;
  account: MockAccount;
}

export interface ScenarioEnv {
  sessionId: string;
  token: string;
  origin: string;
}

export interface MockScenario {
  name: string;
  /** Another scenario this one starts from; `build` then receives its base. */
  extends?: string;
  description?: string;
  build(env: ScenarioEnv, parent: ScenarioBase | undefined): ScenarioBase;
}

export interface MockArea<Slice = unknown> {
  /** The key of the area's slice in the session state; unique. */
  name: string;
  /** Areas whose slices must exist before this one is seeded. */
  dependsOn?: string[];
  /** Builds the area's slice for a new session. `state` holds the base and the slices seeded so far. */
  seed?(scenario: string, state: BaseState & Partial<AreaSlices>): Slice;
  /** Problems of a built state that concern this area (duplicate ids, dangling references…). */
  check?(state: MockState): string[];
  routes(app: FastifyInstance, ctx: MockContext): void | Promise<void>;
}

/** One API request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, unknown>;
  /** Header names in lower case; never Authorization or Cookie (the session's credentials). */
  headers: Record<string, string | string[] | undefined>;
  /**
   * What the Authorization header held, never its value: this session's own bearer token,
   * something else, or no header at all.
   */
  authorization: "session" | "other" | "none";
  /** The parsed JSON body; for a multipart form, its fields and a summary of its files. */
  body: unknown;
  at: number;
}

/** How the next matching request of a session is to fail. */
export interface FailRule {
  /** The request path; a trailing "*" matches every path with that prefix. */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** The HTTP status to answer with (200 when only a body is given). */
  status?: number;
  /** The body to answer with; a text is sent as it stands. */
  body?: unknown;
  /** Hold the request this long first (then answer as above, or normally). */
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** How many matching requests the rule applies to (default 1). */
  times?: number;
  /**
   * Let the route run first (what it stores is stored), then answer with the status and body
   * above, or drop the connection, in place of its reply: a gateway that timed out on a server
   * that did the work.
   */
  apply?: boolean;
}

export interface StoredFile {
  id: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MockSession {
  id: string;
  token: string;
  scenario: string;
  state: MockState;
  requests: RecordedRequest[];
  rules: FailRule[];
  files: Map<string, StoredFile>;
}

/** What areas get besides the fastify instance. */
export interface MockContext {
  /** The state of the session the request belongs to. */
  state(req: FastifyRequest): MockState;
  session(req: FastifyRequest): MockSession;
  /** True when the request carries its session's own token as a bearer token. */
  isSignedIn(req: FastifyRequest): boolean;
  /** True when the request comes from no page, the app's own origin or an allowed one (CORS). */
  originAllowed(req: FastifyRequest): boolean;
  /** Query parameters and JSON body merged (the body wins). GET routes must read their keys this way. */
  input(req: FastifyRequest): Record<string, unknown>;
  /** The fields and files of a multipart request (empty for any other request). */
  form(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedFile[] }>;
  /** Keeps a file in the session's memory and gives its absolute URL (served with CORS headers). */
  storeFile(req: FastifyRequest, file: Omit<StoredFile, "id">): string;
  /** An absolute URL of this server for a path, as the caller reaches it. */
  absoluteUrl(req: FastifyRequest, path: string): string;
  /**
   * The origin of the service's web host: the pages the app opens in its web page (logistics,
   * payment) are there, where the app gives them the login and the bridge.
   */
  webOrigin(req: FastifyRequest): string;
  /** A placeholder picture (SVG) with a short text, e.g. for avatars. */
  placeholderImage(
    origin: string,
    text: string,
    opts?: { bg?: string; w?: number; h?: number },
  ): string;
  /** Answers 401 with the expired-login message. */
  unauthorized(reply: FastifyReply): FastifyReply;
}
