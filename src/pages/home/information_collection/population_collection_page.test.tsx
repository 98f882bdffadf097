/*
 * Drives the declaration menu and the population form through the rendered app, finding rows by
 * their hint, label text or role. The test server plays the back end: it records the requests, and
 * its answers and faults are set before a submission. Results are read from three places: the
 * screen, the navigator stack and the server's recorded requests. The submission cases share one
 * helper that fills the form starting from the menu, because their stack checks expect the menu
 * beneath it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../navigator/route_paths';
import { withTestServer } from '../../../test/test_server';
import type { AppHarness } from '../../../test/app_harness';
import { onPrint, setDebugSink } from '../../../utils/log';
import { LumoNet } from '../../../lumo_net/lumo_net';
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
    // The match is on the whole text, so longer hints such as "请选择性别" are not counted. The five
    // are marital status, political status, job category and the two region rows.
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
    // Typing goes on after the 17 characters already there, so this letter makes the eighteenth
    // and brings the check into play.
    await user.type(field('请输入身份证号码'), 'a');
    expect(screen.getByRole('alert')).toHaveTextContent('当前输入格式不正确');
    await user.clear(field('请输入身份证号码'));
    await user.type(field('请输入身份证号码'), '110101199003070011');
    expect(screen.queryByRole('alert')).toBeNull();
    // Two rows share this hint, the detailed current address and the contact. The contact row
    // comes last in the form, hence the last match.
    const contact = screen.getAllByPlaceholderText<HTMLInputElement>('请输入内容').at(-1)!;
    expect(contact.type).toBe('tel');
    // Ten letters bring up the landline message, while a short "abc" stays silent in the view
    // model's live checks.
    await user.type(contact, 'abcdefghij');
    expect(screen.getByRole('alert')).toHaveTextContent('当前输入座机格式不正确');
  });

  it('a list row opens its picker under the label from its second character and shows the confirmed text', async () => {
    await open();
    await user.click(screen.getByText('请选择性别'));
    const s = await openSheet();
    // The label is "* 性别"; dropping its first character leaves a leading space. The default
    // normalizer would trim that space, so an identity normalizer keeps it comparable.
    expect(within(s).getByText(' 性别', { normalizer: (x) => x })).toBeInTheDocument();
    expect([...s.querySelectorAll('.adm-picker-view-column-item')].map((r) => r.textContent)).toEqual(['男', '女']);
    await confirmSheet(s);
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(screen.queryByText('请选择性别')).toBeNull();
  });

  it('the person category offers only "流动人口"; a region row shows the chosen region', async () => {
    await open();
    await user.click(screen.getByText('流动人口'));
    const category = await openSheet();
    // This label carries no star, and its title is expected whole.
    expect(within(category).getByText('人员类别')).toBeInTheDocument();
    await confirmSheet(category);
    expect(screen.getByText('流动人口')).toBeInTheDocument();

    await user.click(screen.getAllByText('请选择')[3]); // 婚姻状况, 政治面貌, 职业类别, then 户籍地
    const regions = await openSheet();
    expect(within(regions).getByText(' 户籍地', { normalizer: (x) => x })).toBeInTheDocument();
    expect(regions.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
    await confirmSheet(regions);
    // The first two levels are both named 北京市, so the name appears twice. The other region row is
    // still unchosen, which keeps this text unique on the screen.
    expect(screen.getByText('北京市北京市东城区')).toBeInTheDocument();
  });

  it('submitting the empty form toasts the first rule and sends nothing', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await expectToast('请输入姓名');
    // The prefix limits the count to declaration posts; requests under other paths do not matter
    // here.
    expect(t.server.state.requests.filter((r) => r.path.startsWith('/standard-real/'))).toHaveLength(0);
  });
});

// Each case fills all eighteen rows through their pickers and fields first: slow on a busy machine.
describe('submitting the population form', { timeout: 60_000 }, () => {
  const PATH = '/standard-real/population/floating-population';
  const ID = '110101199003070011';
  const MENU = Routes.informationCollection();
  const FORM = Routes.populationCollection();

  /** From the menu's card, every row filled through its picker or field, and a portrait uploaded. */
  async function filledForm(): Promise<AppHarness> {
    // Starting at the menu puts it below the form in the stack. The cases rely on that order: '/',
    // menu, form.
    const app = await openDeclaration(t.server, MENU);
    await user.click(await screen.findByText('实有人口自主申报'));
    await screen.findByText('流动人口');
    // Sets the whole value in one change event instead of key by key, which saves time with seven
    // text rows per case.
    const typeInto = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
    typeInto(field('请输入姓名'), '张三');
    typeInto(field('请输入身份证号码'), ID);
    typeInto(field('请输入籍贯'), '浙江杭州');
    // An exact match on "请输入" finds only the job row, since the other text hints are longer.
    typeInto(screen.getAllByPlaceholderText('请输入')[0], '工程师');
    typeInto(field('请输入户籍地址'), '某路1号');
    const [currentAddress, contact] = screen.getAllByPlaceholderText('请输入内容');
    typeInto(currentAddress, '某街2号');
    typeInto(contact, '13800000001');
    for (const hint of ['请选择性别', '请选择民族', '请选择学历', '请选择住所类型', '请选择流入原因']) {
      await user.click(screen.getByText(hint));
      await confirmSheet(await openSheet());
    }
    // Each confirmed sheet replaces one "请选择" with the chosen text, so the first match is always
    // the next unfilled row. Five rounds empty the list; a confirm that left its hint in place
    // would keep the loop running until the timeout.
    while (screen.queryAllByText('请选择').length > 0) {
      await user.click(screen.getAllByText('请选择')[0]);
      await confirmSheet(await openSheet());
    }
    // The file has to be queued before the clicks below, so that the picker has something to
    // return.
    app.fakes.imagePicker.queue.push({ path: 'me.png', file: pngPhoto() });
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await user.click(await screen.findByText('选择照片'));
    await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(1));
    // A visible cell does not mean that the upload is finished, and the body sends the uploaded
    // address, so the helper also waits for the progress text to go.
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    // The grid takes one photo, so the add button disappears once it is full.
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    return app;
  }

  function answer(code: string, msg: string): void {
    // Calling the same control without parameters clears this answer, as the last case does before
    // it expects a success.
    t.server.state.control('declarations-answer', new URLSearchParams({ code, msg }), Buffer.from(''));
  }

  async function submit(): Promise<void> {
    await user.click(screen.getByRole('button', { name: '提交' }));
  }

  it('an accepted declaration replaces the form with the success page, which leads back to the menu', async () => {
    const app = await filledForm();
    // Bodies are logged as on a test build.
    LumoNet.requestLogBodies = true;
    const lines: string[] = [];
    // Both log channels feed one array, hooked up before the submission, so the check at the end
    // covers whatever either of them wrote.
    const stop = onPrint((l) => lines.push(l));
    setDebugSink((l) => lines.push(l));
    await submit();
    await screen.findByText('申报成功');
    // The form's route is gone: the success page took its place directly above the menu.
    expect(stackNames(app)).toEqual([
      '/',
      MENU,
      Routes.informationCollectionTip({ type: 0, title: '实有人口申报', desc: '' }),
    ]);
    const body = received(t.server)[0].body as Record<string, string>;
    expect(Object.keys(body)).toHaveLength(28);
    // The helper confirms each picker at its first entry, so the gender code is '1'.
    expect(body).toMatchObject({ name: '张三', certCard: ID, gender: '1', paLevel3RegionName: '东城区' });
    expect(body.imageUrl).toMatch(/^\/static\/upload\//);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // The listener, the sink and the static flag outlive this case, so they are put back for the
    // next ones.
    stop();
    setDebugSink(undefined);
    LumoNet.requestLogBodies = false;
    // Shows that the request really was logged; with an empty log the checks for personal data
    // below would pass without proving anything.
    expect(lines.join('\n')).toContain('floating-population');
    for (const personal of [ID, '张三', '13800000001', '某路1号']) expect(lines.join('\n')).not.toContain(personal);
  });

  it('a refusal opens the failure page above the form; "返回" finds every entry and the photo', async () => {
    const app = await filledForm();
    // The space, &, = and % have a meaning in a query string, so finding the text whole on the
    // failure page shows that it was escaped on its way.
    const msg = '已申报 & 请勿重复=1 100%';
    answer('500', msg);
    await submit();
    await screen.findByText('申报失败');
    expect(screen.getByTestId('tip-desc')).toHaveTextContent(msg);
    expect(stackNames(app).slice(0, 3)).toEqual(['/', MENU, FORM]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stackNames(app).at(-1)).toBe(FORM));
    expect(field('请输入身份证号码').value).toBe(ID);
    // Both region rows were confirmed at their first entries, hence two equal texts.
    expect(screen.getAllByText('北京市北京市东城区')).toHaveLength(2);
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(1);
    // The message was shown once: a check that fails now shows only its own toast.
    await user.clear(field('请输入姓名'));
    await submit();
    await expectToast('请输入姓名');
    expect(stackNames(app).at(-1)).toBe(FORM);
  });

  it('failed answers close the dialog and leave the form as filled; a second tap meanwhile sends nothing', async () => {
    const app = await filledForm();
    const sent = () => t.server.state.requests.filter((r) => r.path === PATH).length;
    // Each entry pairs a failure to set up with the toast to expect; undefined means that no toast
    // is checked. The last two answers are JSON cut off midway and valid JSON that is an array,
    // not an object.
    const cases: Array<[() => void, string | undefined]> = [
      [() => answer('500', ''), undefined],
      [() => t.server.state.faults.push({ path: PATH, status: 500, times: 1 }), '网络错误'],
      [() => t.server.state.faults.push({ path: PATH, rawBody: '{"code":', times: 1 }), '网络错误'],
      [() => t.server.state.faults.push({ path: PATH, body: [1], times: 1 }), '网络错误'],
    ];
    for (const [i, [arm, toast]] of cases.entries()) {
      arm();
      await submit();
      // The count grows by one per round: the third case, with i = 2, waits for three requests.
      await waitFor(() => expect(sent()).toBe(i + 1));
      await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
      if (toast) await expectToast(toast);
      expect(stackNames(app).at(-1)).toBe(FORM);
      expect(field('请输入姓名').value).toBe('张三');
    }
    t.server.state.control('declarations-answer', new URLSearchParams(), Buffer.from(''));
    // A held request stays unanswered until it is released, so the second click surely falls while
    // the first submission is under way.
    t.server.state.faults.push({ path: PATH, hold: true, times: 1 });
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    fireEvent.click(button);
    t.server.state.releaseHeld();
    await screen.findByText('申报成功');
    // Four failed submissions and one accepted make five; a request from the second click would
    // make six.
    expect(sent()).toBe(cases.length + 1);
  });
});
