// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../lumo_net/json_codec';
import { JsonTypeError, type JsonObject } from '../../json_reader';
import { seedRepairOrders, ORDER_LIST_KEYS, REPAIR_HOUSES } from '../../../../testserver/fixtures/repair';
import { OrderDetailModel } from './order_detail_model';
import { OrderInfoModel } from './order_info_model';
import { orderStatusColor, orderStatusText, repairAreaText, repairResultText, serviceStarText } from './order_texts';
import { RepairHouseInfo } from './repair_house_info';
import { StatusColor } from '../../status_colors';

/**
 * A function, so each test asks the seed for its order again instead of sharing one object. Index
 * 3 is the order "R-104", which has photos of both kinds.
 */
const fullOrder = (): JsonObject => seedRepairOrders()[3];

describe('order models', () => {
  it('read and write their keys in order: 42 for the detail, the 33 list keys for the list', () => {
    const json = fullOrder();
    // toEqual on two objects ignores key order, so the key arrays are compared here and the values
    // separately at the end.
    expect(Object.keys(OrderDetailModel.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(Object.keys(OrderDetailModel.fromJson(json).toJson())).toHaveLength(42);
    expect(Object.keys(OrderInfoModel.fromJson(json).toJson())).toEqual([...ORDER_LIST_KEYS]);
    expect(OrderDetailModel.fromJson(json).toJson()).toEqual(json);
  });

  it('an order without photos writes no "repairResources", and its copy reads back the same', () => {
    // The null reads as undefined, and a field marked omitWhenAbsent then leaves its key out
    // instead of writing null. The copy therefore lacks the key altogether, and must still read
    // back to the same output.
    const json = { ...fullOrder(), repairResources: null };
    const detail = OrderDetailModel.fromJson(json);
    expect(detail.repairResources).toBeUndefined();
    expect('repairResources' in detail.toJson()).toBe(false);
    expect(OrderDetailModel.fromJson(detail.toJson()).toJson()).toEqual(detail.toJson());
    expect('repairResources' in OrderInfoModel.fromJson(json).toJson()).toBe(false);
  });

  it('a 19-digit id stays text; photos are split by who took them', () => {
    // The order goes through JSON text and the codec's parser first, so the model is read from
    // parsed input and not from the fixture object itself.
    const detail = OrderDetailModel.fromJson(parseJson(JSON.stringify(fullOrder())) as JsonObject);
    expect(detail.repairId).toBe('R-104');
    // Kind 1 gives the two photos taken at filing and kind 2 the one taken after the repair, each
    // group in the order sent.
    expect(detail.photosOf(1).map((p) => p.id)).toEqual(['R-104-p1', 'R-104-p2']);
    expect(detail.photosOf(2).map((p) => p.id)).toEqual(['R-104-p3']);
  });

  // Each patch replaces one key of a valid order, so the error can only come from that key. In the
  // last case it comes from inside a nested photo; the photo's missing keys are allowed, its text
  // kind is not.
  it.each([
    ['a text status', { orderStatus: '1' }],
    ['a numeric id', { repairId: 42 }],
    ['a fraction amount', { repairAmount: 1.5 }],
    ['a photo whose kind is text', { repairResources: [{ handleType: '1' }] }],
  ])('fail as a whole on %s', (_name, patch) => {
    expect(() => OrderDetailModel.fromJson({ ...fullOrder(), ...patch })).toThrow(JsonTypeError);
  });

  it('a house reads floating coordinates and shows "…栋…单元…层…" with missing parts empty', () => {
    // An integral 114 replaces the coordinate to show that a float field accepts whole numbers.
    const house = RepairHouseInfo.fromJson({ ...REPAIR_HOUSES[2], lon: 114 });
    expect(house.lon).toBe(114);
    expect(house.pickerText).toBe('南湖花园1栋单元1层102');
    expect(Object.keys(house.toJson())).toEqual(Object.keys(REPAIR_HOUSES[2]));
    // With every part absent only the three fixed unit characters of the template remain; no
    // "undefined" gets into the text.
    expect(RepairHouseInfo.fromJson({}).pickerText).toBe('栋单元层');
  });
});

describe('order texts', () => {
  // The rows 0 and 8 lie just outside the table's 1 to 7 and, like an absent status, give an empty
  // text in red. The bigint 2^60 is turned into a plain number, which matches no row either.
  it.each([
    [1, '待派单', StatusColor.red],
    [2, '待接单', StatusColor.orange],
    [3, '已接单', StatusColor.blue],
    [4, '待评价', StatusColor.orange],
    [5, '已完成', StatusColor.green],
    [6, '已撤销', StatusColor.grey],
    [7, '已办结', StatusColor.green],
    [0, '', StatusColor.red],
    [8, '', StatusColor.red],
    [undefined, '', StatusColor.red],
    [1n << 60n, '', StatusColor.red],
  ])('status %s: "%s" in %s', (status, text, color) => {
    expect(orderStatusText(status)).toBe(text);
    expect(orderStatusColor(status)).toBe(color);
  });

  // One value runs through three independent mappings. 0 and undefined show their fallbacks: area
  // and result each have a default text, while the star label stays empty.
  it.each([
    [1, '户内', '维修成功', '很差'],
    [2, '公区', '维修失败', '有待提高'],
    [0, '公区', '无需维修', ''],
    [undefined, '公区', '无需维修', ''],
  ])('value %s: area "%s", result "%s", star "%s"', (v, area, result, star) => {
    expect(repairAreaText(v)).toBe(area);
    expect(repairResultText(v)).toBe(result);
    expect(serviceStarText(v)).toBe(star);
  });

  // A rating is looked up at its value less one, so 5 stars read the last entry, index 4, and 6
  // falls outside and gives "".
  it.each([
    [3, '一般'],
    [4, '很好'],
    [5, '非常好'],
    [6, ''],
  ])('%i stars read "%s"', (stars, text) => {
    expect(serviceStarText(stars)).toBe(text);
  });
});
