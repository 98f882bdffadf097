import { parseCount } from '../../../models/home/information_collection/declaration_rules';
import type { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { AddressUtil } from '../../../utils/address_util';

/** A region level's id as the back end's integer; null when the node's id is no whole number. */
export type RegionId = number | bigint | null;

/** The province, city and district of the house and unit forms, as they are sent. */
export interface ChosenRegion {
  label: string;
  province: string | undefined;
  provinceId: RegionId;
  city: string | undefined;
  cityId: RegionId;
  region: string | undefined;
  regionId: RegionId;
}

function idOf(node: RegionInfoModel): RegionId {
  return parseCount(node.regionId ?? '') ?? null;
}

/** What a region confirm writes; undefined unless all three levels came back (a shallow branch writes nothing). */
export function chosenRegion(nodes: readonly RegionInfoModel[]): ChosenRegion | undefined {
  if (nodes.length !== 3) return undefined;
  const [p, c, d] = nodes;
  return {
    label: AddressUtil.handleAddressWithModels(nodes),
    province: p.regionName,
    provinceId: idOf(p),
    city: c.regionName,
    cityId: idOf(c),
    region: d.regionName,
    regionId: idOf(d),
  };
}

/** The fields of a form that its body's six region keys are read from. */
export type SentRegionKey = Exclude<keyof ChosenRegion, 'label'>;

/** The six region keys of a request body, in the back end's order; a missing name goes as "". */
export function sentRegion(f: Pick<ChosenRegion, SentRegionKey>): Record<string, string | RegionId> {
  return {
    province: f.province ?? '',
    provinceId: f.provinceId,
    city: f.city ?? '',
    cityId: f.cityId,
    region: f.region ?? '',
    regionId: f.regionId,
  };
}
