/*
 * Keeps the server's sessions in memory: a scenario name becomes a seeded, checked state, and the
 * session holding it is found again by id, by token or by a stored file's id. The constructor
 * fixes the seeding order and the scenario table; after that, creating and resetting both go
 * through `buildState`, so both yield the same kind of state. The id map and the token map point
 * at the same session objects, so entries are added and removed in pairs.
 */
import { randomBytes } from "node:crypto";
import { checkScenario } from "./scenarios/check";
import type {
  BaseState,
  MockArea,
  MockScenario,
  MockSession,
  MockState,
  ScenarioBase,
  ScenarioEnv,
  StoredFile,
} from "./types";

/**
 * Eviction skips this id. A full reset does drop the session, and the next `demo()` call builds it
 * again.
 */
export const DEMO_SESSION_ID = "demo";
export const DEFAULT_SCENARIO = "default";

export class UnknownScenarioError extends Error {
  constructor(readonly scenario: string) {
    super(`unknown scenario "${scenario}"`);
    this.name = "UnknownScenarioError";
  }
}

/** Areas in an order where each comes after the areas it depends on. */
export function seedOrder(areas: readonly MockArea[]): MockArea[] {
  const byName = new Map(areas.map((a) => [a.name, a]));
  const done = new Set<string>();
  const visiting = new Set<string>();
  const order: MockArea[] = [];
  // Depth first: an area is pushed only after its dependencies. If a depends on b, the input [a,
  // b] gives [b, a], and the loop's later visit to b returns at once through `done`.
  const visit = (area: MockArea, from: string[]) => {
    if (done.has(area.name)) return;
    // `visiting` holds the areas on the current path, so meeting one again is a cycle, reported as
    // "a -> b -> a".
    if (visiting.has(area.name))
      throw new Error(`area dependency cycle: ${[...from, area.name].join(" -> ")}`);
    visiting.add(area.name);
    for (const dep of area.dependsOn ?? []) {
      const target = byName.get(dep);
      if (!target) throw new Error(`area "${area.name}" depends on unknown area "${dep}"`);
      visit(target, [...from, area.name]);
    }
    visiting.delete(area.name);
    done.add(area.name);
    order.push(area);
  };
  for (const area of areas) visit(area, []);
  return order;
}

/**
 * Each byte gives two hex digits: `randomId("s-", 8)` is "s-" and 16 digits.
 */
function randomId(prefix: string, bytes: number): string {
  return prefix + randomBytes(bytes).toString("hex");
}

export interface SessionStoreOptions {
  areas: readonly MockArea[];
  scenarios: readonly MockScenario[];
  maxSessions: number;
  maxRequestsPerSession: number;
}

/** All sessions of the server: each with its own state, token, request log and failure rules. */
export class SessionStore {
  readonly areas: readonly MockArea[];
  readonly maxRequestsPerSession: number;
  private readonly scenarios = new Map<string, MockScenario>();
  private readonly seeded: MockArea[];
  private readonly sessions = new Map<string, MockSession>();
  private readonly tokens = new Map<string, MockSession>();
  private readonly maxSessions: number;
  /** Where the server is reached when no request tells (set once it listens). */
  defaultOrigin = "http://127.0.0.1:4500";

  constructor(opts: SessionStoreOptions) {
    this.areas = opts.areas;
    this.seeded = seedOrder(opts.areas);
    this.maxSessions = opts.maxSessions;
    this.maxRequestsPerSession = opts.maxRequestsPerSession;
    for (const s of opts.scenarios) {
      if (this.scenarios.has(s.name)) throw new Error(`scenario "${s.name}" is defined twice`);
      this.scenarios.set(s.name, s);
    }
    if (!this.scenarios.has(DEFAULT_SCENARIO))
      throw new Error(`the "${DEFAULT_SCENARIO}" scenario is missing`);
  }

  scenarioNames(): string[] {
    return [...this.scenarios.keys()].sort();
  }

  hasScenario(name: string): boolean {
    return this.scenarios.has(name);
  }

  /** Builds and checks a fresh state; throws UnknownScenarioError or ScenarioCheckError. */
  buildState(scenario: string, env: ScenarioEnv): MockState {
    const lineage: MockScenario[] = [];
    for (let name: string | undefined = scenario; name !== undefined;) {
      const s = this.scenarios.get(name);
      if (!s) throw new UnknownScenarioError(name);
      // Without this check a scenario that extends itself, directly or through others, would keep
      // the loop running forever.
      if (lineage.includes(s)) throw new Error(`scenario "${scenario}" extends itself`);
      lineage.push(s);
      name = s.extends;
    }
    let base: ScenarioBase | undefined;
    // The root ancestor is built first, with no base, and each descendant gets its parent's
    // result. The copy matters: `reverse()` works in place, and `state.lineage` needs the
    // requested scenario first.
    for (const s of [...lineage].reverse()) base = s.build(env, base);
    const state: BaseState & Record<string, unknown> = {
      scenario,
      lineage: lineage.map((s) => s.name),
      sessionId: env.sessionId,
      token: env.token,
      origin: env.origin,
      doctor: base!.doctor,
      account: base!.account,
    };
    // In dependency order, so a seed finds the areas it depends on already in `state`.
    for (const area of this.seeded) {
      if (area.seed) state[area.name] = area.seed(scenario, state);
    }
    const built = state as unknown as MockState;
    checkScenario(built, this.areas);
    return built;
  }

  create(
    scenario = DEFAULT_SCENARIO,
    origin = this.defaultOrigin,
    id = randomId("s-", 8),
  ): MockSession {
    const token = randomId("mock-", 16);
    // Built before either map is touched: a scenario that fails leaves no session behind.
    const state = this.buildState(scenario, { sessionId: id, token, origin });
    const session: MockSession = {
      id,
      token,
      scenario,
      state,
      requests: [],
      rules: [],
      files: new Map(),
    };
    this.sessions.set(id, session);
    this.tokens.set(token, session);
    this.evict();
    return session;
  }

  /** The session of requests that name none; created on first use. */
  demo(origin = this.defaultOrigin): MockSession {
    // `origin` counts only when the session is created here; an existing one keeps its own.
    return (
      this.sessions.get(DEMO_SESSION_ID) ?? this.create(DEFAULT_SCENARIO, origin, DEMO_SESSION_ID)
    );
  }

  get(id: string): MockSession | undefined {
    return this.sessions.get(id);
  }

  byToken(token: string): MockSession | undefined {
    return this.tokens.get(token);
  }

  /** An uploaded file by its own id, whichever session stored it. */
  file(id: string): StoredFile | undefined {
    for (const session of this.sessions.values()) {
      const found = session.files.get(id);
      if (found) return found;
    }
    return undefined;
  }

  /** With an id: that session starts over from its scenario (same id and token). Without: every session is dropped. */
  reset(id?: string): boolean {
    if (id === undefined) {
      this.sessions.clear();
      this.tokens.clear();
      return true;
    }
    const session = this.sessions.get(id);
    if (!session) return false;
    // Built before the logs are cleared, so a failed build leaves the session as it was. The
    // session object itself stays, and both maps still lead to it.
    session.state = this.buildState(session.scenario, {
      sessionId: id,
      token: session.token,
      origin: session.state.origin,
    });
    session.requests.length = 0;
    session.rules.length = 0;
    session.files.clear();
    return true;
  }

  private evict(): void {
    // A Map iterates in insertion order, so the earliest created go first. With a limit of 2 and
    // demo, s1, s2 stored, demo is skipped, s1 is dropped and the loop stops at size 2.
    for (const [id, session] of this.sessions) {
      if (this.sessions.size <= this.maxSessions) break;
      if (id === DEMO_SESSION_ID) continue;
      this.sessions.delete(id);
      this.tokens.delete(session.token);
    }
  }
}
