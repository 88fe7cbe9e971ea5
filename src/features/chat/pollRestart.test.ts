/*
 * Runs a ChatController against the test API on fake timers and judges its polling by the requests
 * that reach the patient's timer path. Each test opens the first conversation, takes a ticket with
 * pageVisible, moves the clock and hands the ticket back with pageHidden. Requests finish
 * asynchronously, so a count is read only after settle or until.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { settle, TIMER_FAKES, until } from "#/test/waiting.testkit";
import { chatTimerPath } from "./api";
import { ChatController } from "./ChatController";

const api = setupTestApi();
beforeEach(() => {
  CommonUtil.resetForTest();
  installFakePorts();
});
afterEach(() => vi.useRealTimers());

/**
 * Counting by path leaves the page load made in opened() out of the number.
 */
const polls = (patientId: string) =>
  api.requests().filter((r) => r.path === chatTimerPath(patientId)).length;

async function opened(): Promise<ChatController> {
  const id = String(api.server.state(api.sessionId).chat.conversations[0]!.patient.id);
  // A constant 0 draws the shortest wait, so polls follow each other after 3 s.
  const c = new ChatController(() => 0);
  c.open(id);
  await c.getPatientChatList(true, id);
  return c;
}

describe("starting the poll when the conversation is on top again", () => {
  it("a page opened within the first 5 s keeps the poll off; closing it starts the poll 5 s later", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = await opened();
    let onTop = true;
    const ticket = c.pageVisible(() => onTop);
    // A picture was opened over the conversation before the poll began.
    onTop = false;
    // The start comes due while the callback answers false, so no request goes out and the ticket
    // is not running afterwards.
    vi.advanceTimersByTime(5000);
    await settle(30);
    expect(polls(c.patientId)).toBe(0);
    expect(c.isPolling).toBe(false);

    // The picture is closed: the conversation is on top again.
    onTop = true;
    expect(ticket.running).toBe(false);
    ticket.restart();
    // restart() waits the full 5 s again, so one millisecond short of it there is still no
    // request.
    vi.advanceTimersByTime(4999);
    await settle(30);
    expect(polls(c.patientId)).toBe(0);
    vi.advanceTimersByTime(1);
    await until(() => polls(c.patientId) === 1);
    expect(c.snapshot.status).toBe("polling");
    c.pageHidden(ticket);
  });

  it("coming back while the poll runs does not start a second one", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = await opened();
    const ticket = c.pageVisible();
    vi.advanceTimersByTime(5000);
    await until(() => polls(c.patientId) === 1);
    // The page on top again restarts only a poll that does not run.
    expect(ticket.running).toBe(true);
    vi.advanceTimersByTime(5000);
    // Waiting for at least 2 lets a surplus poll arrive too, so that the exact count below can
    // catch it.
    await until(() => polls(c.patientId) >= 2);
    await settle();
    // Only the running poll's own next tick (3 s after the first) has asked again.
    expect(polls(c.patientId)).toBe(2);
    c.pageHidden(ticket);
  });
});

describe("two pages of one conversation", () => {
  it("the page on top closing never stops the polls of the page beneath", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = await opened();
    const beneath = c.pageVisible();
    const onTop = c.pageVisible();
    vi.advanceTimersByTime(5000);
    await until(() => polls(c.patientId) === 1);
    // The upper page returns its ticket and close() is called while the page beneath still holds
    // its own, so the next poll must still go out.
    c.pageHidden(onTop);
    c.close();
    vi.advanceTimersByTime(5000);
    await until(() => polls(c.patientId) === 2);
    expect(beneath.running).toBe(true);
    c.pageHidden(beneath);
    // With the last ticket returned, a whole minute must add no request.
    vi.advanceTimersByTime(60_000);
    await settle(30);
    expect(polls(c.patientId)).toBe(2);
    expect(c.snapshot.status).toBe("paused");
  });
});
