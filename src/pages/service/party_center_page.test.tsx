/*
 * Runs the party centre inside the app against a test server and checks which tiles open for whom.
 * The code of the member check's answer decides that, so the tests vary the account, hold the
 * answer back or spoil it, then tap tiles and read the route on top. The table of tiles is the
 * common yardstick: expected routes and refusals are derived from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../test/fresh_app';
import { armBadAnswer, BAD_ANSWERS, watchToasts, withShortTimeouts } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import type { AppHarness } from '../../test/app_harness';
import {
  answersHandled,
  countAnswers,
  MEMBER,
  NON_MEMBER,
  openRoute,
  pref,
  serviceApp,
  topRoute,
} from './service_test_support';

/**
 * The helpers and tests share this server. The counts below expect one check after one opening, so
 * they rely on its request record starting empty for a test.
 */
const t = withTestServer();

const CHECK = '/partyMember/mini/getParty';

/**
 * Title, route and whether the tile is for members only. The title must equal the button's
 * accessible name, and the order fixes the order of the results in tapEach. Type 2 is open to
 * everybody although types 0 and 1 of the same page are not.
 */
const TILES: Array<[string, string, boolean]> = [
  ['党组织信息', 'service/party_info_page', false],
  ['党员通讯录', 'service/party_contact/party_contact_page', true],
  ['三会一课', 'service/party_activity_page?type=0', true],
  ['民主生活会', 'service/party_activity_page?type=1', true],
  ['主题党日', 'service/party_activity_page?type=2', false],
];

/**
 * Waits for the first tile, not for the member check. The tiles are there before the answer, so a
 * test that depends on membership has to wait for the answer itself.
 */
async function openCentre(opts: Parameters<typeof serviceApp>[1] = {}): Promise<AppHarness> {
  const app = await serviceApp(t.server, opts);
  await openRoute(app, 'service/party_center_page');
  await screen.findByRole('button', { name: '党组织信息' });
  return app;
}

/** Taps each tile and notes where it led (the route opened, or null when it stayed), coming back each time. */
async function tapEach(app: AppHarness): Promise<Array<string | null>> {
  const out: Array<string | null> = [];
  for (const [title] of TILES) {
    await userEvent.click(screen.getByRole('button', { name: title }));
    const top = topRoute(app) ?? null;
    // Only a tap that led away is undone. Popping after a refused tap would remove the centre
    // itself, and the next tile could not be found.
    if (top === 'service/party_center_page') out.push(null);
    else {
      out.push(top);
      act(() => app.navigator.popRoute());
    }
  }
  return out;
}

describe('party centre', () => {
  it('a verified member opens all five tiles; the check sent the mobile and the street as text', async () => {
    const app = await openCentre({ account: MEMBER });
    await waitFor(() => expect(requestsTo(t.server, CHECK)).toHaveLength(1));
    expect(requestsTo(t.server, CHECK)[0].body).toEqual({ contact: MEMBER.mobile, streetId: '110101001' });
    // The answer arrives after the first paint: a member tile opens once it is in.
    await waitFor(async () => {
      // Repeating the tap is harmless: one that comes too early only shows the toast and leaves
      // the centre on top, so the next try finds the same tile.
      await userEvent.click(screen.getByRole('button', { name: '党员通讯录' }));
      expect(topRoute(app)).toBe('service/party_contact/party_contact_page');
    });
    // Back to the centre first, since tapEach looks for its tiles there.
    act(() => app.navigator.popRoute());
    expect(await tapEach(app)).toEqual(TILES.map(([, route]) => route));
  });

  it('any other code makes a non-member without a word: only the open tiles open, the others say why', async () => {
    const toasts = watchToasts();
    // Counting starts before the page opens, so the answer to the opening check cannot be missed.
    const answers = countAnswers(CHECK);
    const app = await openCentre({ account: NON_MEMBER });
    // The tiles are tapped only once the answer is in, so they show what the answer made of the resident.
    await waitFor(() => expect(answers()).toBe(1));
    await answersHandled();
    expect(toasts()).toEqual([]);
    // For a non-member this expects the info route, null, null, null and the route with type=2.
    // The three nulls match the three toasts below.
    expect(await tapEach(app)).toEqual(TILES.map(([, route, membersOnly]) => (membersOnly ? null : route)));
    expect(toasts()).toEqual(['仅认证的党员可查看', '仅认证的党员可查看', '仅认证的党员可查看']);
  });

  it('a tap before the answer counts as a non-member', async () => {
    // The held answer has code 200 and would make a member. The refusals below therefore come from
    // the timing, not from what the server says.
    armBadAnswer(t.server, CHECK, { hold: true, body: { code: 200, msg: '', data: null } });
    const toasts = watchToasts();
    const app = await openCentre({ account: MEMBER });
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    expect(await tapEach(app)).toEqual(TILES.map(([, route, membersOnly]) => (membersOnly ? null : route)));
    expect(toasts()).toHaveLength(3);
    // Lets the held request go, so it is not left hanging after the test.
    t.server.state.releaseHeld();
  });

  // The check goes out even without a street, with an empty string in the body. The contact book
  // differs: it sends nothing in that case.
  it.each([
    ['no street stored', null, ''],
    ['a street stored as a number', pref(110101001), '110101001'],
  ])('%s: the check sends the street as text', async (_name, street, sent) => {
    await openCentre({ street });
    await waitFor(() => expect(requestsTo(t.server, CHECK)).toHaveLength(1));
    expect(requestsTo(t.server, CHECK)[0].body).toEqual({ contact: MEMBER.mobile, streetId: sent });
  });

  describe('bad answers', () => {
    // Only these cases wait for a time-out; elsewhere a slow machine must not make one.
    withShortTimeouts();

    // Only the code is read: a code-200 body of any shape makes a member.
    it.each(BAD_ANSWERS.filter((b) => b.name !== 'wrongly typed body'))(
      '$name: the member tiles stay closed and nothing is shown',
      async ({ fault }) => {
        armBadAnswer(t.server, CHECK, fault);
        const toasts = watchToasts();
        const answers = countAnswers(CHECK);
        const app = await openCentre({ account: MEMBER });
        await waitFor(() => expect(answers()).toBe(1));
        await answersHandled();
        // Checked before the tap, so that a toast from the failed check cannot be mistaken for the
        // one the tap brings.
        expect(toasts()).toEqual([]);
        await userEvent.click(screen.getByRole('button', { name: '党员通讯录' }));
        expect(topRoute(app)).toBe('service/party_center_page');
        expect(toasts()).toEqual(['仅认证的党员可查看']);
      },
    );
  });

  // Membership lives in the view model and begins as false. If it were carried over from the first
  // opening, the tap below would open the member page.
  it('each opening checks again, starting as a non-member', async () => {
    const app = await openCentre({ account: MEMBER });
    await waitFor(() => expect(requestsTo(t.server, CHECK)).toHaveLength(1));
    act(() => app.navigator.popRoute());
    // Armed once the first check has reached the server, so that it is the second opening's answer
    // that is held.
    armBadAnswer(t.server, CHECK, { hold: true, body: { code: 200, msg: '', data: null } });
    await openRoute(app, 'service/party_center_page');
    await waitFor(() => expect(requestsTo(t.server, CHECK)).toHaveLength(2));
    await userEvent.click(await screen.findByRole('button', { name: '三会一课' }));
    expect(topRoute(app)).toBe('service/party_center_page');
    t.server.state.releaseHeld();
  });
});
