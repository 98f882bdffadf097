import { decimalOrNull, ServiceAPI } from '../../../api/service/service_api';
import type { BaseModel } from '../../../models/base/base_model';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import { asJsonObject } from '../../../models/json_reader';
import { PartyMemberModel, type Data } from '../../../models/service/party/party_member_model';
import { debugLog } from '../../../utils/log';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { PagedList } from '../../../widgets/base/paged_list';

/**
 * The street's party members, group by group, 20 groups a page, with a search box. A first page sends the box's
 * text as it stands, a further page the text of the list on screen; an answer to a request since overtaken (an
 * older text, a load-more of an older list) is dropped. Nothing is cached and nothing is ever shown on a failure.
 */
export class PartyContactPageViewModel extends BasePageViewModel {
  /** The street chosen on the home tab, as stored ("" when none). */
  streetId = '';
  positionList: DictInfo[] = [];
  /** The search box. */
  searchText = '';
  /** The text the shown list was asked with; null before a first page was accepted. */
  searchKey: string | null = null;

  private readonly answers = new WeakMap<BaseModel, PartyMemberModel>();
  /** The text each answer was asked with. */
  private readonly askedWith = new WeakMap<BaseModel, string | null>();

  readonly list: PagedList<Data> = new PagedList<Data>({
    fetchPage: async (page) => {
      // A first page (refresh, search, a cleared box) takes the box's text; further pages keep their list's.
      const search = this.list.refreshing ? this.searchText : this.searchKey;
      const resp = await ServiceAPI.partyContactList(page, search, this.streetId);
      this.askedWith.set(resp, search);
      return resp;
    },
    readPage: (resp) => {
      if (resp.code !== 200 || resp.data === undefined || resp.data === null) return undefined;
      const answer = PartyMemberModel.fromJson(asJsonObject(resp.data, 'data'));
      if (answer.pageNum === undefined) throw new Error('a page without "pageNum"');
      this.answers.set(resp, answer);
      return answer.list ?? [];
    },
    pageOf: (resp) => {
      // Only an accepted page gets here: the list on screen now continues with the text it was asked with.
      this.searchKey = this.askedWith.get(resp) ?? null;
      return Number(this.answers.get(resp)?.pageNum);
    },
    // The total as it comes, not divided by the page size.
    isEnd: (_items, asked, resp) => {
      const a = this.answers.get(resp);
      return (
        a?.pageNum !== undefined &&
        a.totalCount !== undefined &&
        Number(a.pageNum) === asked &&
        Number(a.pageNum) >= Number(a.totalCount)
      );
    },
    onFailure: 'silent',
    onChange: () => this.notifyListeners(),
  });

  /** Whether a request can be sent at all: a street that is a decimal number. */
  get hasStreet(): boolean {
    return decimalOrNull(this.streetId) !== null;
  }

  /** Pull-down and the first display: page 1 with the box's text. */
  refresh(): Promise<void> {
    if (!this.hasStreet) return Promise.resolve();
    return this.list.refresh();
  }

  /** Every change of the box reloads page 1 at once, with the new text ("" when cleared). */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    void this.refresh();
  }

  onSearchDone(): void {
    debugLog('搜索完成');
    this.hideKeyboard();
  }
}
