/*
 * Drives the ItemPicker sheets and the date dialog in a rendered DOM and checks the promise each
 * call returns, along with the callback where one is passed. A typical test opens a picker without
 * awaiting it, finds the sheet, moves its wheels by touch, mouse or keyboard, confirms or
 * dismisses, and only then awaits the result. Awaiting earlier would hang, because the promise
 * settles when the sheet closes. The wheels report late, so the helpers pause after opening and
 * after each tap. The sheet is looked up in the whole document, so one must be gone before the
 * next is opened.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { EventList } from '../models/home/handy_photograph/event_list';
import { RegionInfoModel } from '../models/home/my_house/region_info_model';
import { ZevNavigator } from '../navigator/zev_navigator';
import { withTestServer } from '../test/test_server';
import { FileUtils } from './file/file_utils';
import { ItemPicker, RegionPickType } from './item_picker';
import { SpUtil } from './sp_util';

/**
 * Keeps a record of requests, which the empty-tree cases filter by path to count downloads.
 */
const t = withTestServer();
const user = userEvent.setup();

/**
 * Lets the wheels report their rows to the sheet. They do so a moment after each change, and a late report of the
 * opening rows would undo a tap made before it.
 */
async function settle(): Promise<void> {
  // This waits on the real setTimeout, so a test that fakes the clock must fake Date alone; with
  // timers faked too, the promise would stay pending until something advanced them.
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

/**
 * The throw is what makes waitFor try again until the sheet is mounted. The first match in the
 * document is taken, so a previous sheet that is still closing would be returned in place of the
 * new one; wait for sheetGone between two openings.
 */
async function openSheet(): Promise<HTMLElement> {
  const sheet = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-picker');
    if (!found) throw new Error('no picker open');
    return found;
  });
  await settle();
  return sheet;
}

/**
 * A snapshot in document order, which is the order of the levels. Tests read it again after a
 * parent column changes instead of relying on the elements they already hold.
 */
function columns(sheet: HTMLElement): HTMLElement[] {
  return [...sheet.querySelectorAll<HTMLElement>('.adm-picker-view-column')];
}

/**
 * A column without rows gives an empty array, which is how the tests recognise a level that has
 * nothing to choose.
 */
function rowTexts(column: HTMLElement): string[] {
  return [...column.querySelectorAll('.adm-picker-view-column-item')].map((r) => r.textContent ?? '');
}

/**
 * Matches the whole text and takes the first hit, so a row that repeats an earlier text cannot be
 * reached this way. A missing row throws with its name, which reads better in a failure than a
 * click on undefined.
 */
function rowLabel(column: HTMLElement, text: string): HTMLElement {
  const label = [...column.querySelectorAll<HTMLElement>('.civora-picker-label')].find((l) => l.textContent === text);
  if (!label) throw new Error(`no row ${text}`);
  return label;
}

/**
 * Taps a row as a finger does: the wheels listen to touches and let a click through only after a tap.
 */
async function tap(target: HTMLElement): Promise<void> {
  // A plain object stands for the finger and hides the outer server variable inside this function.
  // Start and end share the same point, so the gesture has no movement and counts as a tap, not a
  // drag.
  const t = { clientX: 5, clientY: 5, pageX: 5, pageY: 5, identifier: 1, target };
  for (const [type, active] of [
    ['touchstart', true],
    ['touchend', false],
  ] as const) {
    const ev = new Event(type, { bubbles: true, cancelable: true });
    // The Event constructor ignores members it does not know, so the touch lists have to be
    // defined on the event afterwards. At touchend the finger is no longer active and appears in
    // changedTouches only.
    Object.defineProperties(ev, {
      touches: { value: active ? [t] : [] },
      targetTouches: { value: active ? [t] : [] },
      changedTouches: { value: [t] },
    });
    act(() => void target.dispatchEvent(ev));
  }
  // The click must follow the touch pair, since the wheel lets it through only after a tap.
  // Settling here means a caller can press the confirm button next and get the new row.
  await user.click(target);
  await settle();
}

async function pick(column: HTMLElement, text: string): Promise<void> {
  await tap(rowLabel(column, text));
}

/**
 * Does not settle first: a wheel moved by other means than tap needs its own settle before this.
 * The search stays within the sheet, so a button of the same name elsewhere cannot match.
 */
async function press(sheet: HTMLElement, name: '取消' | '确认'): Promise<void> {
  await user.click(within(sheet).getByRole('button', { name }));
}

async function sheetGone(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

/**
 * Leaving out children stores undefined, a node with no child list at all, which is a different
 * case from an empty array.
 */
function region(regionName: string, children?: RegionInfoModel[]): RegionInfoModel {
  return Object.assign(new RegionInfoModel(), { regionName, children });
}

// The navigator is created anew for each test because the back-action case calls handleBack on it,
// and a stale one could still hold state from an earlier sheet.
beforeEach(() => {
  App.resetForTests();
  App.instance.navigator = new ZevNavigator();
});

// Passes at once when no sheet is open. A test that leaves one behind fails here, before the next
// openSheet can pick up the wrong element.
afterEach(async () => {
  await sheetGone();
  vi.useRealTimers();
});

describe('string picker', () => {
  it('shows the title and buttons, gives the index of the chosen row, and the first row untouched', async () => {
    const cb = vi.fn();
    const first = ItemPicker.showStringPicker(['1栋', '2栋', '3栋'], cb, '选择楼栋');
    let sheet = await openSheet();
    expect(within(sheet).getByText('选择楼栋')).toBeVisible();
    expect(rowTexts(columns(sheet)[0])).toEqual(['1栋', '2栋', '3栋']);
    await press(sheet, '确认');
    // Index 0 is a real choice although it is falsy; only undefined means the sheet was dismissed,
    // so callers must not test the result for truthiness.
    expect(await first).toBe(0);
    expect(cb).toHaveBeenCalledWith(0);
    await sheetGone();

    const second = ItemPicker.showStringPicker(['1栋', '2栋', '3栋'], cb);
    sheet = await openSheet();
    // Nothing is remembered from the call before: the wheel starts on the first row again.
    expect(sheet.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('1栋');
    await pick(columns(sheet)[0], '3栋');
    await press(sheet, '确认');
    expect(await second).toBe(2);
    expect(cb).toHaveBeenLastCalledWith(2);
  });

  it('duplicate texts still give the index of the row chosen', async () => {
    const result = ItemPicker.showStringPicker(['A', 'A', 'B'], undefined);
    const sheet = await openSheet();
    const rows = columns(sheet)[0].querySelectorAll<HTMLElement>('.civora-picker-label');
    // Tapped by position because rowLabel would find the first "A". The expected 1 rules out
    // looking the index up by text, which would give 0.
    await tap(rows[1]);
    await press(sheet, '确认');
    expect(await result).toBe(1);
  });

  it.each([
    ['取消', async (sheet: HTMLElement) => press(sheet, '取消')],
    [
      'a tap outside',
      async () => {
        // The last mask in document order is taken in case more than one is present.
        const mask = [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)!;
        await user.click(mask);
      },
    ],
    ['the back action', () => act(() => App.instance.navigator!.handleBack())],
  ])('%s closes without calling back', async (_name, dismiss) => {
    const cb = vi.fn();
    const result = ItemPicker.showStringPicker(['a', 'b'], cb, 't');
    const sheet = await openSheet();
    // Moving off the first row before dismissing shows that a changed choice is dropped as well,
    // not just an untouched one.
    await pick(columns(sheet)[0], 'b');
    await dismiss(sheet);
    expect(await result).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });

  it('rows wider than the screen minus 40 are drawn in size 14, others (and empty ones) in 16', async () => {
    // jsdom lays nothing out: measure 10 px per character.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the measuring element gets a width; everything else keeps the zero rectangle, so the
      // rest of the layout behaves as it does without the mock.
      if (!this.classList.contains('civora-text-measure')) return new DOMRect();
      return new DOMRect(0, 0, (this.textContent ?? '').length * 10, 22);
    });
    const limit = window.innerWidth - 40;
    // repeat drops the fraction of its count. With a window of 1024 the limit is 984: this text
    // has 99 characters, 990 px, and is over, while the next has 98, 980 px, and fits. With 390
    // the limit is 350, and the second text meets it exactly with 35 characters, which still
    // counts as fitting.
    const wide = 'x'.repeat(limit / 10 + 1);
    const exact = 'y'.repeat(limit / 10);
    const result = ItemPicker.showStringPicker([wide, exact, ''], undefined);
    const sheet = await openSheet();
    const labels = [...columns(sheet)[0].querySelectorAll<HTMLElement>('.civora-picker-label')];
    expect(labels.map((l) => l.style.fontSize)).toEqual(['14px', '16px', '16px']);
    await press(sheet, '取消');
    await result;
  });
});

describe('region picker', () => {
  // Beijing has the "市辖区" city level; the second province's city lacks a child list, as some region files do.
  const tree = (): RegionInfoModel[] => [
    region('北京市', [region('市辖区', [region('东城区', [region('东华门街道')]), region('西城区')])]),
    region('河北省', [region('石家庄市', [region('长安区')]), region('唐山市')]),
  ];

  it('cascades the columns and gives the chosen nodes top level first', async () => {
    // The picker takes its tree from the app instance, so this must be set before it opens.
    // Building a new tree per test keeps nodes from being shared between tests.
    App.instance.regionList = tree();
    const cb = vi.fn();
    const result = ItemPicker.showRegionPicker(cb, '选择地区');
    const sheet = await openSheet();
    let cols = columns(sheet);
    expect(cols).toHaveLength(3);
    expect(rowTexts(cols[0])).toEqual(['北京市', '河北省']);
    expect(rowTexts(cols[1])).toEqual(['市辖区']);
    expect(rowTexts(cols[2])).toEqual(['东城区', '西城区']);
    await pick(cols[2], '西城区');
    // The third wheel stands on index 1 at this point. Under the new province its list has a
    // single row, so a kept index would point past the end; both lower wheels have to go back to
    // 0.
    await pick(cols[0], '河北省');
    cols = columns(sheet);
    expect(rowTexts(cols[1])).toEqual(['石家庄市', '唐山市']);
    // The lower columns start on their first row again after the province changes.
    expect(cols[2].querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('长安区');
    await press(sheet, '确认');
    const nodes = await result;
    expect(nodes?.map((n) => n.regionName)).toEqual(['河北省', '石家庄市', '长安区']);
    expect(cb).toHaveBeenCalledWith(nodes);
    // Compares identity: the result holds the nodes of the app's own tree, not copies, so a caller
    // that changes one changes the tree.
    expect(nodes?.[0]).toBe(App.instance.regionList[1]);
  });

  it('a node without a child list gives an empty column and only the nodes chosen above it', async () => {
    App.instance.regionList = tree();
    const result = ItemPicker.showRegionPicker(undefined);
    const sheet = await openSheet();
    await pick(columns(sheet)[0], '河北省');
    await pick(columns(sheet)[1], '唐山市');
    expect(rowTexts(columns(sheet)[2])).toEqual([]);
    await press(sheet, '确认');
    // The result is shortened to two nodes and has no undefined in third place, so callers must
    // check its length before reading a lower level.
    expect((await result)?.map((n) => n.regionName)).toEqual(['河北省', '唐山市']);
  });

  it('cancel gives nothing', async () => {
    App.instance.regionList = tree();
    const cb = vi.fn();
    const result = ItemPicker.showRegionPicker(cb);
    await press(await openSheet(), '取消');
    expect(await result).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [RegionPickType.region_house, 3, '16px', false],
    [RegionPickType.region_collection, 3, '14px', true],
    [RegionPickType.region_home, 4, '14px', true],
  ])('%s shows %i levels; third level in %s, fixed cell %s', async (type, depth, thirdSize, thirdCell) => {
    App.instance.regionList = tree();
    const result = ItemPicker.showRegionPicker(undefined, '', { type });
    const sheet = await openSheet();
    const cols = columns(sheet);
    expect(cols).toHaveLength(depth);
    // The levels share the window width less 80: at 1024 that is 944, giving 236 px for four
    // levels and about 314.67 px for three. An expected width of '' below means that no inline
    // width is set.
    const cell = (window.innerWidth - 80) / depth;
    expect(rowLabel(cols[0], '北京市').style).toMatchObject({ fontSize: '14px', width: '' });
    expect(rowLabel(cols[1], '市辖区').style).toMatchObject({ fontSize: '14px', width: `${cell}px` });
    const third = rowLabel(cols[2], '东城区');
    expect(third.style.fontSize).toBe(thirdSize);
    expect(third.style.width).toBe(thirdCell ? `${cell}px` : '');
    if (depth === 4) expect(rowTexts(cols[3])).toEqual(['东华门街道']);
    await press(sheet, '确认');
    // All wheels are untouched, so the path is the first child at each level, cut to the number of
    // levels shown. The street is therefore part of the result only with four.
    expect((await result)?.map((n) => n.regionName)).toEqual(
      ['北京市', '市辖区', '东城区', '东华门街道'].slice(0, depth),
    );
  });

  it.each([
    [RegionPickType.region_house, true],
    [RegionPickType.region_collection, true],
    [RegionPickType.region_home, false],
  ])('an empty tree with %s opens nothing, tells the user, downloads: %s', async (type, downloads) => {
    await SpUtil.init();
    // The running flag of FileUtils is static, and while it is set downloadRegionData drops
    // further calls. Clearing it lets this case start its own download. No tree is assigned here:
    // the case relies on the app reset leaving the list empty.
    FileUtils.resetForTests();
    const cb = vi.fn();
    expect(await ItemPicker.showRegionPicker(cb, '', { type })).toBeUndefined();
    await waitFor(() => expect(within(document.body).getByText('数据加载中，请稍后')).toBeInTheDocument());
    expect(document.querySelector('.adm-picker')).toBeNull();
    expect(cb).not.toHaveBeenCalled();
    // A function rather than a value, so the requests are counted when it is called, after the
    // wait in either branch.
    const downloadsMade = () => t.server.state.requests.filter((r) => r.path === '/region/getAll').length;
    if (downloads) {
      // The download runs in the background and fills the tree.
      await expect.poll(() => App.instance.regionList.length).toBeGreaterThan(0);
      expect(downloadsMade()).toBe(1);
    } else {
      // There is no event to wait for when nothing should happen, so a fixed pause gives an
      // unwanted request time to appear before the count.
      await new Promise((r) => setTimeout(r, 50));
      expect(downloadsMade()).toBe(0);
    }
  });
});

describe('time picker', () => {
  it('starts on the current time and gives today at the chosen hour and minute', async () => {
    // Only Date is faked; waitFor and settle still need real timers to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9, 7, 42));
    const cb = vi.fn();
    const result = ItemPicker.showTimePicker(cb, '到访时间');
    const sheet = await openSheet();
    const [hours, minutes] = columns(sheet);
    // Hours and minutes are padded to two digits, unlike the months and days of the date dialog.
    expect(hours.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('09');
    expect(minutes.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('07');
    expect(rowTexts(hours)).toHaveLength(24);
    expect(rowTexts(minutes)).toHaveLength(60);
    await pick(hours, '18');
    await pick(minutes, '30');
    await press(sheet, '确认');
    const time = await result;
    // Seconds and milliseconds become zero: a clock at 09:07:42 with 18 and 30 chosen gives
    // 18:30:00.000 on the same day. Month 4 is May, as Date counts months from 0.
    expect(time).toEqual(new Date(2026, 4, 20, 18, 30, 0, 0));
    expect(cb).toHaveBeenCalledWith(time);
  });

  it('cancel gives nothing', async () => {
    const cb = vi.fn();
    const result = ItemPicker.showTimePicker(cb);
    await press(await openSheet(), '取消');
    expect(await result).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('date dialog', () => {
  // The dialog has its own root class, so it needs its own pair of open and gone helpers; the
  // wheels inside use the same column classes as the sheets.
  async function openDialog(): Promise<HTMLElement> {
    const dialog = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.civora-date-dialog');
      if (!found) throw new Error('no dialog');
      return found;
    });
    await settle();
    return dialog;
  }

  async function dialogGone(): Promise<void> {
    await waitFor(() => expect(document.querySelector('.civora-date-dialog')).toBeNull());
  }

  it('starts on today between 1900 and 3000, and gives the chosen date after closing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9, 7));
    const cb = vi.fn();
    const result = ItemPicker.showCompanyDatePicker(cb);
    const dialog = await openDialog();
    const [years, months, days] = [...dialog.querySelectorAll<HTMLElement>('.adm-picker-view-column')];
    const years_ = rowTexts(years);
    expect(years_[0]).toBe('1900');
    expect(years_.at(-1)).toBe('3000');
    expect(years.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('2026');
    expect(months.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('5');
    expect(days.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('20');
    // The whole text is compared, so 13, 23 and 30 do not match.
    const day = [...days.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
      (r) => r.textContent === '3',
    )!;
    await tap(day);
    await user.click(within(dialog).getByText('确认'));
    // toEqual compares dates to the millisecond, so this also shows that the time of opening,
    // 09:07, is dropped and the result is local midnight.
    expect(await result).toEqual(new Date(2026, 4, 3));
    expect(cb).toHaveBeenCalledWith(new Date(2026, 4, 3));
    await dialogGone();
  });

  it('confirming untouched gives today; cancelling still calls back, with nothing', async () => {
    const today = new Date();
    const untouched = ItemPicker.showCompanyDatePicker();
    await user.click(within(await openDialog()).getByText('确认'));
    expect(await untouched).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    await dialogGone();

    const cb = vi.fn();
    const cancelled = ItemPicker.showCompanyDatePicker(cb);
    await user.click(within(await openDialog()).getByText('取消'));
    expect(await cancelled).toBeUndefined();
    // Unlike the other pickers, which stay silent when dismissed, this one calls back on cancel as
    // well, so its callback must accept undefined.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(undefined);
    await dialogGone();
  });
});

describe('event-type picker', () => {
  // The middle type has no list key, which gives the case of a type without sub types. Each call
  // builds new objects.
  const types = (): EventList[] =>
    [
      {
        name: '环境卫生',
        id: '1',
        list: [
          { name: '垃圾堆放', id: '11' },
          { name: '道路积水', id: '12' },
        ],
      },
      { name: '其他', id: '2' },
      { name: '市容市貌', id: '3', list: [{ name: '违规广告', id: '31' }] },
    ].map((j) => EventList.fromJson(j));

  it('titled 事件类型; untouched gives 0 and 0; the second column follows the first', async () => {
    const cb = vi.fn();
    const first = ItemPicker.showHandyEventPicker(types(), cb);
    let sheet = await openSheet();
    expect(within(sheet).getByText('事件类型')).toBeVisible();
    expect(rowTexts(columns(sheet)[1])).toEqual(['垃圾堆放', '道路积水']);
    expect(rowLabel(columns(sheet)[0], '环境卫生').style.fontSize).toBe('16px');
    // Half of the window width less 80: at 1024 that is 472 px.
    expect(rowLabel(columns(sheet)[1], '垃圾堆放').style).toMatchObject({
      fontSize: '14px',
      width: `${(window.innerWidth - 80) / 2}px`,
    });
    await press(sheet, '确认');
    expect(await first).toEqual([0, 0]);
    expect(cb).toHaveBeenCalledWith([0, 0]);
    await sheetGone();

    const second = ItemPicker.showHandyEventPicker(types(), cb);
    sheet = await openSheet();
    await pick(columns(sheet)[1], '道路积水');
    await pick(columns(sheet)[0], '市容市貌');
    expect(rowTexts(columns(sheet)[1])).toEqual(['违规广告']);
    await press(sheet, '确认');
    // The second wheel was on index 1 when the first moved to index 2, whose list has one row. It
    // falls back to 0, so the pair never names a sub type that is not there.
    expect(await second).toEqual([2, 0]);
  });

  it('a type without sub types shows an empty column and gives only its own index', async () => {
    const result = ItemPicker.showHandyEventPicker(types());
    const sheet = await openSheet();
    await pick(columns(sheet)[0], '其他');
    expect(rowTexts(columns(sheet)[1])).toEqual([]);
    await press(sheet, '确认');
    // One index rather than a pair padded with 0 or undefined, so the length tells whether a sub
    // type was chosen.
    expect(await result).toEqual([1]);
  });

  it('cancel gives nothing', async () => {
    const cb = vi.fn();
    const result = ItemPicker.showHandyEventPicker(types(), cb);
    await press(await openSheet(), '取消');
    expect(await result).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('with a mouse and a keyboard', () => {
  function active(column: HTMLElement): string | null | undefined {
    return column.querySelector('.adm-picker-view-column-item-active')?.textContent;
  }

  it('a mouse click on a row chooses it; a touch tap still does', async () => {
    const result = ItemPicker.showStringPicker(['其他', '业主', '租客', '物业'], undefined, '请选择住户类型');
    const sheet = await openSheet();
    const [column] = columns(sheet);
    // A click with a pointer of kind mouse, as a desktop browser sends it.
    await user.click(rowLabel(column, '租客'));
    await settle();
    expect(active(column)).toBe('租客');
    await user.click(rowLabel(column, '业主'));
    await settle();
    expect(active(column)).toBe('业主');
    await press(sheet, '确认');
    expect(await result).toBe(1);
    await sheetGone();

    const touched = ItemPicker.showStringPicker(['其他', '业主', '租客'], undefined);
    const again = await openSheet();
    await pick(columns(again)[0], '租客');
    await press(again, '确认');
    expect(await touched).toBe(2);
  });

  it('a mouse drag moves the wheel a row per row height, both ways, and the release clicks nothing', async () => {
    const result = ItemPicker.showStringPicker(['a', 'b', 'c', 'd', 'e'], undefined);
    const sheet = await openSheet();
    const [column] = columns(sheet);
    const label = rowLabel(column, 'a');
    // jsdom lays nothing out: the wheels' own row height (34) stands in.
    const drag = (ys: number[]): void => {
      // The first position is the press, the last the release, and those between are moves. Tests
      // repeat the final position so that the last move reaches it before the release. Moves and
      // release go to the window, because a drag has to continue after the pointer has left the
      // wheel.
      const mouse = { pointerId: 7, pointerType: 'mouse', button: 0 };
      fireEvent.pointerDown(label, { ...mouse, clientY: ys[0] });
      for (const y of ys.slice(1, -1)) fireEvent.pointerMove(window, { ...mouse, clientY: y });
      fireEvent.pointerUp(window, { ...mouse, clientY: ys.at(-1) });
      // Browsers send a click after a mouse release. It lands on row "a" here, so if the wheel
      // accepted it, the row reached by dragging would be lost.
      fireEvent.click(label, { detail: 1 });
    };
    // 100 px upwards over rows of 34 is about 2.9 rows, which lands on the third row after "a".
    act(() => drag([300, 290, 250, 200, 200]));
    await settle();
    expect(active(column)).toBe('d');
    // 34 px downwards is exactly one row back, from "d" to "c".
    act(() => drag([300, 330, 334, 334]));
    await settle();
    expect(active(column)).toBe('c');
    // Far past the last row: the last row.
    act(() => drag([300, -400, -400]));
    await settle();
    expect(active(column)).toBe('e');
    await press(sheet, '确认');
    expect(await result).toBe(4);
  });

  it('the mouse wheel turns the wheel under it a row per row height, and the page behind does not scroll', async () => {
    const result = ItemPicker.showStringPicker(['a', 'b', 'c', 'd', 'e'], undefined);
    const sheet = await openSheet();
    const [column] = columns(sheet);
    // jsdom lays nothing out: the wheels' own row height (34) stands in; small deltas add up.
    const turned = (deltaY: number, deltaMode = 0): boolean =>
      fireEvent.wheel(rowLabel(column, 'a'), { deltaY, deltaMode });
    // Two row heights of 34 in one event move from "a" to "c".
    act(() => void turned(68));
    await settle();
    expect(active(column)).toBe('c');
    act(() => {
      turned(6);
      turned(6);
    });
    await settle();
    // The two small turns come to 12 px, less than the 34 of one row, so the wheel stays where it
    // is.
    expect(active(column)).toBe('c');
    let scrolled = true;
    act(() => {
      // Delta mode 1 counts lines instead of pixels, so -1 has to turn one row back and not a
      // single pixel. fireEvent returns false when the event's default was prevented, which is
      // what keeps the page still; starting from true makes sure the value really comes from this
      // event.
      scrolled = turned(-1, 1);
    });
    await settle();
    expect(active(column)).toBe('b');
    expect(scrolled).toBe(false);
    await press(sheet, '确认');
    expect(await result).toBe(1);
  });

  it('the first wheel has the focus; arrows move the focused wheel, Enter confirms what it shows', async () => {
    const before = document.createElement('button');
    document.body.append(before);
    // Focus is placed on a known element before opening, so the end of the test can check that
    // closing gives it back.
    before.focus();
    const cb = vi.fn();
    const result = ItemPicker.showStringPicker(['1栋', '2栋', '3栋'], cb);
    const sheet = await openSheet();
    const [column] = columns(sheet);
    expect(column).toHaveFocus();
    // Key by key, as a hand presses them: the wheel has drawn each row before the next key.
    for (const [key, row] of [
      ['ArrowUp', '1栋'],
      ['ArrowDown', '2栋'],
      ['ArrowDown', '3栋'],
      ['ArrowDown', '3栋'],
      ['ArrowUp', '2栋'],
    ]) {
      await user.keyboard(`{${key}}`);
      await settle();
      // The first and the last row are limits: the opening ArrowUp and the third ArrowDown leave
      // the row as it is instead of wrapping round.
      expect(active(column)).toBe(row);
    }
    // Enter straight after a move, before the wheel has reported it.
    await user.keyboard('{ArrowDown}{Enter}');
    // The wheel last reported index 1. A result of 2 shows that Enter uses the row the wheel has
    // moved to, not the one reported before.
    expect(await result).toBe(2);
    expect(cb).toHaveBeenCalledWith(2);
    await sheetGone();
    await waitFor(() => expect(before).toHaveFocus());
    // Appended to the body by hand, outside any rendered tree, so it has to be removed by hand
    // too.
    before.remove();
  });

  it('Tab reaches the next wheel of a cascade, and its arrows move only it', async () => {
    App.instance.regionList = [
      region('北京市', [region('北京市', [region('东城区'), region('西城区')])]),
      region('浙江省', [region('杭州市', [region('西湖区')]), region('宁波市', [region('海曙区')])]),
    ];
    const result = ItemPicker.showRegionPicker(undefined, '请选择省市区/县');
    const sheet = await openSheet();
    const [provinces, cities] = columns(sheet);
    await user.keyboard('{ArrowDown}');
    await settle();
    expect(active(provinces)).toBe('浙江省');
    await user.tab();
    expect(cities).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    await settle();
    expect(active(cities)).toBe('宁波市');
    expect(active(provinces)).toBe('浙江省');
    await user.keyboard('{Enter}');
    // The third wheel was never touched: it follows the city to that city's first district.
    expect((await result)?.map((n) => n.regionName)).toEqual(['浙江省', '宁波市', '海曙区']);
  });

  it('the date dialog: arrows move the focused wheel, Enter gives its date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9, 7));
    const result = ItemPicker.showCompanyDatePicker();
    const dialog = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.civora-date-dialog');
      if (!found) throw new Error('no dialog');
      return found;
    });
    await settle();
    const [years] = [...dialog.querySelectorAll<HTMLElement>('.adm-picker-view-column')];
    expect(years).toHaveFocus();
    await user.keyboard('{ArrowDown}{Enter}');
    // Only the year moves, from 2026 to 2027; month and day keep their opening values. No pause
    // separates the two keys, so the dialog too must confirm a move that has not been reported
    // yet.
    expect(await result).toEqual(new Date(2027, 4, 20));
    await waitFor(() => expect(document.querySelector('.civora-date-dialog')).toBeNull());
  });
});
