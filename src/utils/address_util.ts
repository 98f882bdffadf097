import type { RegionInfoModel } from '../models/home/my_house/region_info_model';

const MUNICIPAL_DISTRICTS = '市辖区';

/** One-line addresses from chosen regions. */
export class AddressUtil {
  private constructor() {}

  static handleAddressWithStrings(province?: string | null, city?: string | null, district?: string | null): string {
    const p = province ?? '';
    const c = city ?? '';
    const d = district ?? '';
    if (c === MUNICIPAL_DISTRICTS) return p + d;
    if (c === p && d === p) return p;
    return p + c + d;
  }

  /** The nodes as the region picker hands them over, top level first. */
  static handleAddressWithModels(models: readonly RegionInfoModel[]): string {
    const names = models.map((m) => m.regionName ?? '');
    // Fewer than two nodes: nothing to collapse, the names present are the address.
    if (names.length < 2) return names.join('');
    if (names[1] === MUNICIPAL_DISTRICTS) return names[0] + names[names.length - 1];
    if (names.every((n) => n === names[0])) return names[0];
    return names.join('');
  }
}
