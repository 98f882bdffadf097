/*
 * Drives the house declaration through the rendered app, by taps, pickers and typed text, against
 * a test server. The first group looks at what each kind of property right shows and keeps; the
 * second fills a whole form and follows it through a refusal and then an acceptance. `open` has to
 * run first in each test, since the other helpers search the screen it leaves behind. Rows are
 * found by the text they show, so a row's hint works as a handle only until a value replaces it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { pngPhoto } from '../../../../testserver/png';

const t = withTestServer();
const user = userEvent.setup();
const FORM = Routes.houseCollection();

async function open(): Promise<AppHarness> {
  const app = await openDeclaration(t.server, FORM);
  // The route can be on the stack before its content is drawn, so the first card's title is
  // awaited too.
  await screen.findByText('房屋产权类别');
  return app;
}

async function chooseKind(row: string): Promise<void> {
  // The kind row has no hint and shows its current value, so it is found by whichever of the three
  // texts it holds. The anchors keep longer texts that merely contain one of them from matching.
  await user.click(screen.getByText(/^(个人产权|共有产权|单位产权)$/));
  const sheet = await openSheet();
  expect(within(sheet).getByText('请选择产权类别')).toBeInTheDocument();
  // The picker opens on its first row, the private kind, whatever kind is chosen now. Confirming
  // without turning the wheel therefore takes it.
  await confirmSheet(sheet, row === '个人产权' ? undefined : row);
}

/**
 * The query form gives an empty list where a getter would throw, which the organisation case needs
 * to count zero owners.
 */
const owners = (): HTMLElement[] => screen.queryAllByTestId('owner-block');
/**
 * Sets the whole text in one change event, so a second call replaces the first text and does not
 * add to it.
 */
const typeInto = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('the house form', () => {
  it('a fresh form: a private house with one owner, no add or remove button, the region hint and two empty grids', async () => {
    await open();
    expect(screen.getByText('个人产权')).toBeInTheDocument();
    expect(owners()).toHaveLength(1);
    expect(screen.queryByText('新增户主')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除房主' })).toBeNull();
    expect(screen.queryByPlaceholderText('请输入单位名称')).toBeNull();
    expect(screen.getByText('请选择所属区划')).toBeInTheDocument();
    // One add button for each grid: identity card and title deed.
    expect(screen.getAllByRole('button', { name: '添加照片' })).toHaveLength(2);
    expect(screen.getByAltText('身份证示例')).toBeInTheDocument();
  });

  it('joint owners: up to three, never none; the organisation replaces them and gives them back as they were', async () => {
    await open();
    await chooseKind('共有产权');
    typeInto(screen.getByPlaceholderText('请输入姓名'), '张三');
    await user.click(screen.getByText('新增户主'));
    await user.click(screen.getByText('新增户主'));
    expect(owners()).toHaveLength(3);
    await user.click(screen.getByText('新增户主'));
    await expectToast('最多添加3个房主');
    expect(owners()).toHaveLength(3);
    // Removing from the end keeps the first owner, whose name is looked for later. Three entries
    // become two, then one, and the third tap is refused with the toast.
    await user.click(screen.getAllByRole('button', { name: '删除房主' })[2]);
    await user.click(screen.getAllByRole('button', { name: '删除房主' })[1]);
    await user.click(screen.getAllByRole('button', { name: '删除房主' })[0]);
    await expectToast('房主不能为空');
    expect(owners()).toHaveLength(1);

    await chooseKind('单位产权');
    expect(owners()).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入单位名称')).toBeInTheDocument();
    expect(screen.queryByText('新增户主')).toBeNull();
    await chooseKind('共有产权');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入姓名').value).toBe('张三');
    await chooseKind('个人产权');
    // Going back to the private kind starts from a blank owner, so the name that survived the
    // organisation is gone now.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入姓名').value).toBe('');
  });

  it('an owner picks the gender and nation texts; a field over 50 says so under itself', async () => {
    await open();
    await user.click(screen.getByText('请选择性别'));
    await confirmSheet(await openSheet(), '女');
    expect(screen.getByText('女')).toBeInTheDocument();
    typeInto(screen.getByPlaceholderText('请输入所属小区'), 'a'.repeat(51));
    expect(screen.getByRole('alert')).toHaveTextContent('所属小区长度不能超过50');
    // Fifty letters and a blank are 51 characters, but the live message counts the trimmed text,
    // 50, and disappears.
    typeInto(screen.getByPlaceholderText('请输入所属小区'), `${'a'.repeat(50)} `);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('submitting the empty form toasts the first owner rule and sends nothing', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await expectToast('请输入姓名');
    expect(received(t.server)).toHaveLength(0);
  });
});

describe('submitting a house', { timeout: 60_000 }, () => {
  async function filled(app: AppHarness): Promise<void> {
    typeInto(screen.getByPlaceholderText('请输入姓名'), '张三');
    typeInto(screen.getByPlaceholderText('请输入身份证号码'), '110101199003070011');
    typeInto(screen.getByPlaceholderText('请输入联系方式'), '13800000001');
    // Each sheet is confirmed where it opens, so the first entries are taken; for the region that
    // gives the 北京市北京市东城区 expected below.
    for (const hint of ['请选择性别', '请选择民族', '请选择所属区划']) {
      await user.click(screen.getByText(hint));
      await confirmSheet(await openSheet());
    }
    typeInto(screen.getByPlaceholderText('请输入所属小区'), '翠苑一区');
    typeInto(screen.getByPlaceholderText('请输入楼栋'), '3');
    typeInto(screen.getByPlaceholderText('请输入楼层'), '5');
    typeInto(screen.getByPlaceholderText('请输入建筑面积'), '89.5');
    for (const [i, name] of ['front.png', 'back.png', 'deed.png'].entries()) {
      app.fakes.imagePicker.queue.push({ path: name, file: pngPhoto() });
      const add = screen.getAllByRole('button', { name: '添加照片' });
      // While both grids have room, the first button belongs to the identity card and the last to
      // the deed. After two identity photos that grid offers none, so the deed's button is the
      // only one left.
      await user.click(name === 'deed.png' ? add.at(-1)! : add[0]);
      await user.click(await screen.findByText('选择照片'));
      await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(i + 1));
      // Waits for the upload to end before the next photo is taken, and before the form can be
      // submitted without an address.
      await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    }
    // Both identity-card photos taken: the grid offers no more.
    expect(screen.queryAllByRole('button', { name: '添加照片' })).toHaveLength(0);
  }

  it('an accepted house replaces the form with the success page; a refusal first keeps every entry', async () => {
    const app = await open();
    await filled(app);
    t.server.state.control(
      'declarations-answer',
      new URLSearchParams({ code: '500', msg: '房屋已申报' }),
      Buffer.from(''),
    );
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('申报失败');
    expect(screen.getByTestId('tip-desc')).toHaveTextContent('房屋已申报');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stackNames(app).at(-1)).toBe(FORM));
    // Region and photos are checked because they live outside the typed fields and would be the
    // tedious ones to enter again.
    expect(screen.getByText('北京市北京市东城区')).toBeInTheDocument();
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(3);

    // Empty parameters lift the refusal, and the untouched form is sent again.
    t.server.state.control('declarations-answer', new URLSearchParams(), Buffer.from(''));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('申报成功');
    expect(stackNames(app).at(-1)).toBe(
      Routes.informationCollectionTip({ type: 0, title: '实有房屋自主申报', desc: '' }),
    );
    // Nothing was edited between the two submissions, so either body would carry these values.
    const body = received(t.server)[0].body as {
      house: Record<string, unknown>;
      houseOwners: Array<Record<string, string>>;
    };
    expect(body.house).toMatchObject({ property: 1, provinceId: 110000, address: '北京市北京市东城区翠苑一区' });
    expect(body.houseOwners).toHaveLength(1);
    // The two sides are the first and last address of one grid; equal values would mean that one
    // photo was sent for both.
    expect(body.houseOwners[0].idPhotoFront).not.toBe(body.houseOwners[0].idPhotoReverse);
  });
});
