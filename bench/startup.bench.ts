import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { buildServer } from "../mock-server/server";
import { chromiumPath } from "../scripts/chromiumPath";
import { appBuild, type AppBuild } from "./appBuild";
import { closeAtEnd } from "./runner";
import { judge } from "./summary";

// Start-up as a doctor sees it: the built app, served by the stand-in server on loopback, opened
// in Chromium at phone size with an empty cache. Each figure is the time from navigation to the
// first animation frame that shows the thing, taken in the page (performance.now()), as the
// median of several cold starts. The slowed figures run the same starts with the CPU slowed 4x.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOALS = {
  consent: { fast: 350, slow: 1000 },
  workspace: { fast: 600, slow: 1500 },
  // In bytes, as a phone counts them (150 kB, of 1,000 bytes each).
  loginScriptSent: 150_000,
  consentLoginScriptSent: 150_000,
};

/** How long a first visitor looks at the consent dialog before agreeing. */
const AGREE_AFTER_MS = 500;

/** Marks that the page records itself, the first frame each condition holds. */
const MARKS = {
  consent: `(() => {
    for (const d of document.querySelectorAll('[role="dialog"]'))
      if (d.textContent?.includes("青禾中医服务协议与隐私声明") && d.getBoundingClientRect().height > 0) return true;
    return false;
  })()`,
  workspace: `(() => {
    const top = document.querySelector('[data-nav-top="true"] [data-testid="main-page"]');
    return !!top && !!top.querySelector('[data-testid^="tool-"]') && top.getBoundingClientRect().height > 0;
  })()`,
  login: `(() => !!document.querySelector('[data-nav-top="true"] [data-testid="login-page"]'))()`,
} as const;
type Mark = keyof typeof MARKS;

function markerScript(): string {
  const checks = Object.entries(MARKS)
    .map(
      ([name, expr]) =>
        `if (m[${JSON.stringify(name)}] === undefined && ${expr}) m[${JSON.stringify(name)}] = performance.now();`,
    )
    .join("\n");
  return `(() => {
    const m = (window.__benchMarks = {});
    const waiting = [];
    // Resolves with the mark's time once it is taken: the harness awaits it over the DevTools
    // protocol, so no polling script of its own runs in the page while the start is measured.
    window.__benchMark = (name) =>
      m[name] !== undefined ? m[name] : new Promise((resolve) => waiting.push([name, resolve]));
    const tick = () => {
      try { ${checks} } catch {}
      for (let i = waiting.length - 1; i >= 0; i--) {
        const [name, resolve] = waiting[i];
        if (m[name] !== undefined) {
          waiting.splice(i, 1);
          resolve(m[name]);
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

interface Site {
  origin: string;
  newSession(): Promise<{ sessionId: string; token: string; doctorId: string }>;
  close(): Promise<void>;
}

async function serve(staticDir: string): Promise<Site> {
  const app = await buildServer({ test: true, staticDir, logger: false });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("no TCP address");
  const origin = `http://127.0.0.1:${address.port}`;
  app.mock.sessions.defaultOrigin = origin;
  return {
    origin,
    async newSession() {
      const s = app.mock.sessions.create("default", origin);
      return { sessionId: s.id, token: s.token, doctorId: String(s.state.doctor.id) };
    },
    close: () => app.close(),
  };
}

interface StartOptions {
  prefs: Record<string, unknown>;
  until: Mark;
  cpuRate: number;
  /** Each script of the start, with the sizes of its response's headers and body on the wire. */
  onScript?: (bytes: Buffer, url: string, wire: { headers: number; body: number }) => void;
  /** Taps the consent dialog's agree button this long after the dialog shows. */
  agreeAfterMs?: number;
}

async function coldStart(browser: Browser, site: Site, opts: StartOptions): Promise<number> {
  const { sessionId } = await site.newSession();
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  try {
    await context.addCookies([{ name: "mock_session", value: sessionId, url: site.origin }]);
    const entries = Object.entries(opts.prefs).map(([k, v]) => ["sp." + k, JSON.stringify(v)]);
    await context.addInitScript(
      `(() => { try { for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v); } catch {} })();`,
    );
    await context.addInitScript(markerScript());
    const page: Page = await context.newPage();
    // The scripts whose reply began before the mark, each read in full before the context
    // closes: a body read after the close is lost, and the download would be under-counted.
    const scripts: Promise<void>[] = [];
    let marked = false;
    if (opts.onScript) {
      const seen = opts.onScript;
      page.on("response", (res) => {
        if (marked || res.request().resourceType() !== "script") return;
        scripts.push(
          Promise.all([res.body(), res.request().sizes()]).then(
            ([b, sizes]) =>
              seen(b, res.url(), {
                headers: sizes.responseHeadersSize,
                body: sizes.responseBodySize,
              }),
            () => {},
          ),
        );
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (opts.cpuRate !== 1)
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: opts.cpuRate });
    await page.goto(`${site.origin}/`, { waitUntil: "commit" });
    // Playwright's own waiting helpers evaluate a large script in the page, on the main thread
    // the start is competing for; the protocol's evaluate runs only the one-line call.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${opts.until} mark within 30 s`)), 30_000);
    });
    const mark = async (name: Mark): Promise<number> => {
      for (;;) {
        const reply = await cdp.send("Runtime.evaluate", {
          expression: `typeof window.__benchMark === "function" ? window.__benchMark(${JSON.stringify(name)}) : null`,
          awaitPromise: true,
          returnByValue: true,
        });
        if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.text);
        // Null while the blank page before the app's document is still the one evaluated in.
        if (typeof reply.result.value === "number") return reply.result.value;
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    const agreeThenMark = async (): Promise<number> => {
      if (opts.agreeAfterMs !== undefined) {
        await mark("consent");
        await new Promise((r) => setTimeout(r, opts.agreeAfterMs));
        await page.getByRole("dialog").getByText("同意并使用", { exact: true }).tap();
      }
      return mark(opts.until);
    };
    let at: number;
    try {
      at = await Promise.race([agreeThenMark(), timeout]);
    } finally {
      clearTimeout(timer);
    }
    marked = true;
    await Promise.all(scripts);
    return at;
  } finally {
    await context.close();
  }
}

async function startTimes(
  browser: Browser,
  site: Site,
  login: () => Promise<{ token: string; doctorId: string }>,
  cpuRate: number,
): Promise<{ consent: number; workspace: number }> {
  const consent: number[] = [];
  const workspace: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    consent.push(await coldStart(browser, site, { prefs: {}, until: "consent", cpuRate }));
    const { token: accessToken, doctorId } = await login();
    workspace.push(
      await coldStart(browser, site, {
        prefs: {
          privacyAgreedVersion: 1,
          isAgreePrivacy: true,
          isLogin: true,
          accessToken,
          doctorId,
        },
        until: "workspace",
        cpuRate,
      }),
    );
  }
  return { consent: median(consent), workspace: median(workspace) };
}

interface FirstDownload {
  raw: number;
  gzip: number;
  /**
   * Bytes on the wire, as a phone receives them: each response's status line and headers, and
   * its body as the stand-in's static site compressed it. Headers count: a phone pays about a
   * kilobyte of them for every file, so many small files cost more than their bodies say.
   */
  sent: number;
  /** The part of `sent` that is status lines and headers. */
  headers: number;
  files: string[];
}

/**
 * The script downloaded from navigation until the login page shows: consent given before, or a
 * first visit that agrees on the consent dialog `agreeAfterMs` after it shows.
 */
async function loginScriptBytes(
  browser: Browser,
  site: Site,
  agreeAfterMs?: number,
): Promise<FirstDownload> {
  const bodies = new Map<string, { body: Buffer; wire: { headers: number; body: number } }>();
  await coldStart(browser, site, {
    prefs: agreeAfterMs === undefined ? { privacyAgreedVersion: 1, isAgreePrivacy: true } : {},
    until: "login",
    cpuRate: 1,
    onScript: (body, url, wire) => bodies.set(url, { body, wire }),
    agreeAfterMs,
  });
  let raw = 0;
  let gzip = 0;
  let sent = 0;
  let headers = 0;
  for (const b of bodies.values()) {
    raw += b.body.length;
    gzip += gzipSync(b.body, { level: 9 }).length;
    headers += b.wire.headers;
    sent += b.wire.headers + (b.wire.body > 0 ? b.wire.body : b.body.length);
  }
  const files = [...bodies.keys()].map((u) => new URL(u).pathname.replace(/^\//, ""));
  return { raw, gzip, sent, headers, files };
}

/**
 * The modules of the first download, largest first, each with its share of the download as
 * sent (its rendered code compressed alone, which slightly overstates small modules).
 */
function largestModules(built: AppBuild, files: string[], count: number): string[] {
  const rows: { id: string; raw: number; gzip: number }[] = [];
  for (const file of files) {
    const chunk = built.chunks.get(file);
    if (!chunk) continue;
    for (const [id, info] of Object.entries(chunk.modules)) {
      const code = info.code ?? "";
      if (code.length === 0) continue;
      rows.push({ id, raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
    }
  }
  rows.sort((a, b) => b.gzip - a.gzip);
  const short = (id: string) =>
    id
      .replace(/\0/g, "")
      .replace(/^.*node_modules\//, "node_modules/")
      .replace(root + "/", "");
  return rows
    .slice(0, count)
    .map((r) => `  ${bytesText(r.gzip)} gzip  ${bytesText(r.raw)} raw  ${short(r.id)}`);
}

const ms = (x: number) => `${x.toFixed(0).padStart(5)} ms`;
/** Bytes with thousands marked: every size of the first download is printed in this one unit. */
const bytesText = (x: number) => `${x.toLocaleString("en-US").padStart(9)} bytes`;
const verdict = (ok: boolean) => (ok ? "met" : "MISSED");

export async function run(): Promise<void> {
  const built = await appBuild("release");
  const site = closeAtEnd(await serve(built.outDir));
  const browser = closeAtEnd(
    await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    }),
  );
  const login = () => site.newSession();
  // One start to warm the server and the browser, not counted.
  await coldStart(browser, site, { prefs: {}, until: "consent", cpuRate: 1 });

  const fast = await startTimes(browser, site, login, 1);
  const slow = await startTimes(browser, site, login, 4);
  const bytes = await loginScriptBytes(browser, site);
  const consentBytes = await loginScriptBytes(browser, site, AGREE_AFTER_MS);

  console.log(`start-up, median of ${ROUNDS} cold starts (390x844, empty cache)`);
  const line = (what: string, x: number, goal: number) => {
    console.log(`  ${what.padEnd(44)} ${ms(x)}  goal <= ${goal} ms: ${verdict(x <= goal)}`);
    judge(what, `${x.toFixed(0)} ms`, `<= ${goal} ms`, x <= goal);
  };
  line("consent dialog shown, loopback", fast.consent, GOALS.consent.fast);
  line("signed-in workspace with tools, loopback", fast.workspace, GOALS.workspace.fast);
  line("consent dialog shown, CPU x4", slow.consent, GOALS.consent.slow);
  line("signed-in workspace with tools, CPU x4", slow.workspace, GOALS.workspace.slow);
  const download = (what: string, d: FirstDownload, goal: number) => {
    console.log(what);
    console.log(`  raw  ${bytesText(d.raw)}`);
    console.log(`  gzip ${bytesText(d.gzip)} (each file at level 9)`);
    console.log(
      `  sent ${bytesText(d.sent)} in ${d.files.length} files, ${bytesText(d.headers).trim()} of it headers  goal <= ${bytesText(goal).trim()}: ${verdict(d.sent <= goal)}`,
    );
    judge(what, bytesText(d.sent).trim(), `<= ${bytesText(goal).trim()}`, d.sent <= goal);
    console.log(`  files: ${d.files.join(", ")}`);
    console.log(`largest modules of that download`);
    for (const row of largestModules(built, d.files, 15)) console.log(row);
  };
  download("script sent before the login page shows", bytes, GOALS.loginScriptSent);
  download(
    `script sent before the login page, consent agreed after ${AGREE_AFTER_MS} ms`,
    consentBytes,
    GOALS.consentLoginScriptSent,
  );
}
