import { fail, ok, type Handler, type Router } from '../router';
import { defineArea } from '../area';
import type { TestState } from '../state';

export interface SchedulerArea {
  /** When set, "/login/state" answers 5001 (signed in on another device) with this message. */
  signedInElsewhere: { msg: string } | undefined;
}

const schedulerState = defineArea('scheduler', (): SchedulerArea => ({ signedInElsewhere: undefined }));

function area(s: TestState): SchedulerArea {
  return schedulerState.of(s);
}

/**
 * The sign-in state check. A test switches the 5001 answer on with
 * `/__test/signed-in-elsewhere?on=1&msg=<time text>` and off with `on=0`; otherwise the answer of the
 * handler registered before this module (or a plain success) stands.
 */
export function registerScheduler(r: Router, s: TestState): void {
  s.addControl('signed-in-elsewhere', (params) => {
    const on = params.get('on') !== '0';
    area(s).signedInElsewhere = on ? { msg: params.get('msg') ?? '' } : undefined;
    return { ok: true, on };
  });

  const before: Handler = r.find('POST', '/login/state')?.handler ?? (() => ok(null));
  r.post('/login/state', (ctx) => {
    const elsewhere = area(ctx.state).signedInElsewhere;
    return elsewhere ? fail(5001, elsewhere.msg) : before(ctx);
  });
}
