import { afterAll, beforeAll } from "vitest";
import { startMockServer, type ApiReply, type MockServerHandle } from "./testing";

/**
 * The stand-in server for the tests of one file: started before the first, closed after the
 * last. Call it at the top of the file; the handle reads the running server, so it is ready
 * inside the tests and hooks.
 */
export function setupMockServer(): MockServerHandle {
  let started: MockServerHandle | undefined;
  beforeAll(async () => {
    started = await startMockServer();
  });
  afterAll(() => started?.close());
  return new Proxy({} as MockServerHandle, {
    get(_target, key) {
      if (!started) throw new Error("the stand-in server starts before the file's first test");
      const value: unknown = Reflect.get(started, key);
      return typeof value === "function"
        ? (value as (...a: unknown[]) => unknown).bind(started)
        : value;
    },
  });
}

/** A request of any method to the server, signed in with `token`, with an optional JSON body. */
export async function callApi(
  server: MockServerHandle,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<ApiReply> {
  const res = await fetch(server.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as ApiReply;
}
