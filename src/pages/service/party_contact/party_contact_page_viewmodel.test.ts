/*
 * Tests the contact book's view model without its page. A first list is loaded, a search on top of
 * it fails, and loading more must then continue the first list with that list's text.
 */
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../../test/fresh_app';
import { armBadAnswer, BAD_ANSWERS, withShortTimeouts } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import { PARTY_STREET } from '../../../../testserver/fixtures/service';
import { serviceApp } from '../service_test_support';
import { PartyContactPageViewModel } from './party_contact_page_viewmodel';

const t = withTestServer();
withShortTimeouts();

const LIST = '/partyMember/mini/getList';
const sent = (): unknown[][] =>
  requestsTo(t.server, LIST).map((r) => {
    const b = r.body as Record<string, unknown>;
    return [b.pageNum, b.search];
  });

describe('load more after a first page that was not accepted', () => {
  it.each([...BAD_ANSWERS, { name: 'a refusal', fault: { code: 401, msg: '' } }])(
    '$name: the next page continues the list on screen with its own text',
    async ({ fault }) => {
      await serviceApp(t.server);
      const vm = new PartyContactPageViewModel();
      // Needed before refresh, which otherwise resolves without sending a request.
      vm.streetId = PARTY_STREET;
      await vm.refresh();
      expect(vm.list.items).toHaveLength(20);

      // Set directly because onSearchChanged drops the promise of its reload, and the test has to
      // await it.
      vm.searchText = '张三';
      armBadAnswer(t.server, LIST, fault);
      await vm.refresh();
      expect(vm.list.items).toHaveLength(20);
      // Empty rather than null: the first list was accepted with "", and the failed search did not
      // replace that.
      expect(vm.searchKey).toBe('');

      await vm.list.loadMore();
      // The timed-out search may end at the client before the back end has seen it: what counts is what the list
      // on screen asks for next.
      expect(sent().filter(([, text]) => text !== '张三')).toEqual([
        [1, ''],
        [2, ''],
      ]);
      expect(sent().at(-1)).toEqual([2, '']);
      expect(vm.list.items).toHaveLength(25);
    },
  );
});
