import mitt from 'mitt';

/** A message on the app-wide event bus. There is no code 2. */
export class NotificationEvents {
  static readonly login = 1;
  static readonly logout = 3;
  static readonly refreshHouses = 4;
  static readonly refreshOrders = 5;
  static readonly refreshOrder = 6;
  static readonly refreshHandyList = 7;
  static readonly refreshHandyDetail = 8;
  static readonly startLocation = 9;
  static readonly locationFix = 10;
  static readonly mapPlacePicked = 11;
  static readonly switchMainTab = 12;

  constructor(
    readonly eventCode: number,
    readonly payload?: unknown,
  ) {}
}

export interface Subscription {
  cancel(): void;
}

/**
 * Broadcast bus with asynchronous delivery: listeners run after the firing code has finished its current
 * step, so a screen may fire an event and close itself in the same step.
 */
export class EventBus {
  private readonly emitter = mitt<{ event: NotificationEvents }>();

  fire(event: NotificationEvents): void {
    queueMicrotask(() => this.emitter.emit('event', event));
  }

  listen(handler: (event: NotificationEvents) => void): Subscription {
    const h = (e: NotificationEvents) => handler(e);
    this.emitter.on('event', h);
    return { cancel: () => this.emitter.off('event', h) };
  }
}

let appBus: EventBus | undefined;

/** The app's one event bus (`App::eventBus`): every layer, screens included, reaches it here. */
export function appEventBus(): EventBus {
  appBus ??= new EventBus();
  return appBus;
}

/** A fresh bus, for a fresh process in tests. */
export function resetAppEventBus(): void {
  appBus = undefined;
}
