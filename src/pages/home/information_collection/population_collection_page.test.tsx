import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../navigator/route_paths';
import { withTestServer } from '../../../test/test_server';
import { expectToast, openDeclaration, stackNames } from './declaration_test_support';

const t = withTestServer();
const user = userEvent.setup();

/** The wheels report their rows a moment after each change; a confirm before that would still mean the first. */
async function settle(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

async function sheet(): Promise<HTMLElement> {
  const found = await waitFor(() => {
    const s = document.querySelector<HTMLElement>('.adm-picker');
    if (!s) throw new Error('no picker open');
    return s;
  });
  await settle();
  return found;
}

async function confirm(s: HTMLElement): Promise<void> {
  await user.click(within(s).getByRole('button', { name: '确认' }));
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

function field(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText<HTMLInputElement>(hint);
}

describe('the declaration menu', () => {
  it.each([
    ['实有人口自主申报', Routes.populationCollection()],
    ['实有房屋自主申报', Routes.houseCollection()],
    ['实有单位自主申报', Routes.companyCollection()],
  ])('"%s" opens %s', async (title, route) => {
    const app = await openDeclaration(t.server, Routes.informationCollection());
    await user.click(await screen.findByText(title));
    await waitFor(() => expect(stackNames(app).at(-1)).toBe(route));
  });
});

describe('the population form', () => {
  async function open() {
    const app = await openDeclaration(t.server, Routes.populationCollection());
    await screen.findByText('流动人口');
    return app;
  }

  it('a fresh form: the person category, every hint, the sample portrait and its note', async () => {
    await open();
    for (const hint of ['请选择性别', '请选择民族', '请选择学历', '请选择住所类型', '请选择流入原因']) {
      expect(screen.getByText(hint)).toBeInTheDocument();
    }
    expect(screen.getAllByText('请选择')).toHaveLength(5);
    for (const hint of ['请输入姓名', '请输入身份证号码', '请输入籍贯', '请输入户籍地址']) {
      expect(field(hint).value).toBe('');
    }
    expect(screen.getByAltText('示例照片')).toBeInTheDocument();
    expect(screen.getByText(/注：近期正面免冠彩色头像/)).toBeInTheDocument();
  });

  it('the identity row says nothing at 17 characters and flags 18 that do not match; the contact row its own cases', async () => {
    await open();
    await user.type(field('请输入身份证号码'), '11010119900307001');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(field('请输入身份证号码'), 'a');
    expect(screen.getByRole('alert')).toHaveTextContent('当前输入格式不正确');
    await user.clear(field('请输入身份证号码'));
    await user.type(field('请输入身份证号码'), '110101199003070011');
    expect(screen.queryByRole('alert')).toBeNull();
    const contact = screen.getAllByPlaceholderText<HTMLInputElement>('请输入内容').at(-1)!;
    expect(contact.type).toBe('tel');
    await user.type(contact, 'abcdefghij');
    expect(screen.getByRole('alert')).toHaveTextContent('当前输入座机格式不正确');
  });

  it('a list row opens its picker under the label from its second character and shows the confirmed text', async () => {
    await open();
    await user.click(screen.getByText('请选择性别'));
    const s = await sheet();
    expect(within(s).getByText(' 性别', { normalizer: (x) => x })).toBeInTheDocument();
    expect([...s.querySelectorAll('.adm-picker-view-column-item')].map((r) => r.textContent)).toEqual(['男', '女']);
    await confirm(s);
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(screen.queryByText('请选择性别')).toBeNull();
  });

  it('the person category offers only "流动人口"; a region row shows the chosen region', async () => {
    await open();
    await user.click(screen.getByText('流动人口'));
    const category = await sheet();
    expect(within(category).getByText('人员类别')).toBeInTheDocument();
    await confirm(category);
    expect(screen.getByText('流动人口')).toBeInTheDocument();

    await user.click(screen.getAllByText('请选择')[3]); // 婚姻状况, 政治面貌, 职业类别, then 户籍地
    const regions = await sheet();
    expect(within(regions).getByText(' 户籍地', { normalizer: (x) => x })).toBeInTheDocument();
    expect(regions.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
    await confirm(regions);
    expect(screen.getByText('北京市北京市东城区')).toBeInTheDocument();
  });

  it('submitting the empty form toasts the first rule and sends nothing', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await expectToast('请输入姓名');
    expect(t.server.state.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
