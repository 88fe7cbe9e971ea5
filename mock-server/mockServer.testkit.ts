import { afterAll, beforeAll } from "vitest";
import { startMockServer, type MockServerHandle } from "./testing";

/**
 * The stand-in server of a test file: started once before the file's tests and closed after
 * them. The handle stands for the started server, so a file declares it once at its top.
 */
export function mockServerForFile(): MockServerHandle {
  let started: MockServerHandle | undefined;
  beforeAll(async () => {
    started = await startMockServer();
  });
  afterAll(async () => {
    await started?.close();
  });
  return new Proxy({} as MockServerHandle, {
    get(_target, key) {
      if (!started) throw new Error("the stand-in server is started before the file's tests");
      const value = started[key as keyof MockServerHandle];
      return typeof value === "function" ? value.bind(started) : value;
    },
  });
}

/** What the stand-in's API answers: its envelope, with the reply's record under `data`. */
export interface ApiReply {
  success: boolean;
  msg: string;
  data?: Record<string, unknown>;
}

/**
 * The calls of a stand-in's API, as the app makes them: a GET, or a POST of `body` as JSON, with
 * the token of a sign-in.
 */
export function apiCaller(
  server: MockServerHandle,
): (path: string, token: string, body?: unknown) => Promise<ApiReply> {
  return async (path, token, body) => {
    const res = await fetch(server.url + path, {
      method: body === undefined ? "GET" : "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as ApiReply;
  };
}
