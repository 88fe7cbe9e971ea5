import { useEffect, useRef, useState } from "react";
import {
  EventBusManager,
  EventSubscriptions,
  type EventType,
  type Subscription,
} from "./EventBusManager";

/**
 * The view's `EventSubscriptions`: `subscribe(Type, handler)` from an effect or a callback; every
 * subscription is cancelled when the view unmounts.
 */
export function useEventBus(): {
  subscribe<E>(type: EventType<E>, handler: (event: E) => void): Subscription;
} {
  const [mixin] = useState(() => new EventSubscriptions());
  useEffect(() => () => mixin.dispose(), [mixin]);
  return mixin;
}

/** Subscribes `handler` (always the latest one) for as long as the view is mounted. */
export function useEventSubscription<E>(type: EventType<E>, handler: (event: E) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = EventBusManager.on(type, (event) => latest.current(event));
    return () => sub.cancel();
  }, [type]);
}
