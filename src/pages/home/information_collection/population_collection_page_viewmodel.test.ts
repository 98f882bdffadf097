/*
 * Tests the population view model without rendering the page: its checks, the request body, the
 * copied choices and the live messages. A helper builds a model with every row valid, and a case
 * then spoils one value, so the message that appears belongs to that value alone. Submissions go
 * to the test server, whose record shows what was sent or that nothing was. The app is set up anew
 * before each case because some cases change its shared dictionary.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { withTestServer } from '../../../test/test_server';
import { POPULATION_KEYS } from '../../../../testserver/fixtures/declarations';
import { freshDeclarationApp, received, toasts } from './declaration_test_support';
import {
  PopulationCollectionPageViewModel,
  type CollectionPickerFormType,
  type PopulationTextFieldType,
} from './population_collection_page_viewmodel';

const t = withTestServer();
const PATH = '/standard-real/population/floating-population';
const ID = '110101199003070011';
const PHOTO = '/static/upload/portrait.jpg';

beforeEach(async () => {
  await freshDeclarationApp(t.server);
});

/**
 * Ids simply count up from 110000 and have nothing to do with the names: three names get 110000,
 * 110001 and 110002.
 */
function region(...names: string[]): RegionInfoModel[] {
  return names.map((regionName, i) => RegionInfoModel.fromJson({ regionId: `${110000 + i}`, regionName }));
}

/** The three nodes of the fixture tree down to 东城区. */
function dongcheng(): RegionInfoModel[] {
  const bj = App.instance.regionList[0];
  const city = bj.children![0];
  return [bj, city, city.children![0]];
}

/**
 * Follows the page's order: dictionary first, then the default person category. The choice rows
 * would have no options without the first call.
 */
function fresh(): PopulationCollectionPageViewModel {
  const vm = new PopulationCollectionPageViewModel();
  vm.getDictInfo();
  vm.initViewModel();
  return vm;
}

function type(vm: PopulationCollectionPageViewModel, values: Partial<Record<PopulationTextFieldType, string>>): void {
  // Object.entries gives the keys back as plain strings, so the row type has to be restored by a
  // cast.
  for (const [k, v] of Object.entries(values)) vm.setText(k as PopulationTextFieldType, v);
}

/** Every row filled as a resident would: the second entry of each list. */
function filled(): PopulationCollectionPageViewModel {
  const vm = fresh();
  type(vm, {
    name_textField: '张三',
    cert_textField: ID,
    native_textField: '浙江杭州',
    job_textField: '工程师',
    address_textField: '某路1号',
    now_detail_address_textField: '某街2号',
    phone_textField: '13800000001',
  });
  // The person category is left out because confirming it writes nothing; the two region rows are
  // filled separately below.
  const lists: CollectionPickerFormType[] = [
    'sex_form',
    'nationality_form',
    'education_form',
    'marr_form',
    'political_form',
    'job_form',
    'house_form',
    'result_form',
  ];
  // Index 1 picks the second entry of each group, which is why the body test expects gender '2'
  // and nation '2'.
  for (const kind of lists) vm.updateData(1, kind);
  vm.updateRegion(dongcheng(), 'address_form');
  const zj = App.instance.regionList[1];
  // All three levels are needed, as a shorter path would be ignored and leave the row empty.
  vm.updateRegion([zj, zj.children![0], zj.children![0].children![0]], 'now_address_form');
  // No grid is rendered here, so a plain object with the uploaded addresses and their count takes
  // its place.
  vm.photoViewModel = { imageUrls: [PHOTO], count: 1 };
  return vm;
}

describe('the rules, in row order', () => {
  // One character over the limit of 50.
  const long = 'a'.repeat(51);
  type Case = [string, (vm: PopulationCollectionPageViewModel) => void];
  const text = (k: PopulationTextFieldType, v: string) => (vm: PopulationCollectionPageViewModel) => vm.setText(k, v);
  // Clears only the shown text and leaves the code as it was. With genderText empty and gender
  // still '2' the check must fail, so the checks go by the text, not the code.
  const unchosen = (field: keyof PopulationCollectionPageViewModel) => (vm: PopulationCollectionPageViewModel) => {
    Object.assign(vm, { [field]: '' });
  };
  // The cases follow the order of the rows. Spaces alone count as an empty identity number, but a
  // space before a valid one makes it malformed: the value is not trimmed before its format is
  // checked.
  it.each<Case>([
    ['请输入姓名', text('name_textField', '')],
    ['姓名长度不能超过50', text('name_textField', long)],
    ['请输入身份证', text('cert_textField', '')],
    ['请输入身份证', text('cert_textField', '   ')],
    ['身份证格式不对', text('cert_textField', ` ${ID}`)],
    ['身份证格式不对', text('cert_textField', '11010119900307|011')],
    ['请选择性别', unchosen('genderText')],
    ['请选择民族', unchosen('nationText')],
    ['请填写籍贯', text('native_textField', '')],
    ['户籍长度不能超过50', text('native_textField', long)],
    ['请选择学历', unchosen('educationText')],
    ['请选择婚姻状况', unchosen('maritalStatusText')],
    ['请选择政治面貌', unchosen('politicalAffiliationText')],
    ['请选择职业类别', unchosen('occupationalCategoryText')],
    ['请填写职业', text('job_textField', '')],
    ['职业长度不能超过50', text('job_textField', long)],
    ['请选择户籍地', unchosen('permanentRegionText')],
    ['请填写户籍地址', text('address_textField', '')],
    ['户籍地址长度不能超过50', text('address_textField', long)],
    ['请选择现住地', unchosen('currentRegionText')],
    ['请填写现住地详址', text('now_detail_address_textField', '')],
    ['现住地详址长度不能超过50', text('now_detail_address_textField', long)],
    ['请选择住所类型', unchosen('residenceTypeText')],
    ['请选择流入原因', unchosen('inflowReasonText')],
    ['请填写关联电话', text('phone_textField', '')],
    ['电话格式不对', text('phone_textField', 'abc')],
    ['电话格式不对', text('phone_textField', '123456')],
    [
      '请选择个人照片',
      (vm) => {
        // A grid that holds no photo.
        vm.photoViewModel = { imageUrls: [], count: 0 };
      },
    ],
    [
      '请选择个人照片',
      (vm) => {
        // The state before any grid has been handed over, which must give the same message as an
        // empty grid.
        vm.photoViewModel = undefined;
      },
    ],
  ])('%s', async (message, breakIt) => {
    const vm = filled();
    breakIt(vm);
    const show = vi.spyOn(Toast, 'show');
    expect(await vm.commitData()).toBe(false);
    expect(toasts()).toEqual([message]);
    expect(show.mock.calls[0][0]).toMatchObject({ position: 'center' });
    // A failed check returns before any request is made; the message field is for refusals from
    // the back end.
    expect(vm.msg).toBe('');
    expect(received(t.server)).toHaveLength(0);
  });

  it('an empty form stops at the name; 50 characters and contacts of the landline kind pass', () => {
    vi.spyOn(Toast, 'show');
    // Reading canAdd is not free of effects: a failure shows its toast. This one read accounts for
    // the single toast expected at the end.
    expect(fresh().canAdd).toBe(false);
    const vm = filled();
    // Exactly 50 characters are still allowed, so the limit is inclusive.
    type(vm, { name_textField: 'a'.repeat(50), phone_textField: '12345678901' });
    expect(vm.canAdd).toBe(true);
    // Passes although text stands before the number, so a landline number need not fill the whole
    // entry.
    type(vm, { phone_textField: 'tel: 0571-8888666' });
    expect(vm.canAdd).toBe(true);
    expect(toasts()).toEqual(['请输入姓名']);
  });
});

describe('the body', () => {
  it('28 texts in the back end order: codes for choices, region ids as text, texts untrimmed', async () => {
    const vm = filled();
    // The spaces must reach the body unchanged, since the model sends texts as typed.
    vm.setText('name_textField', ' 张三 ');
    expect(await vm.commitData()).toBe(true);
    const [sent] = received(t.server);
    expect(sent.kind).toBe('population');
    const body = sent.body as Record<string, unknown>;
    // Comparing the key arrays checks the order as well, which toMatchObject below would ignore.
    expect(Object.keys(body)).toEqual([...POPULATION_KEYS]);
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    expect(body).toMatchObject({
      name: ' 张三 ',
      certCard: ID,
      gender: '2',
      nation: '2',
      paLevel1RegionId: '110000',
      paLevel1RegionName: '北京市',
      paLevel2RegionId: '110100',
      paLevel3RegionId: '110101',
      paLevel3RegionName: '东城区',
      caLevel1RegionName: '浙江省',
      caLevel3RegionId: '330106',
      education: '2',
      contact: '13800000001',
      imageUrl: PHOTO,
    });
  });

  // Three outcomes are kept apart: true for accepted, false for a refusal whose text stays in msg,
  // and a rejected promise when the server gives no usable answer. A caller has to handle the
  // rejection itself.
  it('an answer with code 0 is a success; a refusal leaves its message; no answer fails', async () => {
    await t.server.state.control('declarations-answer', new URLSearchParams({ code: '0', msg: '' }), Buffer.from(''));
    expect(await filled().commitData()).toBe(true);
    t.server.state.control(
      'declarations-answer',
      new URLSearchParams({ code: '500', msg: '重复申报' }),
      Buffer.from(''),
    );
    // The model is kept in a variable because the refusal's text is read from it afterwards.
    const vm = filled();
    expect(await vm.commitData()).toBe(false);
    expect(vm.msg).toBe('重复申报');
    t.server.state.faults.push({ path: PATH, status: 502 });
    await expect(filled().commitData()).rejects.toThrow();
  });
});

describe('choices', () => {
  it('the eight groups are copied once; a later dictionary does not reach the open form', () => {
    const vm = fresh();
    expect(vm.genderNames).toEqual(['男', '女']);
    expect(vm.residenceTypeList.map((e) => e.itemCode)).toEqual(['1', '2', '3', '4', '5']);
    // Replaces the shared group after the model has copied it; the options below must still be the
    // old ones.
    App.instance.dictInfoModel.gender = [];
    expect(vm.options('sex_form')).toEqual(['男', '女']);
  });

  it('the person category shows "流动人口" and a confirm on it or on a missing group changes nothing', () => {
    // Has to come before the model is built, since the groups are copied at that moment. A missing
    // group becomes an empty list, so index 0 finds no entry and the choice is dropped.
    App.instance.dictInfoModel.nation = undefined;
    const vm = fresh();
    expect(vm.shownText('category_form')).toBe('流动人口');
    expect(vm.options('category_form')).toEqual(['流动人口']);
    vm.updateData(0, 'category_form');
    vm.updateData(0, 'nationality_form');
    expect(vm.options('nationality_form')).toEqual([]);
    expect(vm.nationText).toBe('');
    expect(vm.nation).toBe('');
  });

  // The label leaves out "市辖区" and shows a name once when all three levels share it. Two equal
  // names out of three are both kept, as in 北京市北京市东城区.
  it.each<[string, RegionInfoModel[], string]>([
    ['three names', region('浙江省', '杭州市', '西湖区'), '浙江省杭州市西湖区'],
    ['a municipality', region('上海市', '市辖区', '黄浦区'), '上海市黄浦区'],
    ['one name three times', region('澳门', '澳门', '澳门'), '澳门'],
  ])('region of %s shows %s', (_name, nodes, label) => {
    const vm = fresh();
    vm.updateRegion(nodes, 'now_address_form');
    expect(vm.currentRegionText).toBe(label);
    // Shortening affects the label only: all three ids are stored even where a name is dropped
    // from the text.
    expect([vm.caLevel1RegionId, vm.caLevel2RegionId, vm.caLevel3RegionId]).toEqual(['110000', '110001', '110002']);
    // The current address and the registered one have separate fields, so choosing one leaves the
    // other empty.
    expect(vm.permanentRegionText).toBe('');
  });

  it('a region with fewer than three levels writes nothing; a second choice replaces the first', () => {
    const vm = fresh();
    // Two levels are not enough, so neither the label nor the first level's id is written.
    vm.updateRegion(region('浙江省', '杭州市'), 'address_form');
    expect(vm.permanentRegionText).toBe('');
    expect(vm.paLevel1RegionId).toBe('');
    vm.updateRegion(region('浙江省', '杭州市', '西湖区'), 'address_form');
    // Writes the label and all three levels again, so nothing of the earlier region is left.
    vm.updateRegion(dongcheng(), 'address_form');
    expect(vm.permanentRegionText).toBe('北京市北京市东城区');
    expect(vm.paLevel3RegionName).toBe('东城区');
  });
});

describe('live checks of the rows', () => {
  // Undefined means that no message is shown, which is not the same as valid: "abc" is silent here
  // but refused on submission. An identity number is judged from 18 characters on, so 17 are
  // silent. The address of 50 letters and two spaces is 52 long yet passes, so trailing spaces do
  // not count towards the limit.
  it.each<[PopulationTextFieldType, string, string | undefined]>([
    ['cert_textField', ID.slice(0, 17), undefined],
    ['cert_textField', '11010119900307001a', '当前输入格式不正确'],
    ['cert_textField', 'a'.repeat(60), '当前输入格式不正确'],
    ['phone_textField', '0123456789', undefined],
    ['phone_textField', '1234567890123', '当前输入格式不正确'],
    ['phone_textField', 'abc', undefined],
    ['phone_textField', 'a'.repeat(51), '当前输入格式不正确'],
    ['name_textField', 'a'.repeat(51), '字符长度不能超过50'],
    ['native_textField', 'a'.repeat(51), '字符长度不能超过50'],
    ['job_textField', 'a'.repeat(51), '字符长度不能超过50'],
    ['address_textField', `${'a'.repeat(50)}  `, undefined],
    ['now_detail_address_textField', 'a'.repeat(51), '字符长度不能超过50'],
  ])('%s %j -> %s', (row, value, message) => {
    const vm = fresh();
    vm.setText(row, value);
    expect(vm.liveMessage(row)).toBe(message);
  });
});
