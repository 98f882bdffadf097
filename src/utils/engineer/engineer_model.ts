import { API_BASE_PATH, Config } from '../../config';

/** The server environments, in the order of their stored index. */
export const NetType = { dev: 'dev', test: 'test', pro: 'pro', release: 'release' } as const;
export type NetType = (typeof NetType)[keyof typeof NetType];
export const netTypes: readonly NetType[] = [NetType.dev, NetType.test, NetType.pro, NetType.release];

export function netTypeText(t: NetType): string {
  return `NetType.${t}`;
}

/** One environment row: its index, base address and name. */
export class EngineerModel {
  constructor(
    readonly type: number,
    readonly url: string,
    readonly name: string,
  ) {}

  private static list: readonly EngineerModel[] | undefined;

  static get netList(): readonly EngineerModel[] {
    EngineerModel.list ??= [
      new EngineerModel(0, Config.apiOriginDev + API_BASE_PATH, '开发环境'),
      new EngineerModel(1, Config.apiOriginTest + API_BASE_PATH, '测试环境'),
      new EngineerModel(2, Config.apiOriginPre + API_BASE_PATH, '预发布环境'),
      new EngineerModel(3, Config.apiOriginPro + API_BASE_PATH, '正式环境'),
    ];
    return EngineerModel.list;
  }

  /** Tests point every environment at a local back end on its own port (some rows at another one). */
  static setOriginsForTests(origin: string, byIndex: Readonly<Record<number, string>> = {}): void {
    EngineerModel.list = EngineerModel.netList.map(
      (m) => new EngineerModel(m.type, (byIndex[m.type] ?? origin) + API_BASE_PATH, m.name),
    );
  }
}
