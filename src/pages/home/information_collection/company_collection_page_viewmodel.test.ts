import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { DictInfoModel } from '../../../models/home/information_collection/dict_info_model';
import { debugLines } from '../../../test/log_capture';
import { withTestServer } from '../../../test/test_server';
import { COMPANY_KEYS, DECLARATION_PATHS } from '../../../../testserver/fixtures/declarations';
import { freshDeclarationApp, received, toasts } from './declaration_test_support';
import { commonFailure, socialFailure } from './company_collection_checks';
import type { CompanyPickerFormType, CompanyTextFieldType } from './company_collection_fields';
import { CompanyCollectionPageViewModel } from './company_collection_page_viewmodel';

const t = withTestServer();
const ID = '110101199003070011';
const CODE = '91330106MA2CXD1E3B';

beforeEach(async () => {
  await freshDeclarationApp(t.server);
});

function fresh(): CompanyCollectionPageViewModel {
  const vm = new CompanyCollectionPageViewModel();
  void vm.getDictInfo();
  vm.presetOrganizationType();
  return vm;
}

function type(vm: CompanyCollectionPageViewModel, values: Partial<Record<CompanyTextFieldType, string>>): void {
  for (const [k, v] of Object.entries(values)) vm.setText(k as CompanyTextFieldType, v);
}

/** Every row both modes show, filled: the answers "是", the first entry of every other list. */
function common(vm: CompanyCollectionPageViewModel): void {
  type(vm, {
    companyName_textField: '某某协会',
    code_textField: CODE,
    peaceName_textField: '孙七',
    peace_textField: '13900000002',
    publicNum_textField: '3',
    womenNum_textField: '4',
    youngNum_textField: '5',
    detailAddress_textField: '文三路1号',
  });
  for (const kind of ['public_form', 'party_form', 'women_form', 'young_form'] as CompanyPickerFormType[]) {
    vm.updateData(0, kind);
  }
  type(vm, { partyNum_textField: '6' });
  const zj = App.instance.regionList[1];
  vm.updateRegion([zj, zj.children![0], zj.children![0].children![0]]);
}

/** A social organisation ready to send (the mode the form opens in). */
function social(): CompanyCollectionPageViewModel {
  const vm = fresh();
  common(vm);
  vm.updateData(0, 'businessType_form');
  vm.updateData(0, 'status_form');
  vm.updateApprovalDate(new Date(2023, 6, 5));
  vm.updateData(0, 'responsible_cert_form');
  type(vm, {
    responsibleName_textField: '周八',
    responsibleCert_textField: ID,
    responsiblePhone_textField: '13700000003',
  });
  return vm;
}

/** A non-public economic organisation ready to send. */
function nonPublic(): CompanyCollectionPageViewModel {
  const vm = fresh();
  vm.updateData(1, 'type_form');
  common(vm);
  vm.updateData(0, 'companyType_form');
  type(vm, { businessPhone_textField: '057188886666', businessNum_textField: '20' });
  vm.updateData(0, 'cert_form');
  type(vm, { name_textField: '吴九', cert_textField: ID, phone_textField: '13600000004' });
  return vm;
}

async function refusedWith(vm: CompanyCollectionPageViewModel, message: string): Promise<void> {
  const before = received(t.server).length;
  vi.spyOn(Toast, 'show');
  expect(await vm.commitData()).toBe(false);
  expect(toasts()).toEqual([message]);
  expect(received(t.server)).toHaveLength(before);
}

const long = 'a'.repeat(51);
type Breaker = (vm: CompanyCollectionPageViewModel) => void;
const text =
  (k: CompanyTextFieldType, v: string): Breaker =>
  (vm) =>
    vm.setText(k, v);
const unset =
  (...fields: Array<keyof CompanyCollectionPageViewModel>): Breaker =>
  (vm) => {
    for (const f of fields) Object.assign(vm, { [f]: '' });
  };

describe('start', () => {
  it('two unit types: the first is preset and decides the mode', () => {
    const vm = fresh();
    expect(vm.organizationType).toBe('社会组织');
    expect(vm.isSocial).toBe(true);
    vm.updateData(1, 'type_form');
    expect(vm.isSocial).toBe(false);
  });

  it.each([[['社会组织']], [['社会组织', '非公经济组织', '其他']], [[]]])('unit types %j: nothing preset', (texts) => {
    App.instance.dictInfoModel = DictInfoModel.fromJson({
      organization_type: texts.map((itemText, i) => ({ itemCode: String(i + 1), itemText })),
    });
    const vm = new CompanyCollectionPageViewModel();
    void vm.getDictInfo();
    expect(vm.presetOrganizationType()).toBe(false);
    expect(vm.organizationType).toBe('');
    expect(vm.isSocial).toBe(false);
  });
});

describe('social organisation rules, in order', () => {
  it.each<[string, Breaker]>([
    ['请选择单位类型', unset('organizationType')],
    ['请输入社会组织名称', text('companyName_textField', '')],
    ['社会组织名称长度不能超过50', text('companyName_textField', long)],
    ['请输入统一社会信用代码', text('code_textField', '')],
    ['统一社会信用代码格式不对', text('code_textField', '91330106MA2CXD1E3I')],
    ['请选择社会组织类型', unset('socialOrganizationTypeText')],
    ['请选择状态', unset('stateText')],
    ['请选择批准日期', (vm) => vm.updateApprovalDate(undefined)],
    ['请输入姓名', text('responsibleName_textField', '')],
    ['姓名不超过50', text('responsibleName_textField', long)],
    ['请选择证件类型', unset('principalTypeText')],
    ['请输入证件号码', text('responsibleCert_textField', '')],
    ['证件号码不超过50', text('responsibleCert_textField', long)],
    ['请输入联系方式', text('responsiblePhone_textField', '')],
    ['电话格式不对', text('responsiblePhone_textField', 'abc')],
  ])('%s', async (message, breakIt) => {
    const vm = social();
    breakIt(vm);
    await refusedWith(vm, message);
  });

  it("the principal's number is not matched at submission", async () => {
    const vm = social();
    type(vm, { responsibleCert_textField: '123' });
    expect(await vm.commitData()).toBe(true);
  });
});

describe('the checks and their entry points', () => {
  it("a check gives its mode's first failure without a toast; the entry point shows it", () => {
    vi.spyOn(Toast, 'show');
    const vm = social();
    vm.setText('code_textField', '');
    vm.setText('peaceName_textField', '');
    expect([socialFailure(vm), commonFailure(vm)]).toEqual(['请输入统一社会信用代码', '请填写治保负责人姓名']);
    expect(toasts()).toEqual([]);
    expect(vm.canSocialAdd).toBe(false);
    expect(vm.canAdd).toBe(false);
    expect(toasts()).toEqual(['请输入统一社会信用代码', '请填写治保负责人姓名']);
  });
});

describe('non-public organisation rules, in order', () => {
  it.each<[string, Breaker]>([
    ['请输入单位名称', text('companyName_textField', '')],
    ['单位名称长度不能超过50', text('companyName_textField', long)],
    ['请输入统一社会信用代码', text('code_textField', '')],
    ['统一社会信用代码格式不对', text('code_textField', '91330106ma2cxd1e3b')],
    ['请选择企业类型', unset('companyTypeText')],
    ['请输入企业联系方式', text('businessPhone_textField', '')],
    ['企业联系方式格式错误', text('businessPhone_textField', 'abc')],
    ['企业联系方式长度不能超过50', text('businessPhone_textField', `1234567${long}`)],
    ['请输入企业员工数量', text('businessNum_textField', '')],
    ['企业员工数量长度不能超过50', text('businessNum_textField', '1'.repeat(51))],
    ['企业员工数量格式不对', text('businessNum_textField', '12.5')],
    ['企业员工数量格式不对', text('businessNum_textField', '9223372036854775808')],
    ['请输入姓名', text('name_textField', '')],
    ['姓名长度不能超过50', text('name_textField', long)],
    ['请选择证件类型', unset('certificateTypeText')],
    ['请输入证件号码', text('cert_textField', '')],
    ['证件号码格式不对', text('cert_textField', '123')],
    ['请输入联系方式', text('phone_textField', '')],
    ['联系方式格式错误', text('phone_textField', 'abc')],
  ])('%s', async (message, breakIt) => {
    const vm = nonPublic();
    breakIt(vm);
    await refusedWith(vm, message);
  });

  it('letters with seven digits inside pass the contact rules; an 11-digit number that is no mobile passes', async () => {
    const vm = nonPublic();
    type(vm, { businessPhone_textField: 'tel:1234567x', phone_textField: '12345678901' });
    expect(await vm.commitData()).toBe(true);
  });

  it("the legal person's number is a resident identity number only for the resident identity card", async () => {
    const vm = nonPublic();
    vm.updateData(1, 'cert_form'); // 护照
    type(vm, { cert_textField: 'E12345678' });
    expect(vm.liveMessage('cert_textField')).toBeUndefined();
    expect(await vm.commitData()).toBe(true);
    vm.updateData(0, 'cert_form');
    type(vm, { cert_textField: 'E1234567890123456X' });
    expect(vm.liveMessage('cert_textField')).toBe('当前输入格式不正确');
    await refusedWith(vm, '证件号码格式不对');
  });
});

describe('the rules of both modes, in order', () => {
  const cases: Array<[string, Breaker]> = [
    ['请填写治保负责人姓名', text('peaceName_textField', '')],
    ['治保负责人姓名长度不能超过50', text('peaceName_textField', long)],
    ['请填写治保负责人联系方式', text('peace_textField', '')],
    ['治保负责人联系方式长度不能超过50', text('peace_textField', long)],
    ['请选择是否有中共党组织', unset('partyStateText')],
    ['请填写中共党员数量', text('publicNum_textField', '')],
    ['中共党员数量要大于0', text('publicNum_textField', '0')],
    ['中共党员数量要大于0', text('publicNum_textField', '00')],
    ['中共党员数量长度不能超过50', text('publicNum_textField', '1'.repeat(51))],
    ['中共党员数量格式不对', text('publicNum_textField', '2a')],
    ['请选择是否有工会', unset('laborUnionText')],
    ['请填写工会会员数量', text('partyNum_textField', '')],
    ['工会会员数量要大于0', text('partyNum_textField', '0')],
    ['工会会员数量长度不能超过50', text('partyNum_textField', '1'.repeat(51))],
    ['工会会员数量格式不对', text('partyNum_textField', '-1')],
    ['请选择是否有妇联组织', unset('wfStateText')],
    ['请填写妇女数量', text('womenNum_textField', '')],
    ['妇女数量要大于0', text('womenNum_textField', '0')],
    ['妇女数量长度不能超过50', text('womenNum_textField', '1'.repeat(51))],
    ['妇女数量格式不对', text('womenNum_textField', '1e3')],
    ['请选择是否有共青团员', unset('ylStateText')],
    ['请填写共青团员数量', text('youngNum_textField', '')],
    ['共青团员数量要大于0', text('youngNum_textField', '000')],
    ['共青团员数量长度不能超过50', text('youngNum_textField', '1'.repeat(51))],
    ['共青团员数量格式不对', text('youngNum_textField', '99999999999999999999')],
    ['请选择所属区划', unset('regionText')],
    ['请输入单位详细地址', text('detailAddress_textField', '')],
    ['单位地址长度不能超过50', text('detailAddress_textField', long)],
  ];
  it.each(cases)('social: %s', async (message, breakIt) => {
    const vm = social();
    breakIt(vm);
    await refusedWith(vm, message);
  });
  it.each(cases)('non-public: %s', async (message, breakIt) => {
    const vm = nonPublic();
    breakIt(vm);
    await refusedWith(vm, message);
  });

  it('a zero count passes while the answer is "否"', async () => {
    const vm = social();
    vm.updateData(1, 'public_form');
    type(vm, { publicNum_textField: '0' });
    expect(await vm.commitData()).toBe(true);
  });
});

describe('the union answer and its count', () => {
  it('"否" sets the count to "0" and makes it read-only; another answer empties it', async () => {
    const vm = social();
    vm.updateData(1, 'party_form');
    expect(vm.laborUnion).toBe('2');
    expect(vm.texts.partyNum_textField).toBe('0');
    expect(vm.isUnionCountReadOnly).toBe(true);
    expect(await vm.commitData()).toBe(true);
    vm.updateData(0, 'party_form');
    expect(vm.texts.partyNum_textField).toBe('');
    expect(vm.isUnionCountReadOnly).toBe(false);
  });

  it('the other answers leave their counts alone; an empty list changes nothing', () => {
    App.instance.dictInfoModel.company_type = undefined;
    const vm = social();
    vm.updateData(1, 'women_form');
    expect(vm.texts.womenNum_textField).toBe('4');
    vm.updateData(0, 'companyType_form');
    expect(vm.companyTypeText).toBe('');
  });

  it('the two certificate rows share a group but write their own fields', () => {
    const vm = fresh();
    vm.updateData(1, 'cert_form');
    vm.updateData(2, 'responsible_cert_form');
    expect([vm.certificateTypeText, vm.certificateType]).toEqual(['护照', '2']);
    expect([vm.principalTypeText, vm.principalType]).toEqual(['港澳居民来往内地通行证', '3']);
  });

  it('an approval date is kept as yyyy-MM-dd; a cancelled calendar clears it', () => {
    const vm = fresh();
    vm.updateApprovalDate(new Date(2023, 6, 5));
    expect(vm.approvalDate).toBe('2023-07-05');
    vm.updateApprovalDate(undefined);
    expect(vm.approvalDate).toBe('');
  });
});

describe('the body', () => {
  function last(): { kind: string; body: Record<string, unknown> } {
    const r = received(t.server).at(-1)!;
    return { kind: r.kind, body: r.body as Record<string, unknown> };
  }

  it('a social organisation goes to its endpoint; the non-public rows typed before the switch go blank', async () => {
    const vm = nonPublic();
    vm.updateData(0, 'type_form');
    vm.updateData(0, 'businessType_form');
    vm.updateData(0, 'status_form');
    vm.updateApprovalDate(new Date(2023, 6, 5));
    vm.updateData(0, 'responsible_cert_form');
    type(vm, {
      responsibleName_textField: '周八',
      responsibleCert_textField: ID,
      responsiblePhone_textField: '13700000003',
    });
    expect(await vm.commitData()).toBe(true);
    const { kind, body } = last();
    expect(kind).toBe('social');
    expect(Object.keys(body)).toEqual([...COMPANY_KEYS]);
    expect(body).toEqual({
      approvalDate: '2023-07-05',
      address: '文三路1号',
      socialOrganizationType: '1',
      state: '1',
      principalIdentityCard: ID,
      principalMobile: '13700000003',
      principalName: '周八',
      principalType: '1',
      certificateType: '',
      companyAddress: '文三路1号',
      companyMobile: '',
      companyName: '某某协会',
      socialOrganizationName: '某某协会',
      companyType: '',
      corporateIdentityCard: '',
      corporateMobile: '',
      corporateName: '',
      employees: 0,
      laborUnion: '1',
      laborUnionNumber: 6,
      partyState: '1',
      partyMember: 3,
      securityMobile: '13900000002',
      securityName: '孙七',
      socialCreditCode: CODE,
      wfNumber: 4,
      wfState: '1',
      ylNumber: 5,
      ylState: '1',
      organizationType: '社会组织',
      organizationName: '某某协会',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      region: '西湖区',
      regionId: 330106,
    });
  });

  it('a non-public organisation goes to its endpoint with its own rows; the social rows go blank', async () => {
    const vm = social();
    vm.updateData(1, 'type_form');
    vm.updateData(0, 'companyType_form');
    type(vm, { businessPhone_textField: '057188886666', businessNum_textField: '020' });
    vm.updateData(0, 'cert_form');
    type(vm, { name_textField: '吴九', cert_textField: ID, phone_textField: '13600000004' });
    expect(await vm.commitData()).toBe(true);
    const { kind, body } = last();
    expect(kind).toBe('nonPublic');
    expect(body).toMatchObject({
      approvalDate: '',
      socialOrganizationType: '',
      state: '',
      principalIdentityCard: '',
      principalName: '',
      principalType: '',
      corporateName: '吴九',
      corporateIdentityCard: ID,
      companyType: '1',
      companyMobile: '057188886666',
      employees: 20,
      organizationType: '非公经济组织',
    });
    expect(JSON.stringify(body)).not.toContain('周八');
  });

  it('counts beyond 2^53 reach the back end with every digit', async () => {
    const vm = nonPublic();
    type(vm, { businessNum_textField: '9007199254740993', publicNum_textField: '9223372036854775807' });
    expect(await vm.commitData()).toBe(true);
    const raw = t.server.state.requests.find((r) => r.path === DECLARATION_PATHS.nonPublic)!.rawBody.toString('utf8');
    expect(raw).toContain('"employees":9007199254740993');
    expect(raw).toContain('"partyMember":9223372036854775807');
  });

  it('the endpoint is the one of the mode the submission started in; a refusal keeps its message', async () => {
    t.server.state.control(
      'declarations-answer',
      new URLSearchParams({ code: '500', msg: '单位已申报' }),
      Buffer.from(''),
    );
    const vm = social();
    expect(await vm.commitData()).toBe(false);
    expect(vm.msg).toBe('单位已申报');
    expect(t.server.state.requests.at(-1)!.path).toBe(DECLARATION_PATHS.social);
  });

  it('the debug line of the answer keeps its code, not the people it names', async () => {
    const lines = debugLines('model:');
    const data = { name: '孙法人', mobile: '13512345678', address: '解放路1号' };
    t.server.state.faults.push({ path: DECLARATION_PATHS.social, body: { code: 200, msg: '', data }, times: 1 });
    expect(await social().commitData()).toBe(true);
    expect(lines()).toEqual(['model:--{"code":200}']);
  });
});

describe('live checks of the rows', () => {
  it.each<[CompanyTextFieldType, string, string | undefined]>([
    ['peace_textField', 'abcdefghij', '当前输入座机格式不正确'],
    ['businessPhone_textField', '12345678901', undefined],
    ['responsiblePhone_textField', '1234567890123', '当前输入格式不正确'],
    ['phone_textField', 'abcde', undefined],
    ['code_textField', '91330106MA2CXD1E3', undefined],
    ['code_textField', '91330106MA2CXD1E3I', '当前输入格式不正确'],
    ['code_textField', `${CODE}1`, '字符长度不能超过18'],
    ['responsibleCert_textField', ID.slice(0, 17), undefined],
    ['responsibleCert_textField', '11010119900307001a', '当前输入格式不正确'],
    ['youngNum_textField', '', undefined],
    ['womenNum_textField', '3a', '当前输入格式不正确'],
    ['detailAddress_textField', long, '字符长度不能超过50'],
  ])('%s %j -> %s', (row, value, message) => {
    const vm = fresh();
    vm.setText(row, value);
    expect(vm.liveMessage(row)).toBe(message);
  });
});
