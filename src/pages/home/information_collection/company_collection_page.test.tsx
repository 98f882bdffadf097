/*
 * Drives the unit declaration through the rendered app against a test back end, from the menu
 * entry to the toast, the dialog or the navigation stack. Each test calls the local open helper
 * first, then finds rows by their accessible names and acts on them. The cases cover the switch of
 * mode, the union count, the calendar, the live checks, the first submission rule and a faulty
 * list of unit types.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../navigator/route_paths';
import type { AppHarness } from '../../../test/app_harness';
import { withTestServer } from '../../../test/test_server';
import {
  confirmSheet,
  expectToast,
  openDeclaration,
  openSheet,
  received,
  stackNames,
} from './declaration_test_support';

const t = withTestServer();
const user = userEvent.setup();
const MENU = Routes.informationCollection();
const FORM = Routes.companyCollection();

/**
 * Entering through the menu puts the menu under the form on the stack, which the closing tests
 * rely on. The dict argument lets a test supply its own dictionary groups, such as
 * organization_type.
 */
async function open(dict: Record<string, unknown> = {}): Promise<AppHarness> {
  const app = await openDeclaration(t.server, MENU, dict);
  await user.click(await screen.findByText('实有单位自主申报'));
  await screen.findByText('单位信息');
  return app;
}

/**
 * The whole text arrives in one change event, so a live check sees only the final value and no
 * half-typed states.
 */
const typeInto = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * The group's name is the label without star, blanks and line breaks, so "* 工会会\n 员数量" is found as
 * 工会会员数量.
 */
const rowOf = (label: string): HTMLElement => screen.getByRole('group', { name: label });
const fieldOf = (label: string): HTMLInputElement => within(rowOf(label)).getByRole('textbox');

describe('the unit form', () => {
  it('opens as a social organisation with its rows and the principal card; the unit type switches both', async () => {
    await open();
    // A string query matches the full text of an element, so this finds the chosen value and not
    // the labels that merely begin with the same words.
    expect(screen.getByText('社会组织')).toBeInTheDocument();
    for (const label of ['社会组织类型', '状态', '批准日期']) expect(rowOf(label)).toBeInTheDocument();
    expect(screen.getByText('负责人信息')).toBeInTheDocument();
    expect(screen.queryByText('法人信息')).toBeNull();
    typeInto(fieldOf('社会组织名称'), '某某协会');

    await user.click(screen.getByText('社会组织'));
    const sheet = await openSheet();
    expect(within(sheet).getByText('单位类型')).toBeInTheDocument();
    await confirmSheet(sheet, '非公经济组织');
    expect(screen.getByText('法人信息')).toBeInTheDocument();
    expect(screen.queryByText('负责人信息')).toBeNull();
    for (const label of ['企业类别', '企业联系方式', '企业员工数量']) expect(rowOf(label)).toBeInTheDocument();
    // The name outlives the switch because both modes show the same text under different labels.
    expect(fieldOf('单位名称').value).toBe('某某协会');
  });

  it('the union answer "否" shows "0" in a count that cannot be typed; "是" empties it again', async () => {
    await open();
    await user.click(within(rowOf('是否有工会')).getByText('请选择'));
    await confirmSheet(await openSheet(), '否');
    // The field is looked up anew after each pick: the page changes this row's key with the union
    // answer, which replaces the input, so a kept reference could point at a detached element.
    expect(fieldOf('工会会员数量').value).toBe('0');
    expect(fieldOf('工会会员数量')).toHaveAttribute('readonly');
    await user.click(within(rowOf('是否有工会')).getByText('否'));
    await confirmSheet(await openSheet());
    expect(fieldOf('工会会员数量').value).toBe('');
    expect(fieldOf('工会会员数量')).not.toHaveAttribute('readonly');
  });

  it('the approval date comes from the calendar as yyyy-MM-dd', async () => {
    await open();
    await user.click(within(rowOf('批准日期')).getByText('请选择'));
    const dialog = await waitFor(() => {
      const d = document.querySelector<HTMLElement>('.civora-date-dialog');
      if (!d) throw new Error('no calendar');
      return d;
    });
    // No day is picked before confirming, so the expected value is the current day.
    await user.click(within(dialog).getByText('确认'));
    const today = new Date();
    // Months count from 0 and need the added 1, and padding keeps two digits: month index 2 and
    // day 5 end in "-03-05".
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a contact row and a count row check themselves while typed', async () => {
    await open();
    typeInto(fieldOf('治保负责人联系方式'), 'abcdefghij');
    expect(screen.getByRole('alert')).toHaveTextContent('当前输入座机格式不正确');
    // Emptying the first field takes its message away. getByRole fails on two matches, so the next
    // alert must be the only one.
    typeInto(fieldOf('治保负责人联系方式'), '');
    typeInto(fieldOf('妇女数量'), '3a');
    expect(screen.getByRole('alert')).toHaveTextContent('当前输入格式不正确');
  });

  it('submitting the empty form toasts the first rule', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The unit type is preset, so its own rule passes and the name is the first row to fail.
    await expectToast('请输入社会组织名称');
    expect(received(t.server)).toHaveLength(0);
  });

  // The inner brackets make each list of texts one single argument. The lists hold one and three
  // types.
  it.each([[['社会组织']], [['社会组织', '非公经济组织', '其他']]])(
    'unit types %j: the close dialog; "确定" closes the page',
    async (texts) => {
      const app = await open({ organization_type: texts.map((itemText, i) => ({ itemCode: `${i + 1}`, itemText })) });
      expect(await screen.findByText('单位类型获取失败，退出重新进')).toBeInTheDocument();
      await user.click(screen.getByText('确定'));
      await waitFor(() => expect(stackNames(app)).toEqual(['/', MENU]));
    },
  );

  it('the back action closes only the dialog: the form stays open without a unit type', async () => {
    const app = await open({ organization_type: [{ itemCode: '1', itemText: '社会组织' }] });
    await screen.findByText('单位类型获取失败，退出重新进');
    // The navigator is called directly and not through a user event, so act lets React apply the
    // resulting updates before the next check.
    act(() => app.navigator.handleBack());
    await waitFor(() => expect(screen.queryByText('单位类型获取失败，退出重新进')).toBeNull());
    expect(stackNames(app)).toEqual(['/', MENU, FORM]);
    expect(screen.getByText('请选择单位类型')).toBeInTheDocument();
    // Without a unit type the text is not 社会组织, so the form falls into the non-public mode and
    // shows its person card.
    expect(screen.getByText('法人信息')).toBeInTheDocument();
  });
});
