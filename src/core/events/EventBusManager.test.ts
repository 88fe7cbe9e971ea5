/*
 * Checks when and to whom the bus delivers. Firing picks the receivers at once but calls them in a
 * microtask, so each test fires, then awaits a flush before it looks at what arrived. What happens
 * between the fire and the flush, such as a cancel or a late subscription, is what several of the
 * tests are about. The bus is one shared object, so its subscriptions are cleared before each
 * test.
 */
import { EventBusManager, EventSubscriptions } from "./EventBusManager";
import { MessageEvent } from "./events";

// Events of the shapes the features send: one without data, one with a value.
class PatientGroupChangedEvent {}
class ChangeRemarkEvent {}
class PrescriptionTypeEvent {
  constructor(readonly manufactureId: number) {}
}

/**
 * A timer callback runs after the microtasks already queued, so deliveries of events fired before
 * the flush are done when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => EventBusManager.resetForTest());

it("delivers after the firing code's synchronous run, in firing order, only to the event's type", async () => {
  const got: string[] = [];
  EventBusManager.on(MessageEvent, (e) => got.push(`message ${e.message}`));
  EventBusManager.on(PrescriptionTypeEvent, (e) => got.push(`type ${e.manufactureId}`));
  EventBusManager.on(ChangeRemarkEvent, () => got.push("remark"));
  EventBusManager.fire(new MessageEvent("prescriptionListRefresh"));
  EventBusManager.fire(new PrescriptionTypeEvent(3));
  EventBusManager.fire(new MessageEvent("second"));
  // Still in the same synchronous run as the three fires, so this entry lands ahead of their
  // deliveries.
  got.push("sender done");
  await flush();
  expect(got).toEqual([
    "sender done",
    "message prescriptionListRefresh",
    "type 3",
    "message second",
  ]);
});

it("an event fired and its subscription cancelled in the same run is not delivered", async () => {
  const handler = vi.fn();
  const sub = EventBusManager.on(PatientGroupChangedEvent, handler);
  EventBusManager.fire(new PatientGroupChangedEvent());
  // The subscription was already picked as a receiver by the fire, but its active flag is read
  // again at delivery, and cancel has cleared it by then.
  sub.cancel();
  await flush();
  expect(handler).not.toHaveBeenCalled();
});

it("does not buffer: a subscription made after the fire gets nothing", async () => {
  // With no matching subscription the bus returns without queueing anything, so there is nothing
  // left for the handler added next.
  EventBusManager.fire(new ChangeRemarkEvent());
  const handler = vi.fn();
  EventBusManager.on(ChangeRemarkEvent, handler);
  await flush();
  expect(handler).not.toHaveBeenCalled();
});

it("a throwing handler keeps its subscription and does not disturb the others", async () => {
  const seen: number[] = [];
  EventBusManager.on(PrescriptionTypeEvent, (e) => {
    seen.push(e.manufactureId);
    // The error is caught around this one handler call, so the loop goes on to the next receiver
    // and the second event still arrives here.
    throw new Error("handler failed");
  });
  const other = vi.fn();
  EventBusManager.on(PrescriptionTypeEvent, other);
  EventBusManager.fire(new PrescriptionTypeEvent(1));
  EventBusManager.fire(new PrescriptionTypeEvent(2));
  await flush();
  expect(seen).toEqual([1, 2]);
  expect(other).toHaveBeenCalledTimes(2);
});

it("two listeners of one type both receive the event", async () => {
  const a = vi.fn();
  const b = vi.fn();
  EventBusManager.on(MessageEvent, a);
  EventBusManager.on(MessageEvent, b);
  const event = new MessageEvent("prescriptionListRefresh");
  EventBusManager.fire(event);
  await flush();
  expect(a).toHaveBeenCalledWith(event);
  expect(b).toHaveBeenCalledWith(event);
});

it("the mixin cancels all its subscriptions, whatever their types", async () => {
  const mixin = new EventSubscriptions();
  const handler = vi.fn();
  mixin.subscribe(PatientGroupChangedEvent, handler);
  mixin.subscribe(ChangeRemarkEvent, handler);
  mixin.subscribe(MessageEvent, handler);
  EventBusManager.fire(new PatientGroupChangedEvent());
  EventBusManager.fire(new MessageEvent("x"));
  // The first two events are already queued and are dropped at delivery. The one fired after this
  // finds no subscription at all.
  mixin.dispose();
  EventBusManager.fire(new ChangeRemarkEvent());
  await flush();
  expect(handler).not.toHaveBeenCalled();
});
