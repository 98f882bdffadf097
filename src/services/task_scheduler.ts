// Stand-in until the background sign-in check lands.
export class TaskScheduler {
  static start(): void {}
  static stop(): void {}
}
