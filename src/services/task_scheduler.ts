import { navigateTo } from '../navigator/navigation';
import { Routes } from '../navigator/route_paths';
import { MineAPI } from '../api/mine/mine_api';
import { Session } from '../session/session';
import { AppNavigatorObserver } from '../navigator/app_navigator_observer';
import { debugLog } from '../utils/log';
import { routePath } from '../navigator/route_paths';

/** The tick period of the scheduler, in milliseconds. */
export const TICK_MS = 3000;

/** Envelope code of the sign-in state check: the account has signed in on another device. */
export const SIGNED_IN_ELSEWHERE = 5001;

/**
 * Ticks after which a run still waiting for its answer no longer holds the job back. The light client has no
 * time-out, so an answer that never comes would otherwise stop the job for good.
 */
export const STALE_AFTER_TICKS = 3;

/** One periodic job. While its action's promise is pending, ticks skip it (for a few ticks at most). */
export class Job {
  elapsed = 0;
  running = false;
  /** Ticks skipped while the current run waits. */
  private waitedTicks = 0;
  /** Counts runs, so a stale run that settles late does not end its successor. */
  private run = 0;

  constructor(readonly action: () => void | Promise<unknown>) {}

  execute(): void {
    this.elapsed += TICK_MS;
    if (this.running && ++this.waitedTicks < STALE_AFTER_TICKS) return;
    if (this.elapsed < TICK_MS) return;
    this.elapsed = 0;
    this.running = true;
    this.waitedTicks = 0;
    const run = ++this.run;
    let pending: void | Promise<unknown>;
    try {
      pending = this.action();
    } catch {
      pending = undefined;
    }
    const done = (): void => {
      if (this.run === run) this.running = false;
    };
    if (pending instanceof Promise) void pending.catch(() => undefined).finally(done);
    else done();
  }
}

/** Runs the background jobs (the sign-in check) on one repeating 3-second timer while the app is in front. */
export class TaskScheduler {
  private static _instance: TaskScheduler | undefined;

  timer: ReturnType<typeof setInterval> | undefined;
  jobs: readonly Job[] = [];
  private noticeOpen = false;
  /** Set on an instance a test has dropped, so a notice closing later does not restart it. */
  private dropped = false;

  private constructor() {}

  static get instance(): TaskScheduler {
    TaskScheduler._instance ??= new TaskScheduler();
    return TaskScheduler._instance;
  }

  static start(): void {
    TaskScheduler.instance.start();
  }

  static stop(): void {
    TaskScheduler.instance.stop();
  }

  /** Tests start from a stopped scheduler without a notice on screen. */
  static resetForTests(): void {
    const old = TaskScheduler._instance;
    if (old) {
      old.dropped = true;
      old.stop();
    }
    TaskScheduler._instance = undefined;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    debugLog('task----start');
    this.stop();
    this.init();
    this.timer = setInterval(() => {
      for (const job of this.jobs) job.execute();
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  init(): void {
    this.jobs = [new Job(() => this.checkAppToken())];
  }

  /** Asks the back end whether this sign-in is still the valid one; resolves when the answer is handled. */
  async checkAppToken(): Promise<void> {
    // While the notice is up the answer is already known; asking again would only stack notices.
    if (!Session.isLogin || this.noticeOpen) return;
    const account = Session.userInfo;
    let code: number | undefined;
    let msg: string;
    try {
      const answer = await MineAPI.loginState();
      code = answer.code;
      msg = answer.msg;
    } catch {
      return; // the next tick asks again
    }
    // A late answer (a check that was given up on) speaks for a sign-in that may have ended meanwhile.
    if (code !== SIGNED_IN_ELSEWHERE || this.noticeOpen || !Session.isLogin || Session.userInfo !== account) return;
    this.noticeOpen = true;
    this.stop();
    try {
      // Loaded when needed: start-up reads this module before the renderer's code has arrived.
      const { DialogHint } = await import('../utils/dialog_hint');
      const relogin = await DialogHint.showLimitedDeviceLoginDialog(msg);
      if (relogin === true) {
        const current = AppNavigatorObserver.instance.currentRouteName;
        if (current !== undefined && current !== routePath('main') && !current.includes('login/')) {
          void navigateTo(Routes.main(), { clearStack: true });
        }
      }
    } finally {
      this.noticeOpen = false;
      if (!this.dropped) this.start();
    }
  }
}
