// React's scheduler, and the timers of React and antd-mobile, keep the functions they found when first loaded. Work a
// test file leaves behind (a screen's code arriving late from a cold transform cache, a ping of a suspended render)
// would run after the file's window is gone and fail there, outside any test. Installed before anything loads React,
// so every callback scheduled through these goes through the gate; once the file's last hook has let the pending work
// run, the gate closes and what comes later is dropped.

type Gate = { open: boolean; immediates: number };
const GATE = Symbol.for('civora.test.teardown-gate');
const holder = globalThis as typeof globalThis & { [GATE]?: Gate };

function install(): Gate {
  const gate: Gate = { open: true, immediates: 0 };
  const realSetImmediate = globalThis.setImmediate;
  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;
  type Callback = (...args: unknown[]) => void;
  const gated =
    (fn: Callback): Callback =>
    (...args) => {
      if (gate.open) fn(...args);
    };
  // React's scheduler runs its queue in immediates, one after another while work remains: none pending means idle.
  const immediate = (fn: Callback, ...args: unknown[]) => {
    gate.immediates += 1;
    const run = gated(fn);
    return realSetImmediate(
      (...a: unknown[]) => {
        gate.immediates -= 1;
        run(...a);
      },
      ...args,
    );
  };
  const timeout = (fn: Callback, ms?: number, ...args: unknown[]) => realSetTimeout(gated(fn), ms, ...args);
  const interval = (fn: Callback, ms?: number, ...args: unknown[]) => realSetInterval(gated(fn), ms, ...args);
  // Typed loosely: the DOM and Node declare these two apart, and only function callbacks occur here.
  globalThis.setImmediate = Object.assign(immediate, {
    __promisify__: realSetImmediate.__promisify__,
  }) as unknown as typeof setImmediate;
  globalThis.setTimeout = Object.assign(timeout, {
    __promisify__: realSetTimeout.__promisify__,
  }) as unknown as typeof setTimeout;
  globalThis.setInterval = interval as typeof setInterval;
  return gate;
}

const gate = (holder[GATE] ??= install());
gate.open = true;

/** Immediates scheduled and not yet run: React's scheduler keeps one pending while it has work. */
export function pendingImmediates(): number {
  return gate.immediates;
}

/** After this, callbacks of the file's timers and of React's scheduler no longer run. */
export function closeTeardownGate(): void {
  gate.open = false;
}
