/*
 * Checks that the page controller lets one call or completion run at a time over two tabs. The
 * test holds the first question open by keeping its promise unresolved, tries other actions
 * meanwhile, then answers and tries again.
 */
import type { VideoCallCheckEntity } from "#/records/conversation";
import { until } from "#/test/waiting.testkit";
import { ConsultationVideoController } from "./ConsultationVideoController";
import { ConsultationVideoPageController } from "./ConsultationVideoPageController";
import { setupConsultationVideoTest } from "./consultationVideo.testkit";

const api = setupConsultationVideoTest();

const CHECK = "/api/doctor/schedule/facetime/check";
const checks = () => api.requests().filter((r) => r.path === CHECK);

async function tab(state: "Pending" | "Processing") {
  const c = new ConsultationVideoController(state);
  await c.getScheduleVideoIndex(true);
  return c;
}

describe("placing a call from the video consultation page", () => {
  it("two tabs at once: one check, one question; the other tap does nothing", async () => {
    const page = new ConsultationVideoPageController();
    const [pending, booked] = await Promise.all([tab("Pending"), tab("Processing")]);
    const questions: VideoCallCheckEntity[] = [];
    // Set when `ask` runs, so call it only after `until` has seen the question. Each new question
    // replaces it.
    let answer!: (sure: boolean) => void;
    const ask = (check: VideoCallCheckEntity) => {
      questions.push(check);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    // Not awaited: it cannot finish before the answer, and the second tap must fall into that
    // time.
    const first = page.placeCall(booked, booked.list.rows[0]!, ask);
    const second = page.placeCall(pending, pending.list.rows[0]!, ask);
    // The refused tap ends at once with undefined; it is not queued for later.
    await expect(second).resolves.toBeUndefined();
    await until(() => questions.length === 1);
    expect(checks()).toHaveLength(1);
    // While the question stands, neither tab starts another call or completion.
    await page.placeCall(pending, pending.list.rows[1]!, ask);
    let completed = false;
    // `act` is what completions use, so this stands for a tap on "完成咨询".
    await page.act(async () => void (completed = true));
    expect(completed).toBe(false);
    answer(false);
    await first;
    // Once answered, the page takes the next one.
    const third = page.placeCall(pending, pending.list.rows[0]!, ask);
    // Exactly two questions in total, so the refused taps asked nothing.
    await until(() => questions.length === 2);
    answer(false);
    await third;
    expect(checks()).toHaveLength(2);
  });
});
