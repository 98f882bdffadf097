/*
 * Renders the group card, and the expandable container it is built on, to check folding, member
 * rows and the way the group's own `expanded` flag follows the screen. Sample groups go through
 * Data.fromJson, so the card works on model objects whose flag the cases set before rendering and
 * read back after taps. Where the length of the fold matters the clock is faked, and the case
 * about calling swaps in a fake launcher and a debug sink. The last block leaves the card out and
 * drives the container through its controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import { Data } from '../../../models/service/party/party_member_model';
import { createFakeUrlLauncher } from '../../../platform/url_launcher_fake';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { setDebugSink } from '../../../utils/log';
import {
  BrnExpandableAction,
  BrnExpandableContainerController,
  BrnExpandableContainerWidget,
  EXPANSION_MS,
  ExpandableStateStorageContext,
} from '../../../widgets/brn_expandable_container_widget';
import { PartyGroupCard, positionText } from './party_group_card';

/**
 * Code 2 is listed twice with different texts, so a lookup that took the last match would return
 * the third text and fail.
 */
const POSITIONS = [
  DictInfo.fromJson({ itemCode: '1', itemText: '党委书记' }),
  DictInfo.fromJson({ itemCode: '2', itemText: '支部书记' }),
  DictInfo.fromJson({ itemCode: '2', itemText: '重复的代码' }),
];

/**
 * The three members cover the row's branches: one number with a known position, a number with an
 * extension and the unknown code 9, and no contact with an empty position. The argument is spread
 * last, so a key given there replaces the default, even with null.
 */
function group(json: Record<string, unknown> = {}): Data {
  return Data.fromJson({
    organizationId: 'o1',
    organizationName: '东华门社区党委',
    partyMemberMiniVOS: [
      { contact: '13800000001', id: 'a', imgUrl: '', name: '张三', organizationId: 'o1', position: '1' },
      { contact: '010-6512 3456转8001', id: 'b', imgUrl: 'https://x.test/b.png', name: '李四', position: '9' },
      { contact: null, id: 'c', name: '王五', position: '' },
    ],
    ...json,
  });
}

/**
 * The pattern is not anchored, so it also matches a longer name that contains this one. getByRole
 * throws when there is no match or more than one.
 */
const header = (): HTMLElement => screen.getByRole('button', { name: /东华门社区党委/ });
/**
 * Read from the document at each call. The count tells folded from open because a folded card
 * drops its rows instead of hiding them.
 */
const rows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.civora-member-row')];

afterEach(() => {
  // Runs after a failed case too, so a faked clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('position text', () => {
  it.each([
    ['a known code', POSITIONS, '1', '党委书记'],
    ['a code listed twice: the first entry', POSITIONS, '2', '支部书记'],
    ['an unknown code', POSITIONS, '9', ''],
    ['an empty code', POSITIONS, '', ''],
    ['no code', POSITIONS, undefined, ''],
    ['no dictionary list', [], '1', ''],
  ])('%s', (_name, list, code, text) => {
    // An empty list and an empty or missing code are answered before the search; the unknown code
    // 9 is searched for and falls back to "".
    expect(positionText(list, code)).toBe(text);
  });
});

describe('the group card', () => {
  it('starts from the group flag, folds on a header tap after 200 ms and writes every change back', () => {
    // The clock is faked before the first tap, so the timer of the fold is made on it and can be
    // advanced by hand.
    vi.useFakeTimers();
    const data = group();
    // Must be set before the render: the card reads the flag once, when its state is first made.
    data.expanded = true;
    render(<PartyGroupCard data={data} positionList={POSITIONS} />);
    expect(rows()).toHaveLength(3);
    expect(header()).toHaveAttribute('aria-expanded', 'true');

    fireEvent.click(header());
    // The flag and the arrow state change with the tap itself; only the removal of the rows waits
    // for the fold to finish.
    expect(data.expanded).toBe(false);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // Still there while the fold runs, gone once it rests.
    act(() => {
      // One millisecond short of the end, 199 of 200, to pin the exact moment at which the rows
      // go.
      vi.advanceTimersByTime(EXPANSION_MS - 1);
    });
    expect(rows()).toHaveLength(3);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(rows()).toHaveLength(0);

    fireEvent.click(header());
    // Unfolding brings the rows back at once, without moving the clock.
    expect([data.expanded, rows().length]).toEqual([true, 3]);
  });

  it('two quick taps fold and unfold again; the content never leaves', () => {
    vi.useFakeTimers();
    const data = group();
    data.expanded = true;
    render(<PartyGroupCard data={data} positionList={POSITIONS} />);
    fireEvent.click(header());
    act(() => {
      vi.advanceTimersByTime(EXPANSION_MS / 2);
    });
    fireEvent.click(header());
    act(() => {
      // The second tap came halfway, at 100 ms. Another 400 ms go by here, so a removal still
      // pending from the first tap would have fired and left no rows.
      vi.advanceTimersByTime(EXPANSION_MS * 2);
    });
    expect([data.expanded, rows().length]).toEqual([true, 3]);
  });

  it('shows each member: photo or the packaged head, name, position tag, number and a call only for one number', async () => {
    const launcher = createFakeUrlLauncher();
    // Set before the tap, because the card asks for the launcher at the moment of the call.
    setUrlLauncher(launcher);
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const data = group();
    data.expanded = true;
    render(<PartyGroupCard data={data} positionList={POSITIONS} />);
    const [zhang, li, wang] = rows();
    expect(zhang.querySelector('img')).toHaveAttribute('src', 'assets/images/party/party_contact_header.png');
    expect(within(zhang).getByText('党委书记')).toBeInTheDocument();
    const call = within(zhang).getByRole('link', { name: '拨打张三' });
    expect(call).toHaveAttribute('href', 'tel:13800000001');
    fireEvent.click(call);
    // The launch comes after an awaited canLaunch, so it has not happened yet when the click
    // returns.
    await vi.waitFor(() => expect(launcher.launched).toEqual(['tel:13800000001']));
    // The debug line keeps the outcome, never the number.
    expect(lines).toContain('isPhone:true');
    expect(lines.join('\n')).not.toContain('13800000001');

    // An unknown code gives an empty tag; an extension is no number to call; a photo that fails shows the box.
    expect(li.querySelectorAll('.adm-tag')).toHaveLength(1);
    // The tag depends on the code being non-empty, not on its text: "9" draws a tag although
    // positionText gives "" for it.
    expect(li.querySelector('.adm-tag')?.textContent).toBe('');
    expect(within(li).queryByRole('link')).toBeNull();
    fireEvent.error(li.querySelector('img')!);
    expect(li.querySelector('img')).toBeNull();
    // No position: no tag at all.
    expect(wang.querySelector('.adm-tag')).toBeNull();
    setDebugSink(undefined);
  });

  it('a group without a member list shows only its header, folded or not', () => {
    // The card compares the list with undefined only, so this case also relies on the model
    // reading null as undefined; a null that got through would throw at `members.map`.
    const data = group({ partyMemberMiniVOS: null });
    render(<PartyGroupCard data={data} positionList={POSITIONS} />);
    fireEvent.click(header());
    expect(data.expanded).toBe(true);
    expect(rows()).toHaveLength(0);
  });

  it('a refresh that hands the place a new group keeps the folding and writes into the new flag', () => {
    const first = group();
    const { rerender } = render(<PartyGroupCard data={first} positionList={POSITIONS} />);
    fireEvent.click(header());
    // The new group's own flag is not set, yet the card stays open below, because a rerender does
    // not run the state initialisers again.
    const fresh = group({ organizationName: '东华门社区党委（新）' });
    rerender(<PartyGroupCard data={fresh} positionList={POSITIONS} />);
    expect(screen.getByRole('button', { name: /（新）/ })).toHaveAttribute('aria-expanded', 'true');
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: /（新）/ }));
    // The second tap folds the card. The old group still holding true shows that the change went
    // to the group now on screen.
    expect([first.expanded, fresh.expanded]).toEqual([true, false]);
  });

  it('a card back in its place after its list was emptied starts as the page remembers it', () => {
    // One map serves both mounts, in the role of the page that outlives its cards.
    const storage = new Map<string, boolean>();
    const card = (data: Data) => (
      <ExpandableStateStorageContext.Provider value={storage}>
        <PartyGroupCard data={data} positionList={POSITIONS} storageKey="0" />
      </ExpandableStateStorageContext.Provider>
    );
    const { unmount } = render(card(group()));
    fireEvent.click(header());
    unmount();
    // This group is new and its flag was never set, so the open state can only come from the map
    // entry under key "0".
    render(card(group()));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('the expandable container', () => {
  // Each row gives a label, the state at the start, the action sent and the state expected at the
  // end.
  it.each([
    ['expand while expanded', true, BrnExpandableAction.expand, true],
    ['collapse while folded', false, BrnExpandableAction.collapse, false],
    ['expand while folded', false, BrnExpandableAction.expand, true],
    ['collapse while expanded', true, BrnExpandableAction.collapse, false],
    ['none', true, BrnExpandableAction.none, true],
  ])('%s: the action returns to none and the state changes only when it must', (_name, start, action, end) => {
    const controller = new BrnExpandableContainerController();
    const changes: boolean[] = [];
    render(
      <BrnExpandableContainerWidget
        controller={controller}
        initiallyExpanded={start}
        onExpansionChanged={(e) => changes.push(e)}
        child={<div>内容</div>}
      />,
    );
    // The action is stored first and then announced, so that listeners find it when they run; act
    // lets React finish the resulting update before the checks.
    act(() => {
      controller.expandableAction = action;
      controller.notifyListeners();
    });
    expect(controller.expandableAction).toBe(BrnExpandableAction.none);
    // A real change is reported exactly once, for example [false] for a collapse from open; an
    // action that asks for the present state reports nothing.
    expect(changes).toEqual(start === end ? [] : [end]);
  });
});
