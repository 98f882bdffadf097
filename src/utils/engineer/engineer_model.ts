import { API_BASE_PATH, Config } from '../../config';

/** The server environments, in the order of their stored index. */
export const NetType = { dev: 'dev', test: 'test', pro: 'pro', release: 'release' } as const;
export type NetType = (typeof NetType)[keyof typeof NetType];
export const netTypes: readonly NetType[] = [NetType.dev, NetType.test, NetType.pro, NetType.release];

export function netTypeText(t: NetType): string {
  return `NetType.${t}`;
}

const baseOf = (origin: string): string => (origin === '' ? '' : origin + API_BASE_PATH);

/** One environment row: its index, base address ("" when the build has none for it) and name. */
export class EngineerModel {
  constructor(
    readonly type: number,
    readonly url: string,
    readonly name: string,
  ) {}

  /** A release build offers only the environments it was given an address for. */
  get configured(): boolean {
    return this.url !== '';
  }

  private static list: readonly EngineerModel[] | undefined;

  static get netList(): readonly EngineerModel[] {
    EngineerModel.list ??= [
      new EngineerModel(0, baseOf(Config.apiOriginDev), '开发环境'),
      new EngineerModel(1, baseOf(Config.apiOriginTest), '测试环境'),
      new EngineerModel(2, baseOf(Config.apiOriginPre), '预发布环境'),
      new EngineerModel(3, baseOf(Config.apiOriginPro), '正式环境'),
    ];
    return EngineerModel.list;
  }

  /** Tests point every environment at a local back end on its own port (some rows at another one, or none). */
  static setOriginsForTests(origin: string, byIndex: Readonly<Record<number, string>> = {}): void {
    EngineerModel.list = EngineerModel.netList.map(
      (m) => new EngineerModel(m.type, baseOf(byIndex[m.type] ?? origin), m.name),
    );
  }
}
