/**
 * The app-wide broadcast bus. No buffering: an event reaches the subscriptions that exist when
 * it is fired. Delivery is asynchronous (after the firing code's synchronous run) and in the
 * order of firing; a cancelled subscription gets nothing more, not even events already fired.
 * A handler that throws affects nobody: the error is dropped and the subscription stays.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Sub {
  readonly type: EventType<unknown>;
  readonly handler: (event: never) => void;
  active: boolean;
}

class EventBus {
  private subs: Sub[] = [];

  on<E>(type: EventType<E>, handler: (event: E) => void): Subscription {
    const sub: Sub = { type, handler, active: true };
    this.subs.push(sub);
    return {
      cancel: () => {
        sub.active = false;
        this.subs = this.subs.filter((s) => s !== sub);
      },
    };
  }

  fire(event: object): void {
    const receivers = this.subs.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const sub of receivers) {
        if (!sub.active) continue;
        try {
          (sub.handler as (event: object) => void)(event);
        } catch {
          // Dropped on purpose: one listener's failure is nobody else's business.
        }
      }
    });
  }

  resetForTest(): void {
    for (const s of this.subs) s.active = false;
    this.subs = [];
  }
}

export const EventBusManager = new EventBus();

/**
 * Collects a view's (or a controller's) subscriptions and cancels them all at once, in the
 * order they were made, when its owner goes away.
 */
export class EventSubscriptions {
  private subscriptions: Subscription[] = [];

  subscribe<E>(type: EventType<E>, handler: (event: E) => void): Subscription {
    const sub = EventBusManager.on(type, handler);
    this.subscriptions.push(sub);
    return sub;
  }

  dispose(): void {
    const subs = this.subscriptions;
    this.subscriptions = [];
    for (const s of subs) s.cancel();
  }
}
