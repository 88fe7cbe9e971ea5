import { chromium } from "playwright-core";
import { startMockServer } from "../mock-server/testing";
import { chromiumPath } from "../scripts/chromiumPath";
import { appBuild } from "./appBuild";
import { closeAtEnd } from "./runner";
import { judge } from "./summary";

// A picture shown from the disk cache (index lookup in the SQLite worker, the copy read back
// through the service worker) against the same picture fetched from the stand-in server on
// loopback, bypassing the browser's HTTP cache. Both run in the built app in Chromium, in turns,
// round after round; the medians of the per-picture times are compared. The network here is
// loopback: on a phone's network a fetch costs tens to hundreds of milliseconds more.

const PICTURES = 40;
const ROUNDS = 7;

// Run in the page as text: the bundler that runs this file would wrap named functions in a
// helper that the page does not have.
const ROUND_IN_PAGE = `async (urls, round) => {
  async function viaCache() {
    const t = performance.now();
    for (const url of urls) {
      const shown = await window.__imageCache().load(url);
      await (await fetch(shown)).blob();
    }
    return (performance.now() - t) / urls.length;
  }
  async function lookupOnly() {
    const t = performance.now();
    for (const url of urls) await window.__imageCache().load(url);
    return (performance.now() - t) / urls.length;
  }
  async function viaNetwork() {
    const t = performance.now();
    for (const url of urls) await (await fetch(url, { cache: "no-store" })).blob();
    return (performance.now() - t) / urls.length;
  }
  // Alternate which goes first, so neither always gets the warmer machine.
  if (round % 2 === 0) return [await viaCache(), await viaNetwork(), await lookupOnly()];
  const net = await viaNetwork();
  return [await viaCache(), net, await lookupOnly()];
}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  // The test build: the page reaches the cache through its test hook.
  const { outDir } = await appBuild("e2e");
  const server = closeAtEnd(await startMockServer({ staticDir: outDir }));
  const browser = closeAtEnd(
    await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    }),
  );
  const { sessionId } = server.newSession();
  const context = await browser.newContext();
  await context.addCookies([{ name: "mock_session", value: sessionId, url: server.url }]);
  const page = await context.newPage();
  await page.goto(`${server.url}/?e2e=1`);
  await page.waitForFunction(() => typeof window.__imageCache === "function");

  const urls = Array.from(
    { length: PICTURES },
    (_, i) => `${server.url}/mock-assets/img.svg?text=${encodeURIComponent(`图${i}`)}&w=600&h=400`,
  );
  // Every picture kept once; then wait until the service worker serves the page.
  await page.evaluate(`(async (urls) => {
      for (const url of urls) await window.__imageCache().load(url);
      await navigator.serviceWorker.ready;
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 20));
    })(${JSON.stringify(urls)})`);

  const hits: number[] = [];
  const fetches: number[] = [];
  const lookups: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const [hit, net, lookup] = await page.evaluate<[number, number, number]>(
      `(${ROUND_IN_PAGE})(${JSON.stringify(urls)}, ${round})`,
    );
    hits.push(hit);
    lookups.push(lookup);
    fetches.push(net);
  }
  const hit = median(hits);
  const net = median(fetches);
  console.log(
    `picture from the disk cache: ${hit.toFixed(3)} ms each (median of ${ROUNDS} rounds of ${PICTURES})`,
  );
  console.log(`  of which finding it in the index: ${median(lookups).toFixed(3)} ms`);
  console.log(`picture fetched from the stand-in server (loopback): ${net.toFixed(3)} ms each`);
  console.log(`ratio cache hit / network fetch: ${(hit / net).toFixed(2)}x`);
  // On loopback the fetch is nearly free, so the goal is only that a hit costs no more than
  // twice a loopback fetch; the cache's gain is offline and on a phone's network.
  judge(
    "picture cache hit / loopback fetch",
    `${(hit / net).toFixed(2)}x`,
    "<= 2x",
    hit / net <= 2,
  );
}
