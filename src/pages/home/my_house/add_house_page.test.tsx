/*
 * Drives the rendered form as a user would, from a signed-in app on the test server to the toasts,
 * routes and requests that follow. Each test opens the page anew through `openForm`, then taps
 * rows by their accessible names and confirms the bottom pickers on their first rows. The second
 * test is one long path in which each step needs the choice before it: the region gives the
 * community page its ids, and the community starts the building query.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '../../../app';
import { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { Routes } from '../../../navigator/route_paths';
import { withTestServer } from '../../../test/test_server';
import { regionFixture } from '../../../../testserver/fixtures/core';
import { expectToast, openSignedIn, requests, topRoute } from './house_test_support';

// The screens load lazily through the route table; compiled here, a busy machine does not hold up the first test.
import './add_house_page';
import './pick_house_page';

const t = withTestServer();

const row = (title: string): HTMLElement => screen.getByRole('button', { name: title });

/** Confirms the bottom picker on its first rows. */
async function confirmPicker(user: ReturnType<typeof userEvent.setup>, title: string): Promise<void> {
  // The picker is looked up in the whole document by its class; the throw makes `waitFor` try
  // again until it has appeared.
  const sheet = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-picker');
    if (!found) throw new Error('no picker open');
    return found;
  });
  expect(within(sheet).getByText(title)).toBeInTheDocument();
  await user.click(within(sheet).getByRole('button', { name: '确认' }));
  // Waits until the sheet is gone, so that the next call cannot find this one and confirm it
  // again.
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

async function openForm(): Promise<Awaited<ReturnType<typeof openSignedIn>>> {
  const app = await openSignedIn(t.server, Routes.addHouse());
  // The regions are set directly from the fixture, and before a test taps the region row.
  App.instance.regionList = regionFixture().map((n) =>
    RegionInfoModel.fromJson(n as unknown as Record<string, unknown>),
  );
  await screen.findByText('填写住户信息');
  return app;
}

describe('新增房屋', () => {
  it('shows both sections with their rows and hints; a level before the one above only tells what is missing', async () => {
    const user = userEvent.setup();
    await openForm();
    expect(screen.getByText('填写房屋信息')).toBeInTheDocument();
    for (const hint of ['请输入身份证号', '请输入姓名', '请输入手机号'])
      expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    for (const hint of ['请选择性别', '请选择住户类型', '请选择省市区/县', '请选择小区', '请选择楼栋', '请选择房号'])
      expect(screen.getByText(hint)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
    await user.click(row('选择楼栋'));
    await expectToast('请先选择小区');
    await user.click(row('选择小区'));
    await expectToast('请先选择省市区/县');
    // Both taps ended in a toast, so neither may have opened a picker.
    expect(document.querySelector('.adm-picker')).toBeNull();
  });

  it('region, then the community picker and back, then the building list; "提交" checks first', async () => {
    const user = userEvent.setup();
    const app = await openForm();
    await user.click(row('性别'));
    await confirmPicker(user, '请选择性别');
    expect(within(row('性别')).getByText('男')).toBeInTheDocument();

    await user.click(row('选择区域'));
    await confirmPicker(user, '请选择省市区/县');
    expect(within(row('选择区域')).getByText('北京市北京市东城区')).toBeInTheDocument();

    await user.click(row('选择小区'));
    // No community is chosen yet, so its parameter is empty; the three ids belong to the first row
    // of each region column.
    expect(topRoute(app)).toBe(
      'home/my_house/pick_house_page?selectedCommunity=&provinceId=110000&cityId=110100&areaId=110101',
    );
    await user.click(await screen.findByText('东华小区'));
    await waitFor(() => expect(topRoute(app)).toBe(Routes.addHouse()));
    expect(within(row('选择小区')).getByText('东华小区')).toBeInTheDocument();

    // The chosen name goes back in once encoded, and comes out as it was.
    await user.click(row('选择小区'));
    expect(topRoute(app)).toContain(`selectedCommunity=${encodeURIComponent('东华小区')}&`);
    expect(await screen.findByText('景山花园')).toBeInTheDocument();
    // The checked radio's row shows that the name survived the trip through the route.
    expect(document.querySelector('.adm-radio-checked')?.closest('[role="button"]')).toHaveTextContent('东华小区');
    act(() => app.navigator.popRoute());
    await waitFor(() => expect(topRoute(app)).toBe(Routes.addHouse()));
    expect(within(row('选择小区')).getByText('东华小区')).toBeInTheDocument();

    // Exactly one query: choosing the community asked for the buildings, and going back without a
    // new choice did not ask again.
    await waitFor(() => expect(requests(t.server, '/residentProperty/findFloorRelation')).toHaveLength(1));
    await user.click(row('选择楼栋'));
    await confirmPicker(user, '请选择楼栋');
    expect(within(row('选择楼栋')).getByText('A座')).toBeInTheDocument();

    // Unit and floor are missing too, but the identity card is checked first, so its message is
    // the one shown and no binding is sent.
    await user.click(screen.getByRole('button', { name: '提交' }));
    await expectToast('请输入身份证号');
    expect(requests(t.server, '/residentProperty/addUserBuilding')).toHaveLength(0);
  });
});
