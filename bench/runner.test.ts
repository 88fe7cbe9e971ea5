/*
 * Runs small made-up benchmarks through `runBenchmarks` and checks the lines it returns, which
 * bodies ran and what was closed. Console output is muted and the browser lookup is made to fail
 * for each test, so the failure path does not depend on the machine. The figures live in a list
 * shared by the whole module and are not cleared between tests, so table checks look for single
 * rows rather than the whole table.
 */
import { connect } from "node:net";
import { startMockServer } from "../mock-server/testing";
import { chromiumPath } from "../scripts/chromiumPath";
import { benchmarkOf, closeAtEnd, runBenchmarks } from "./runner";
import { allFigures, summaryTable } from "./summary";

/** Whether something still accepts connections at the address. */
function listening(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection arrives as an `error` event, which Node throws if nobody listens; here
    // it is the answer "no".
    socket.once("error", () => resolve(false));
  });
}

describe("the benchmark runner", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // A machine without Chromium: none configured, none on the search path.
    vi.stubEnv("CHROMIUM_PATH", "/nonexistent/chromium");
    vi.stubEnv("PATH", "/nonexistent");
  });
  // Environment stubs outlive a test unless undone, and a muted console would hide later output.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it("closes the server a benchmark started when it fails to find the browser, and goes on", async () => {
    const urls: string[] = [];
    const ran: string[] = [];
    const broken = await runBenchmarks([
      {
        name: "chat",
        run: async () => {
          const server = closeAtEnd(await startMockServer());
          urls.push(server.url);
          // Throws here, after the server is registered, so the push below is not reached and
          // closing is left to the runner.
          chromiumPath();
          ran.push("chat");
        },
      },
      { name: "herbSearch", run: () => Promise.resolve(void ran.push("herbSearch")) },
    ]);
    expect(broken).toEqual([expect.stringMatching(/^chat: Chromium not found/)]);
    expect(ran).toEqual(["herbSearch"]);
    expect(urls).toHaveLength(1);
    // Asks the port itself: the server must be gone by the time `runBenchmarks` resolves.
    expect(await listening(urls[0]!)).toBe(false);
  });

  it("closes what a finished benchmark started, the last opened first", async () => {
    const closed: string[] = [];
    const broken = await runBenchmarks([
      {
        name: "decode",
        run: () => {
          closeAtEnd({ close: () => void closed.push("server") });
          closeAtEnd({ close: () => void closed.push("browser") });
          return Promise.resolve();
        },
      },
    ]);
    expect(broken).toEqual([]);
    expect(closed).toEqual(["browser", "server"]);
  });

  it("names a benchmark whose closing fails", async () => {
    const broken = await runBenchmarks([
      {
        name: "imageCache",
        run: () => {
          // The run itself succeeds; the rejection surfaces only when the runner awaits `close()`,
          // so it is reported in the returned lines and not as a failed run.
          closeAtEnd({ close: () => Promise.reject(new Error("port busy")) });
          return Promise.resolve();
        },
      },
    ]);
    expect(broken).toEqual(["imageCache: closing what it started failed: port busy"]);
  });

  it("names a benchmark that cannot load in the table, as one that breaks, and runs the others", async () => {
    const ran: string[] = [];
    const broken = await runBenchmarks([
      benchmarkOf("chat", () =>
        Promise.reject(new TypeError("Cannot read properties of undefined (reading 'PROD')")),
      ),
      benchmarkOf("herbSearch", () => Promise.resolve({})),
      benchmarkOf("decode", () => Promise.resolve({ run: () => void ran.push("decode") })),
    ]);
    expect(broken).toEqual([
      "chat: could not load: Cannot read properties of undefined (reading 'PROD')",
      "herbSearch: no run() export",
    ]);
    expect(ran).toEqual(["decode"]);
    const table = summaryTable(allFigures().filter((f) => f.bench !== "decode"));
    // The `m` flag ties `^` and `$` to one row, so other rows for `chat` do no harm. The reason is
    // 68 characters long, under the 80 at which `benchFailed` shortens it.
    expect(table).toMatch(/^chat\s+did not finish\s+could not load: Cannot read .*\s+FAILED$/m);
    expect(table).toMatch(/^herbSearch\s+did not finish\s+no run\(\) export\s+finishes\s+FAILED$/m);
  });

  it.each<[string, boolean, string[]]>([
    ["a full pass runs run()", false, ["run"]],
    ["a quick pass runs quick(), never run()", true, ["quick"]],
  ])("%s", async (_what, quick, expected) => {
    const called: string[] = [];
    const mod = { run: () => void called.push("run"), quick: () => void called.push("quick") };
    expect(await runBenchmarks([benchmarkOf("decode", () => Promise.resolve(mod), quick)])).toEqual(
      [],
    );
    expect(called).toEqual(expected);
  });

  it("only loads, in a quick pass, a benchmark without a tiny run", async () => {
    const called: string[] = [];
    // `run` must still be exported: `benchmarkOf` checks for it before it looks at `quick`.
    const mod = { run: () => void called.push("run") };
    expect(await runBenchmarks([benchmarkOf("startup", () => Promise.resolve(mod), true)])).toEqual(
      [],
    );
    expect(called).toEqual([]);
  });
});
