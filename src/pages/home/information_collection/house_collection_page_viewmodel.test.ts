/*
 * Tests the house form's view model without a page: its rules, its kinds and owners, its regions
 * and the body it sends. Most tests start from a complete form built by `filled` or `filledGroup`,
 * change one thing and submit, so that a refusal can only come from that change. Submissions go to
 * a test server, whose record of received bodies shows both what was sent and that a refused form
 * sent nothing. Rows of pickers are given to `choose` by position, as the confirmed wheel would.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { withTestServer } from '../../../test/test_server';
import { HOUSE_KEYS } from '../../../../testserver/fixtures/declarations';
import { freshDeclarationApp, received, toasts } from './declaration_test_support';
import { HouseCollectionPageViewModel, SingleFormModel, type HouseTextField } from './house_collection_page_viewmodel';

const t = withTestServer();
// Correct check characters: 110101199003070011, 11010519491231002X.
const ID = '110101199003070011';
/**
 * The 17 digits of `ID` with 8 in place of the check character 1. It fits the pattern and fails
 * the full check, which tells the owner's rule from the legal person's.
 */
const WRONG_CHECK = '110101199003070018';
const FRONT = '/static/upload/front.jpg';
const BACK = '/static/upload/back.jpg';
const DEED = '/static/upload/deed.jpg';

// One test removes a group from the dictionary and others write regions, so each test gets an app
// set up afresh.
beforeEach(async () => {
  await freshDeclarationApp(t.server);
});

/**
 * As much of a photo grid as the view model reads here. `grid()` with no arguments is one without
 * photos.
 */
const grid = (...imageUrls: string[]) => ({ imageUrls, count: imageUrls.length });

/**
 * A valid owner with some values replaced. Assigning onto a real `SingleFormModel` keeps
 * `validate`, which a plain object would lack.
 */
function owner(values: Partial<SingleFormModel> = {}): SingleFormModel {
  return Object.assign(new SingleFormModel(), {
    name: '张三',
    identityCard: ID,
    sex: '男',
    nation: '汉族',
    mobile: '13800000001',
    ...values,
  });
}

/**
 * Province, city and district from the fixture tree, in the order `updateRegion` expects. It
 * relies on 浙江省 being the second province and on first children below it.
 */
function westLake(): RegionInfoModel[] {
  const zj = App.instance.regionList[1];
  return [zj, zj.children![0], zj.children![0].children![0]];
}

/** A private house ready to send. */
function filled(): HouseCollectionPageViewModel {
  const vm = new HouseCollectionPageViewModel();
  vm.getDictInfo();
  // Replaces the blank owner of a fresh form; the kind stays private, its default.
  vm.singleForms = [owner()];
  const f: Partial<Record<HouseTextField, string>> = {
    communityName: '翠苑一区',
    buildNum: '3',
    houseFloor: '5',
    unitNum: '',
    roomNum: '501',
    scale: '89.5',
  };
  // `unitNum` is left empty on purpose: it is optional, and the body must still carry its key.
  for (const [k, v] of Object.entries(f)) vm.setField(k as HouseTextField, v);
  vm.updateRegion(westLake());
  vm.setIdPhotoGrid(grid(FRONT, BACK));
  vm.setTitleDeedGrid(grid(DEED));
  return vm;
}

/** An organisation-owned house ready to send. */
function filledGroup(): HouseCollectionPageViewModel {
  const vm = filled();
  // Position 2 is the organisation. The valid owner from `filled` stays in the list behind it.
  vm.choose('type', 2);
  vm.setField('socialOrganizationName', '某某科技有限公司');
  vm.setField('socialCreditCode', '91330106MA2CXD1E3B');
  vm.setField('corporateName', '王五');
  vm.setField('corporateIdentityCard', '11010519491231002X');
  // Exactly 12 characters, the longest contact that passes.
  vm.setField('corporateMobile', '057188886666');
  return vm;
}

async function refusedWith(vm: HouseCollectionPageViewModel, message: string): Promise<void> {
  // The spy has to be in place before `submit`, or the toast would not be recorded. Comparing the
  // whole list also proves that a single message is shown.
  vi.spyOn(Toast, 'show');
  expect(await vm.submit()).toBe(false);
  expect(toasts()).toEqual([message]);
  expect(received(t.server)).toHaveLength(0);
}

describe('an owner, rule by rule', () => {
  const long = 'a'.repeat(51);
  // Each row spoils one value of a valid owner. The first bad number is one digit short; the
  // second has the full 18 characters, with a bar among them, so its length alone would pass.
  it.each<[string, Partial<SingleFormModel>]>([
    ['请输入姓名', { name: '' }],
    ['姓名长度不能大于50', { name: long }],
    ['请输入身份证号码', { identityCard: '' }],
    ['请输入正确的身份证号码', { identityCard: '11010119900307001' }],
    ['请输入正确的身份证号码', { identityCard: '11010119900307|011' }],
    ['请选择性别', { sex: '' }],
    ['请选择民族', { nation: '' }],
    ['请输入联系方式', { mobile: '' }],
    ['请输入正确的联系方式', { mobile: 'abc123' }],
    ['请输入正确的联系方式', { mobile: '0571888866661' }], // 13 characters, a landline inside
  ])('%s', async (message, change) => {
    const vm = filled();
    vm.singleForms = [owner(change)];
    await refusedWith(vm, message);
    expect(vm.singleForms[0].errorMsg).toBe(message);
  });

  it('a contact of at most 12 characters passes with seven digits in a row; an owner number is checked by its pattern', () => {
    // The first contact has letters in front and passes because seven digits in a row are enough.
    // The other two have 12 and 11 characters, within the limit.
    for (const mobile of ['tel1234567', '057188886666', '12345678901']) expect(owner({ mobile }).validate()).toBe(true);
    expect(owner({ identityCard: WRONG_CHECK }).validate()).toBe(true);
  });

  it('joint owners are all checked; the first that failed, in list order, speaks', async () => {
    const vm = filled();
    vm.choose('type', 1);
    // The second owner fails on sex and the third on the name. The name rule comes earlier within
    // an owner, but the position in the list decides, so the second owner's message is shown.
    vm.singleForms = [owner(), owner({ sex: '' }), owner({ name: '' })];
    await refusedWith(vm, '请选择性别');
    // The third message proves that checking went on after the first failure.
    expect(vm.singleForms.map((o) => o.errorMsg)).toEqual([undefined, '请选择性别', '请输入姓名']);
  });
});

describe('the organisation, rule by rule', () => {
  const long = 'a'.repeat(51);
  // The format rows are near misses: a credit code in small letters or ending in I, and an
  // identity number with a small x. The number starting with 99 has a correct check character (its
  // weighted sum 282 leaves 7 when divided by 11, which stands for 5), so its region prefix is
  // what gets it refused. The last contact holds a valid landline but has 15 characters.
  it.each<[string, Partial<Record<HouseTextField, string>>]>([
    ['请输入单位名称', { socialOrganizationName: '' }],
    ['单位名称长度不能大于50', { socialOrganizationName: long }],
    ['请输入正确的统一社会信用代码', { socialCreditCode: '91330106ma2cxd1e3b' }],
    ['请输入正确的统一社会信用代码', { socialCreditCode: '91330106MA2CXD1E3I' }],
    ['请输入单位法人', { corporateName: '' }],
    ['单位法人长度不能大于50', { corporateName: long }],
    ['请输入法人身份证号码', { corporateIdentityCard: '' }],
    ['请输入正确的法人身份证号码', { corporateIdentityCard: WRONG_CHECK }],
    ['请输入正确的法人身份证号码', { corporateIdentityCard: '11010519491231002x' }],
    ['请输入正确的法人身份证号码', { corporateIdentityCard: '990101199003070015' }],
    ['请输入法人联系方式', { corporateMobile: '' }],
    ['请输入正确的法人联系方式', { corporateMobile: 'abcdef' }],
    ['请输入正确的法人联系方式', { corporateMobile: '0571-8888666612' }],
  ])('%s', async (message, change) => {
    const vm = filledGroup();
    for (const [k, v] of Object.entries(change)) vm.setField(k as HouseTextField, v);
    await refusedWith(vm, message);
  });

  it('an empty credit code passes; the owner entries are not checked', async () => {
    const vm = filledGroup();
    vm.setField('socialCreditCode', '');
    // A blank owner would be refused at its name if the owners were checked for this kind.
    vm.singleForms = [new SingleFormModel()];
    expect(await vm.submit()).toBe(true);
  });
});

describe('the house, rule by rule', () => {
  const long = 'a'.repeat(51);
  // Owner and grids are valid at the start, so each change reaches the house rules. Fifty letters
  // and a blank are refused here because submission counts the text as typed. The overlong room
  // number must be all digits: its format rule comes before its length rule, and letters would
  // give the other message.
  it.each<[string, (vm: HouseCollectionPageViewModel) => void]>([
    ['请选择所属区划', (vm) => void (vm.regionLabel = '')],
    ['请输入所属小区', (vm) => vm.setField('communityName', '')],
    ['所属小区长度不能大于50', (vm) => vm.setField('communityName', `${'a'.repeat(50)} `)],
    ['请输入楼栋', (vm) => vm.setField('buildNum', '')],
    ['楼栋长度不能大于50', (vm) => vm.setField('buildNum', long)],
    ['请输入楼层', (vm) => vm.setField('houseFloor', '')],
    ['楼层长度不能大于50', (vm) => vm.setField('houseFloor', long)],
    ['单元长度不能大于50', (vm) => vm.setField('unitNum', long)],
    ['请输入正确的房号', (vm) => vm.setField('roomNum', '50A')],
    ['房号长度不能大于50', (vm) => vm.setField('roomNum', '1'.repeat(51))],
    ['请输入建筑面积', (vm) => vm.setField('scale', '')],
    ['建筑面积长度不能大于50', (vm) => vm.setField('scale', '1'.repeat(51))],
    ['请输入正确的建筑面积', (vm) => vm.setField('scale', '89.')],
    ['请输入正确的建筑面积', (vm) => vm.setField('scale', '.5')],
    ['请上传房主（单位法人）身份证正反面信息', (vm) => vm.setIdPhotoGrid(grid(FRONT))],
    ['请上传房产证明信息（所有权证、买卖合同或其他）', (vm) => vm.setTitleDeedGrid(grid())],
  ])('%s', async (message, breakIt) => {
    const vm = filled();
    breakIt(vm);
    await refusedWith(vm, message);
  });

  it('an empty room number and a whole floor area pass', async () => {
    const vm = filled();
    // The room number's format is tested only when something was typed; the floor area needs no
    // decimal part.
    vm.setField('roomNum', '');
    vm.setField('scale', '120');
    expect(await vm.submit()).toBe(true);
  });

  it('the live message counts the trimmed text and says "超过"', () => {
    const vm = filled();
    // The same text that submission refuses: trimmed it has 50 characters, so no live message
    // appears.
    vm.setField('communityName', `${'a'.repeat(50)} `);
    expect(vm.liveMessage('communityName')).toBeUndefined();
    vm.setField('communityName', 'a'.repeat(51));
    expect(vm.liveMessage('communityName')).toBe('所属小区长度不能超过50');
    // Sixty characters and still no message, since this field has no live length check.
    vm.setField('corporateIdentityCard', 'a'.repeat(60));
    expect(vm.liveMessage('corporateIdentityCard')).toBeUndefined();
  });
});

describe('kinds and owners', () => {
  it('a fresh form is private with one blank owner; without the group the kind reads "个人产权"', () => {
    // Taken away before `getDictInfo`, so the kind's text has to come from the fallback.
    App.instance.dictInfoModel.property = undefined;
    const vm = new HouseCollectionPageViewModel();
    vm.getDictInfo();
    expect(vm.houseType).toBe('single');
    expect(vm.houseTypeText).toBe('个人产权');
    expect(vm.singleForms).toHaveLength(1);
  });

  it('up to three owners, never none; choosing the private kind again leaves one blank owner', () => {
    vi.spyOn(Toast, 'show');
    const vm = filled();
    vm.choose('type', 1);
    expect(vm.houseTypeText).toBe('共有产权');
    vm.addSingleForm();
    vm.addSingleForm();
    // One owner grows to two and three, and this third call is refused. The removals below mirror
    // it: three, two, one, then a refusal.
    vm.addSingleForm();
    expect(vm.singleForms).toHaveLength(3);
    vm.removeSingleForm(0);
    vm.removeSingleForm(0);
    vm.removeSingleForm(0);
    expect(vm.singleForms).toHaveLength(1);
    expect(toasts()).toEqual(['最多添加3个房主', '房主不能为空']);
    vm.choose('type', 0);
    expect(vm.singleForms).toEqual([new SingleFormModel()]);
    vm.singleForms[0].name = 'x';
    // Choosing the private kind while it is already chosen clears the owner as well; there is no
    // shortcut for an unchanged kind.
    vm.choose('type', 0);
    expect(vm.singleForms[0].name).toBe('');
  });

  it('switching between joint and organisation keeps every entry; a fourth "property" entry changes nothing', () => {
    const vm = filled();
    vm.choose('type', 1);
    vm.singleForms = [owner(), owner({ name: '李四' })];
    // The way through the organisation must not touch the list, unlike the way to the private
    // kind.
    vm.choose('type', 2);
    vm.choose('type', 1);
    expect(vm.singleForms.map((o) => o.name)).toEqual(['张三', '李四']);
    // Only positions 0 to 2 have a kind, so position 3 is ignored and the joint kind stays.
    vm.choose('type', 3);
    expect(vm.houseType).toBe('multi');
  });

  it('the gender and nation pickers write the texts of the chosen owner', () => {
    const vm = filled();
    vm.choose('type', 1);
    vm.addSingleForm();
    // The second argument is the row of the picker and the third the owner, both counted from 0:
    // row 1 is 女, and owner 1 is the one just added.
    vm.choose('sex', 1, 1);
    vm.choose('nation', 2, 1);
    expect([vm.singleForms[1].sex, vm.singleForms[1].nation]).toEqual(['女', '回族']);
    expect(vm.singleForms[0].sex).toBe('男');
  });

  it('a region of fewer than three levels writes nothing; an id that is no whole number goes as null', () => {
    const vm = filled();
    // Two levels only, so the label that `filled` wrote is still there.
    vm.updateRegion(westLake().slice(0, 2));
    expect(vm.regionLabel).toBe('浙江省杭州市西湖区');
    // The city 市辖区 is left out of the label, giving 上海市黄浦区, though its id is still kept. Ids
    // arrive as text: "310100" becomes the number 310100, while "x1" becomes null.
    const odd = [
      RegionInfoModel.fromJson({ regionId: 'x1', regionName: '上海市' }),
      RegionInfoModel.fromJson({ regionId: '310100', regionName: '市辖区' }),
      RegionInfoModel.fromJson({ regionId: '310101', regionName: '黄浦区' }),
    ];
    vm.updateRegion(odd);
    expect(vm.regionLabel).toBe('上海市黄浦区');
    expect([vm.provinceId, vm.cityId, vm.regionId]).toEqual([null, 310100, 310101]);
  });
});

describe('the body', () => {
  function sent(): Record<string, unknown> {
    // The newest body. It can be used only after a submission has reached the server, as nothing
    // guards against an empty record.
    return received(t.server).at(-1)!.body as Record<string, unknown>;
  }

  it('a private house: property 1, its house keys in order, one owner, one organisation without its fields', async () => {
    const vm = filled();
    vm.setField('corporateName', '王五'); // typed while nothing showed it
    expect(await vm.submit()).toBe(true);
    const body = sent();
    // `toEqual` ignores the order of keys, so the order is compared separately, here and for the
    // house below.
    expect(Object.keys(body)).toEqual(['house', 'houseOrganizations', 'houseOwners']);
    expect(body.house).toEqual({
      property: 1,
      communityName: '翠苑一区',
      buildNum: '3',
      unitNum: '',
      houseFloor: '5',
      roomNum: '501',
      scale: '89.5',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      region: '西湖区',
      regionId: 330106,
      address: '浙江省杭州市西湖区翠苑一区',
    });
    expect(Object.keys(body.house as object)).toEqual([...HOUSE_KEYS]);
    // The same three addresses are expected in the organisation and in the owner, whichever of
    // them is otherwise blank.
    const photos = { idPhotoFront: FRONT, idPhotoReverse: BACK, titleDeed: DEED };
    expect(body.houseOrganizations).toEqual([
      {
        socialOrganizationName: '',
        socialCreditCode: '',
        corporateName: '',
        corporateIdentityCard: '',
        corporateMobile: '',
        ...photos,
      },
    ]);
    expect(body.houseOwners).toEqual([
      { name: '张三', identityCard: ID, sex: '男', nation: '汉族', mobile: '13800000001', ...photos },
    ]);
  });

  it('a joint house sends property 2 and every owner in order', async () => {
    const vm = filled();
    vm.choose('type', 1);
    vm.singleForms = [owner(), owner({ name: '李四', sex: '女' })];
    expect(await vm.submit()).toBe(true);
    // The place of the kind in the list plus one: the joint kind is at 1 and goes as 2.
    expect((sent().house as { property: unknown }).property).toBe(2);
    expect((sent().houseOwners as Array<{ name: string; sex: string }>).map((o) => [o.name, o.sex])).toEqual([
      ['张三', '男'],
      ['李四', '女'],
    ]);
  });

  it('an organisation-owned house sends property 3, its organisation, and one blank owner with the photos', async () => {
    const vm = filledGroup();
    vm.singleForms = [owner({ name: '赵六', identityCard: WRONG_CHECK })]; // typed before the switch
    expect(await vm.submit()).toBe(true);
    const body = sent();
    expect((body.house as { property: unknown }).property).toBe(3);
    expect(body.houseOrganizations).toEqual([
      {
        socialOrganizationName: '某某科技有限公司',
        socialCreditCode: '91330106MA2CXD1E3B',
        corporateName: '王五',
        corporateIdentityCard: '11010519491231002X',
        corporateMobile: '057188886666',
        idPhotoFront: FRONT,
        idPhotoReverse: BACK,
        titleDeed: DEED,
      },
    ]);
    // One blank entry with its keys kept, not an empty list; only the photo addresses are filled.
    expect(body.houseOwners).toEqual([
      {
        name: '',
        identityCard: '',
        sex: '',
        nation: '',
        mobile: '',
        idPhotoFront: FRONT,
        idPhotoReverse: BACK,
        titleDeed: DEED,
      },
    ]);
    // Searches the whole body as text, so the name cannot slip through under some other key.
    expect(JSON.stringify(body)).not.toContain('赵六');
  });

  it('a refusal keeps its message; a second submission sends the same address; code 0 is a success', async () => {
    t.server.state.control(
      'declarations-answer',
      new URLSearchParams({ code: '500', msg: '房屋已申报' }),
      Buffer.from(''),
    );
    const vm = filled();
    expect(await vm.submit()).toBe(false);
    // The server's own message is kept on the view model, where the result page can take its text
    // from.
    expect(vm.msg).toBe('房屋已申报');
    t.server.state.control('declarations-answer', new URLSearchParams({ code: '0', msg: '' }), Buffer.from(''));
    expect(await vm.submit()).toBe(true);
    // The address is put together in the body and never written back to the label. If it were, the
    // second submission would carry 翠苑一区 twice.
    expect(vm.regionLabel).toBe('浙江省杭州市西湖区');
    expect((sent().house as { address: string }).address).toBe('浙江省杭州市西湖区翠苑一区');
  });
});
