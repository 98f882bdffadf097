/*
 * Runs the party organisation page inside the app against a test server and checks what is
 * requested, shown and cached. `open` starts the app and goes to the route; the cases then compare
 * the headings on screen, the requests the server recorded and the stored text under KEY. Faulty
 * or held answers are armed before the page opens, because opening it already sends the first
 * request. Expected names come from the server's own fixtures.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../test/fresh_app';
import { armBadAnswer, BAD_ANSWERS, watchToasts, withShortTimeouts } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import { partyOrganizations } from '../../../testserver/fixtures/service';
import { serviceArea } from '../../../testserver/routes/service';
import type { AppHarness } from '../../test/app_harness';
import { listSettled, openRoute, pref, serviceApp, withLaidOutLists } from './service_test_support';
import { readStoredList, storedList } from '../../test/stored_list';

const t = withTestServer();
// Whole lists page through here; see listSettled.
vi.setConfig({ testTimeout: 60_000 });
withLaidOutLists();

const LIST = '/party/mini/listParty';
const KEY = 'party_organization_list_id_1001_key';
const ORGS = partyOrganizations();

/**
 * The name marks this entry as the stored copy, so a heading with it shows that the cache was
 * painted.
 */
const cachedOrg = {
  id: 'c1',
  partyName: '缓存的党组织',
  picUrl: null,
  phone: '',
  address: '',
  content: '',
  header: null,
};

async function open(opts: Parameters<typeof serviceApp>[1] = {}): Promise<AppHarness> {
  const app = await serviceApp(t.server, opts);
  await openRoute(app, 'service/party_info_page');
  return app;
}

/**
 * Each card titles itself with an h3, so this gives the cards in screen order, and an empty array
 * when there are none.
 */
const names = (): string[] => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent ?? '');
/**
 * Lists the page of every request in order, repeats included, so a page asked for twice would show
 * up.
 */
const sentPages = (): unknown[] => requestsTo(t.server, LIST).map((r) => (r.body as { pageNum: unknown }).pageNum);

describe('party organisations', () => {
  it('pages through four at a time until the end test holds; the first page is kept for the account', async () => {
    const app = await open();
    await listSettled();
    expect(names()).toEqual(ORGS.map((o) => o.partyName));
    // Ten entries at four a page make 10 ÷ 4 = 2.5: page 2 is below that, page 3 reaches it, and
    // no fourth request follows.
    expect(sentPages()).toEqual([1, 2, 3]);
    const body = requestsTo(t.server, LIST)[0].body as Record<string, unknown>;
    // Checked apart from the values, because toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual(['streetId', 'pageNum', 'pageSize']);
    expect(body).toEqual({ streetId: 110101001, pageNum: 1, pageSize: 4 });
    const cached = readStoredList(app.fakes.preferences.data.get(KEY)) as Array<{ partyName: string }>;
    // Ten entries are on screen, but only the four of page 1 are stored.
    expect(cached.map((o) => o.partyName)).toEqual(ORGS.slice(0, 4).map((o) => o.partyName));
  });

  it('paints the cached copy before any request, then the answer replaces it', async () => {
    // With a total of 1 the end test holds on page 1 (1 ≥ 0.25), so no further page mixes into the
    // result.
    const answer = { pageNum: 1, pageSize: 4, count: 1, totalCount: 1, list: [ORGS[0]], data: null };
    armBadAnswer(t.server, LIST, { hold: true, body: { code: 200, msg: '', data: answer } });
    await open({ preferences: { [KEY]: storedList([cachedOrg]) } });
    expect(await screen.findByText('缓存的党组织')).toBeInTheDocument();
    // The request is waiting at the server, so the text found above cannot have come from its
    // answer.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    t.server.state.releaseHeld();
    await listSettled();
    expect(names()).toEqual([ORGS[0].partyName]);
  });

  it('an empty page stops the automatic loading although the total says more', async () => {
    // The total now says 20, and 20 ÷ 4 = 5, so page 3 does not end the list. Page 4 is asked for,
    // comes back empty and ends it.
    serviceArea(t.server.state).organizationTotalExtra = 10;
    await open();
    await waitFor(() => expect(sentPages()).toEqual([1, 2, 3, 4]));
    await listSettled();
    expect(names()).toHaveLength(10);
    // Checked again once the list is at rest, to show that no page 5 followed.
    expect(sentPages()).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['no street stored', null, 0],
    ['a street that is no number', pref('东华门'), null],
    ['a street of 19 digits', pref('1234567890123456789'), 1234567890123456789n],
  ])('%s: "streetId" is sent as %s', async (_name, street, sent) => {
    await open({ street });
    await waitFor(() => expect(requestsTo(t.server, LIST).length).toBeGreaterThan(0));
    // The raw text is compared because parsing 19 digits into a number would round them and hide a
    // wrong id.
    const raw = requestsTo(t.server, LIST)[0].rawBody.toString('utf8');
    expect(raw).toBe(`{"streetId":${String(sent)},"pageNum":1,"pageSize":4}`);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  describe('bad answers', () => {
    // Only these cases wait for a time-out; elsewhere a slow machine must not make one.
    withShortTimeouts();

    it.each(BAD_ANSWERS)('$name keeps the cached list and the cache, and shows nothing', async ({ fault }) => {
      armBadAnswer(t.server, LIST, fault);
      const toasts = watchToasts();
      const app = await open({ preferences: { [KEY]: storedList([cachedOrg]) } });
      await waitFor(() => expect(requestsTo(t.server, LIST)).toHaveLength(1));
      // The cached name is on screen before the answer too, so the checks below mean something
      // only after the failure has reached the list.
      await screen.findByText('重新加载', {}, { timeout: 5000 });
      expect(names()).toEqual(['缓存的党组织']);
      expect(app.fakes.preferences.data.get(KEY)).toBe(storedList([cachedOrg]));
      expect(toasts()).toEqual([]);
    });
  });

  it('a card calls its number through the dialler; a phone text that is not one number is not offered', async () => {
    const app = await open();
    await listSettled();
    // Narrows the search to one card, as other cards carry links of their own.
    const card = (name: string): HTMLElement =>
      screen.getByText(name).closest<HTMLElement>('.civora-shadow-container')!;
    const link = within(card(ORGS[0].partyName)).getByRole('link', { name: ORGS[0].phone });
    expect(link).toHaveAttribute('href', 'tel:01065123450');
    await userEvent.click(link);
    // No waiting is needed: the click handler calls launch directly, without asking canLaunch
    // first.
    expect(app.fakes.urlLauncher.launched).toEqual(['tel:01065123450']);
    expect(within(card(ORGS[3].partyName)).queryByRole('link')).toBeNull();
    expect(within(card(ORGS[3].partyName)).getByText(ORGS[3].phone)).toBeInTheDocument();
  });

  it('a card shows its picture only when it has an address', async () => {
    await open();
    await listSettled();
    const picture = (i: number): Element | null =>
      screen.getByText(ORGS[i].partyName).closest('.civora-shadow-container')!.querySelector('.civora-org-picture');
    // Only the first of these three has a picture address; the other two must leave the element
    // out altogether.
    expect([0, 1, 2].map((i) => picture(i) !== null)).toEqual([true, false, false]);
  });
});
