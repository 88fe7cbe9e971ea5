import { chromium } from "playwright-core";
import { startMockServer } from "../mock-server/testing";
import { PatientChatListEntity, PatientChatListMessages } from "#/records/conversation";
import { decodeJson } from "#/records/json/decodeJson";
import { MessageStore } from "#/features/chat/messageStore";
import { chromiumPath } from "../scripts/chromiumPath";
import { appBuild } from "./appBuild";
import { closeAtEnd } from "./runner";
import { judge } from "./summary";

// A long conversation in the release build (built by the benchmark itself) on the stand-in server,
// driven in Chromium: the time from the history's reply to the first drawn messages, the DOM
// size at 500 and at 5,000 messages, and the same list drawn without virtualisation beside it.
// Goals: first messages ≤ 100 ms after the reply, a DOM that does not grow with the history,
// and a poll of 20 merged into 5,000 messages in ≤ 5 ms.

const OPENINGS = Number(process.env.BENCH_ROUNDS ?? 5);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function messages(n: number, from: number): PatientChatListMessages[] {
  const list: PatientChatListMessages[] = [];
  for (let i = 0; i < n; i++) {
    const m = new PatientChatListMessages();
    m.id = from + i;
    m.from = i % 2 === 0 ? "sent" : "received";
    m.unreadByPatient = i % 2 === 0 ? "Y" : "N";
    m.content = "舌苔偏厚腻，脾虚湿盛，方子里加了健脾祛湿的药。";
    m.createdAt = "2026-12-26 09:00:00";
    list.push(m);
  }
  return list;
}

/** Decoding and reading a history reply (5,000 messages), the part of the first draw before React. */
function readBench(size = 5000, times = 15): void {
  const reply = JSON.stringify({
    messages: messages(size, 1).map((m) => m.toJson()),
    facetime_id: "",
  });
  const rounds: number[] = [];
  const plain: number[] = [];
  for (let r = 0; r < times; r++) {
    let t0 = performance.now();
    JSON.parse(reply);
    plain.push(performance.now() - t0);
    t0 = performance.now();
    PatientChatListEntity.fromJson(decodeJson(reply));
    rounds.push(performance.now() - t0);
  }
  console.log(
    `reading a ${size.toLocaleString("en")}-message reply: ${median(rounds).toFixed(1)} ms (JSON.parse alone ${median(plain).toFixed(1)} ms)`,
  );
}

function mergeBench(size = 5000, times = 50): void {
  const rounds: number[] = [];
  for (let r = 0; r < times; r++) {
    const store = new MessageStore();
    store.replaceWithPage(messages(size, 1));
    const poll = messages(20, size + 1);
    const unread = [size + 1, size + 3];
    const t0 = performance.now();
    store.append(poll);
    store.markRead(unread);
    rounds.push(performance.now() - t0);
  }
  const ms = median(rounds);
  const into = size.toLocaleString("en");
  console.log(`poll merge (20 into ${into}, with read marks): ${ms.toFixed(3)} ms (goal ≤ 5 ms)`);
  judge(`poll merge, 20 into ${into}`, `${ms.toFixed(2)} ms`, "<= 5 ms", ms <= 5);
}

/**
 * A tiny run of what runs without the browser (50 messages, one round): it runs, its figures
 * mean nothing. The drawing needs the release build and Chromium, which only `run()` starts.
 */
export function quick(): Promise<void> {
  mergeBench(50, 1);
  readBench(50, 1);
  return Promise.resolve();
}

export async function run(): Promise<void> {
  mergeBench();
  readBench();
  const { outDir } = await appBuild("release");
  const server = closeAtEnd(await startMockServer({ staticDir: outDir }));
  const browser = closeAtEnd(
    await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    }),
  );
  const { sessionId, token } = server.newSession("busyClinicDay");
  const state = server.state(sessionId);
  const longest = [...state.chat.conversations].sort(
    (a, b) => b.messages.length - a.messages.length,
  )[0]!;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addCookies([{ name: "mock_session", value: sessionId, url: server.url }]);
  const prefs = {
    privacyAgreedVersion: 1,
    isAgreePrivacy: true,
    isLogin: true,
    accessToken: token,
    doctorId: String(state.doctor.id),
    notice: ["301", "302"],
  };
  const seed = Object.entries(prefs)
    .map(
      ([k, v]) =>
        `localStorage.setItem(${JSON.stringify("sp." + k)}, ${JSON.stringify(JSON.stringify(v))});`,
    )
    .join("");
  await context.addInitScript({ content: `try{${seed}}catch(e){}` });
  const page = await context.newPage();
  const results: Record<
    number,
    { firstDrawMs: number; nodes: number; plainMs: number; plainNodes: number }
  > = {};
  for (const size of [500, 5000]) {
    state.chat.pageSize = size;
    // One opening is at the mercy of the machine's load: the figure is the median of several.
    const draws: number[] = [];
    let measured = { firstDrawMs: 0, nodes: 0 };
    for (let round = 0; round < OPENINGS; round++) {
      await page.goto(`${server.url}/?e2e=1`);
      await page.getByTestId("home-bar-1").click({ timeout: 8000 });
      // Watching starts before the tap, so a fast reply cannot draw before the watch begins.
      await page.evaluate(() => {
        const w = window as unknown as { __firstCell?: number };
        w.__firstCell = undefined;
        new MutationObserver((_m, obs) => {
          if (
            document.querySelector('[data-testid="chat-detail-page"] [data-testid="message-cell"]')
          ) {
            w.__firstCell = performance.now();
            obs.disconnect();
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId(`chat-row-${longest.patient.id}`).click();
      await page.getByTestId("chat-detail-page").getByTestId("message-cell").first().waitFor();
      await page.waitForTimeout(300);
      measured = await page.evaluate((path) => {
        const w = window as unknown as { __firstCell?: number };
        const entry = performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes(path))
          .pop() as PerformanceResourceTiming | undefined;
        if (w.__firstCell === undefined || entry === undefined)
          throw new Error("the history reply or its first drawn message was not seen");
        const firstDrawMs = w.__firstCell - entry.responseEnd;
        const nodes = document.querySelectorAll("*").length;
        return { firstDrawMs, nodes };
      }, `/message/${longest.patient.id}/chat`);
      draws.push(measured.firstDrawMs);
      if (round < OPENINGS - 1) await page.goBack().catch(() => undefined);
    }
    const plain = await page.evaluate((count) => {
      const cell = document.querySelector('[data-testid="message-cell"]')!;
      const list = document.querySelector('[data-testid="message-list"]')!.parentElement!;
      const host = document.createElement("div");
      host.style.cssText = "position:absolute;inset:0;overflow:auto";
      const before = document.querySelectorAll("*").length;
      const t0 = performance.now();
      host.innerHTML = cell.outerHTML.repeat(count);
      list.appendChild(host);
      void host.scrollHeight;
      const ms = performance.now() - t0;
      const nodes = document.querySelectorAll("*").length - before;
      host.remove();
      return { ms, nodes };
    }, size);
    results[size] = {
      firstDrawMs: median(draws),
      nodes: measured.nodes,
      plainMs: plain.ms,
      plainNodes: plain.nodes + measured.nodes,
    };
    await page.goBack().catch(() => undefined);
  }
  for (const size of [500, 5000]) {
    const r = results[size]!;
    console.log(
      `${size} messages: first messages ${r.firstDrawMs.toFixed(1)} ms after the reply (median of ${OPENINGS} openings; goal ≤ 100 ms); ` +
        `DOM ${r.nodes} nodes virtualised vs ${r.plainNodes} drawn whole (${(r.plainNodes / r.nodes).toFixed(1)}x); ` +
        `drawing the whole list alone takes ${r.plainMs.toFixed(1)} ms (${(r.plainMs / Math.max(r.firstDrawMs, 0.1)).toFixed(1)}x the virtualised first draw)`,
    );
    judge(
      `first messages after the reply, ${size} messages`,
      `${r.firstDrawMs.toFixed(0)} ms`,
      "<= 100 ms",
      r.firstDrawMs <= 100,
    );
  }
  const small = results[500]!;
  const large = results[5000]!;
  // Flat: the DOM at 5,000 messages within a tenth of the DOM at 500.
  judge(
    "DOM nodes at 5,000 vs 500 messages",
    `${large.nodes} vs ${small.nodes}`,
    "flat (within 10%)",
    large.nodes <= small.nodes * 1.1,
  );
}
