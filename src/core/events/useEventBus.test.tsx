/*
 * Mounts a small view for each of the two hooks and checks that both tie a subscription to the
 * life of the view. An event fired while the view is mounted must arrive once, and one still
 * waiting for delivery at unmount must not arrive.
 */
import { render } from "@testing-library/react";
import { useEffect } from "react";
import { EventBusManager } from "./EventBusManager";
// An event without data, of the shape the patient screens send.
class BlackListChangedEvent {}
import { useEventBus, useEventSubscription } from "./useEventBus";

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function Listener({ onEvent }: { onEvent: () => void }) {
  const bus = useEventBus();
  useEffect(() => {
    // No cleanup is returned here: the hook itself disposes its subscriptions on unmount.
    bus.subscribe(BlackListChangedEvent, onEvent);
  }, [bus, onEvent]);
  return null;
}

function HookListener({ onEvent }: { onEvent: () => void }) {
  useEventSubscription(BlackListChangedEvent, onEvent);
  return null;
}

beforeEach(() => EventBusManager.resetForTest());

it.each([
  ["useEventBus", Listener],
  ["useEventSubscription", HookListener],
])("%s: a mounted view hears the event, an unmounted one never again", async (_name, View) => {
  const handler = vi.fn();
  const view = render(<View onEvent={handler} />);
  EventBusManager.fire(new BlackListChangedEvent());
  await flush();
  expect(handler).toHaveBeenCalledTimes(1);
  // Fired before the unmount but delivered after it, so the cancel has to stop an event already
  // under way.
  EventBusManager.fire(new BlackListChangedEvent());
  view.unmount();
  await flush();
  expect(handler).toHaveBeenCalledTimes(1);
});
