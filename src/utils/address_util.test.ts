/*
 * Runs both address builders over tables of region names and the one-line address expected,
 * covering collapsed municipalities, missing names and short node lists.
 */
import { describe, expect, it } from 'vitest';
import { RegionInfoModel } from '../models/home/my_house/region_info_model';
import { AddressUtil } from './address_util';

/**
 * An undefined name still makes a node, so the list keeps its length and the later names keep
 * their positions.
 */
function nodes(...names: (string | undefined)[]): RegionInfoModel[] {
  return names.map((regionName) => Object.assign(new RegionInfoModel(), { regionName }));
}

describe('AddressUtil.handleAddressWithStrings', () => {
  it.each([
    ['北京市', '市辖区', '东城区', '北京市东城区'],
    ['上海市', '上海市', '上海市', '上海市'],
    ['河北省', undefined, '长安区', '河北省长安区'],
    ['河北省', '石家庄市', '长安区', '河北省石家庄市长安区'],
    [undefined, undefined, undefined, ''],
    // Equal to the province in two places only: nothing to collapse.
    ['上海市', '上海市', '黄浦区', '上海市上海市黄浦区'],
    [null, '市辖区', '东城区', '东城区'],
  ])('%s / %s / %s → %s', (province, city, district, address) => {
    expect(AddressUtil.handleAddressWithStrings(province, city, district)).toBe(address);
  });
});

// After 市辖区 in second place, the last node follows the province, whatever its level: the four
// Beijing nodes give 北京市东华门街道, without 东城区.
describe('AddressUtil.handleAddressWithModels', () => {
  it.each([
    [['北京市', '市辖区', '东城区'], '北京市东城区'],
    [['北京市', '市辖区', '东城区', '东华门街道'], '北京市东华门街道'],
    [['上海市', '上海市', '上海市'], '上海市'],
    [['河北省', '石家庄市', '长安区'], '河北省石家庄市长安区'],
    [['河北省', '唐山市'], '河北省唐山市'],
    [['河北省', undefined, '长安区'], '河北省长安区'],
    // Fewer nodes than it reads: the names present.
    [['河北省'], '河北省'],
    [[], ''],
  ])('%j → %s', (names, address) => {
    expect(AddressUtil.handleAddressWithModels(nodes(...names))).toBe(address);
  });
});
