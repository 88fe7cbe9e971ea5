import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail } from "./envelope";
import { ScenarioCheckError } from "./scenarios/check";
import { DEFAULT_SCENARIO, UnknownScenarioError, type SessionStore } from "./sessions";
import type { FailRule, MockSession } from "./types";
import { requestOrigin } from "./http";

const METHODS = new Set(["GET", "POST", "PUT", "PATCH", "DELETE", "HEAD", "OPTIONS"]);

/** A failure rule from outside, checked; throws a message for a bad one. */
export function parseFailRule(raw: unknown): FailRule {
  if (typeof raw !== "object" || raw === null) throw new Error("failNext needs a JSON object");
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== "string" || !r.path.startsWith("/"))
    throw new Error('failNext needs a "path" starting with "/"');
  const rule: FailRule = { path: r.path };
  if (r.method !== undefined) {
    if (typeof r.method !== "string" || !METHODS.has(r.method.toUpperCase()))
      throw new Error(`bad method ${JSON.stringify(r.method)}`);
    rule.method = r.method.toUpperCase();
  }
  if (r.status !== undefined) {
    if (!Number.isInteger(r.status) || (r.status as number) < 100 || (r.status as number) > 599)
      throw new Error(`bad status ${JSON.stringify(r.status)}`);
    rule.status = r.status as number;
  }
  if (r.body !== undefined) rule.body = r.body;
  if (r.delayMs !== undefined) {
    if (typeof r.delayMs !== "number" || !(r.delayMs >= 0) || r.delayMs > 600_000)
      throw new Error(`bad delayMs ${JSON.stringify(r.delayMs)}`);
    rule.delayMs = r.delayMs;
  }
  if (r.drop !== undefined) rule.drop = r.drop === true;
  if (r.apply !== undefined) rule.apply = r.apply === true;
  if (r.times !== undefined) {
    if (!Number.isInteger(r.times) || (r.times as number) < 1)
      throw new Error(`bad times ${JSON.stringify(r.times)}`);
    rule.times = r.times as number;
  }
  return rule;
}

function matches(rule: FailRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  return rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** The first rule of the session for this request, used up by it. */
export function takeRule(session: MockSession, method: string, path: string): FailRule | undefined {
  const index = session.rules.findIndex((r) => matches(r, method, path));
  if (index < 0) return undefined;
  const rule = session.rules[index]!;
  const left = (rule.times ?? 1) - 1;
  if (left > 0) session.rules[index] = { ...rule, times: left };
  else session.rules.splice(index, 1);
  return rule;
}

// The requests a test's rule answered: their bodies go out exactly as the test wrote them.
const answeredByRule = new WeakSet<FastifyRequest>();
// The requests whose route runs first, and the rule that then answers in place of its reply.
const answerAfterRoute = new WeakMap<FastifyRequest, FailRule>();

/** Whether a test's rule answered this request (an area's reply hooks then leave it alone). */
export function isRuleAnswer(req: FastifyRequest): boolean {
  return answeredByRule.has(req);
}

/**
 * Applies a rule to its request. Returns true when the request was answered (or its connection
 * destroyed) and the route must not run.
 */
export async function applyRule(
  rule: FailRule,
  req: FastifyRequest,
  reply: FastifyReply,
  delay: (ms: number) => Promise<void>,
): Promise<boolean> {
  if (rule.delayMs) await delay(rule.delayMs);
  if (rule.apply && (rule.drop || rule.status !== undefined || rule.body !== undefined)) {
    answerAfterRoute.set(req, rule);
    return false;
  }
  if (rule.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (rule.status === undefined && rule.body === undefined) return false;
  const status = rule.status ?? 200;
  const body = rule.body === undefined ? fail(status, "模拟失败") : rule.body;
  answeredByRule.add(req);
  reply.code(status).header("Content-Type", "application/json; charset=utf-8");
  await reply.send(typeof body === "string" ? body : JSON.stringify(body));
  return true;
}

/**
 * The reply of a route whose rule lets it run first (`apply`): the rule's answer in its place,
 * or the connection dropped once the route has done its work. Other replies pass unchanged.
 */
export function answerAfterApply(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  const rule = answerAfterRoute.get(req);
  if (!rule) return payload;
  answerAfterRoute.delete(req);
  if (rule.drop) {
    req.raw.socket.destroy();
    return payload;
  }
  const status = rule.status ?? 200;
  const body = rule.body === undefined ? fail(status, "模拟失败") : rule.body;
  answeredByRule.add(req);
  reply.code(status).header("Content-Type", "application/json; charset=utf-8");
  return typeof body === "string" ? body : JSON.stringify(body);
}

/** The JSON body of a test-control request; an empty map when it has none. */
export function controlBody(req: FastifyRequest): Record<string, unknown> {
  return typeof req.body === "object" && req.body !== null
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * The session a test-control request names (its body's "sessionId" unless `id` is given), or the
 * caller's own when it names none; a name no session has is answered 404 and gives undefined.
 */
export function controlSession(
  sessions: SessionStore,
  own: (req: FastifyRequest) => MockSession,
  req: FastifyRequest,
  reply: FastifyReply,
  id: unknown = controlBody(req).sessionId,
): MockSession | undefined {
  if (id === undefined || id === null || id === "") return own(req);
  const session = typeof id === "string" ? sessions.get(id) : undefined;
  if (!session) void reply.code(404).send({ error: `no session ${JSON.stringify(id)}` });
  return session;
}

/** The test-control routes under /__mock/ (registered only for test runs). */
export function registerControl(
  app: FastifyInstance,
  sessions: SessionStore,
  resolve: (req: FastifyRequest) => MockSession,
): void {
  const target = (req: FastifyRequest, reply: FastifyReply, id: unknown) =>
    controlSession(sessions, resolve, req, reply, id);

  app.get("/__mock/health", async () => ({
    ok: true,
    scenarios: sessions.scenarioNames(),
    areas: sessions.areas.map((a) => a.name),
  }));

  app.post("/__mock/session", async (req, reply) => {
    const scenario = controlBody(req).scenario ?? DEFAULT_SCENARIO;
    if (typeof scenario !== "string")
      return reply.code(400).send({ error: "scenario must be a text" });
    try {
      const session = sessions.create(scenario, requestOrigin(req));
      // The doctor the token signs in: a login is stored with its doctor.
      return { sessionId: session.id, token: session.token, doctorId: session.state.doctor.id };
    } catch (e) {
      if (e instanceof UnknownScenarioError)
        return reply.code(400).send({ error: e.message, scenarios: sessions.scenarioNames() });
      if (e instanceof ScenarioCheckError)
        return reply.code(500).send({ error: e.message, problems: e.problems });
      throw e;
    }
  });

  app.post("/__mock/failNext", async (req, reply) => {
    const body = controlBody(req);
    let rule: FailRule;
    try {
      rule = parseFailRule(body);
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
    const session = target(req, reply, body.sessionId);
    if (!session) return reply;
    session.rules.push(rule);
    return { ok: true, sessionId: session.id, pending: session.rules.length };
  });

  app.get("/__mock/requests", async (req, reply) => {
    const session = target(req, reply, (req.query as Record<string, unknown>).sessionId);
    if (!session) return reply;
    return session.requests;
  });

  app.get("/__mock/state", async (req, reply) => {
    const session = target(req, reply, (req.query as Record<string, unknown>).sessionId);
    if (!session) return reply;
    return session.state;
  });

  app.post("/__mock/reset", async (req, reply) => {
    const id = controlBody(req).sessionId;
    if (id === undefined) {
      sessions.reset();
      return { ok: true };
    }
    if (typeof id !== "string" || !sessions.reset(id))
      return reply.code(404).send({ error: `no session ${JSON.stringify(id)}` });
    return { ok: true };
  });
}
