// Stand-in until the version update component lands.
export class UpdateHelper {
  static initXUpdate(): void {}
}
