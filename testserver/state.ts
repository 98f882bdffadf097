import type { Fault, RecordedRequest } from './router';

/**
 * In-memory back-end state, seeded from fixtures. Areas add their own fields and seed them in `reset`
 * (keep each area's data in its own fixture file).
 */
export class TestState {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  /** Per-area data, keyed by area name; reach it through `defineArea`. */
  areas: Record<string, unknown> = {};
  private controls = new Map<string, (params: URLSearchParams, raw: Buffer) => unknown>();
  private resets: Array<(s: TestState) => void> = [];

  constructor() {
    this.reset();
  }

  /** An area registers how to seed its data; seeding runs now and at every reset. */
  onReset(seed: (s: TestState) => void): void {
    this.resets.push(seed);
    seed(this);
  }

  /** An area registers a control action reachable at /__test/<name>. */
  addControl(name: string, fn: (params: URLSearchParams, raw: Buffer) => unknown): void {
    this.controls.set(name, fn);
  }

  control(name: string, params: URLSearchParams, raw: Buffer): unknown {
    const fn = this.controls.get(name);
    return fn ? fn(params, raw) : { error: `unknown control ${name}` };
  }

  /** An area's value, seeded on first use after a reset. */
  areaValue<T>(name: string, seed: () => T): T {
    if (!(name in this.areas)) this.areas[name] = seed();
    return this.areas[name] as T;
  }

  private held: Array<() => void> = [];

  /** Resolves once the test lets the held answers go. */
  waitForRelease(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Lets every answer held by a `hold` fault go out; returns how many there were. */
  releaseHeld(): number {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
    return waiting.length;
  }

  /** Answers held right now. */
  get heldCount(): number {
    return this.held.length;
  }

  reset(): void {
    // Nothing stays held across tests.
    this.releaseHeld();
    this.requests = [];
    this.faults = [];
    this.areas = {};
    for (const seed of this.resets) seed(this);
  }

  takeFault(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  inspect(key: string): unknown {
    return key ? this.areas[key] : this.areas;
  }
}
