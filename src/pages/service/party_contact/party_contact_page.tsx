/*
 * Puts a search box above the party groups of the stored street. The box is controlled by the view
 * model: a change goes to onSearchChanged, which stores the text, notifies the page and reloads
 * page 1. The list draws the groups that come back as cards, and the page holds the storage for
 * their open or closed state. Without a usable street a plain notice takes the list's place.
 */
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { storedStreetText } from '../../../api/service/service_api';
import { App } from '../../../app';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import {
  ExpandableStateStorageContext,
  type ExpandableStateStorage,
} from '../../../widgets/brn_expandable_container_widget';
import { PagedListView } from '../../../widgets/paged_list_view';
import { PartyContactPageViewModel } from './party_contact_page_viewmodel';
import { PartyGroupCard } from './party_group_card';
import { svgColors } from '../../../widgets/theme';
import './party_contact_page.css';

/**
 * Stands in for the list when there is no usable street, with the same text the list shows when it
 * has no groups.
 */
const empty = (
  <div className="civora-party-contact-empty" role="status">
    暂无数据
  </div>
);

/** The party members of the chosen street, group by group, with a search box. */
export function PartyContactPage(_props: RoutePageProps<'partyContact'>): ReactNode {
  // The street must be set before the first refresh, which does nothing while it is "". Street and
  // positions are read once, when the view model is made.
  const vm = useViewModel(
    () => {
      const m = new PartyContactPageViewModel();
      m.streetId = storedStreetText();
      m.positionList = App.instance.dictInfoModel.position ?? [];
      return m;
    },
    (m) => {
      // The infinite scroll may have asked for the first page already.
      if (!m.list.refreshing) void m.refresh();
    },
  );
  // Kept in state so that the same Map survives re-renders; one made in the body would be new on
  // each render and forget which cards are open.
  const [storage] = useState<ExpandableStateStorage>(() => new Map());
  // A tap hides the keyboard only when it hits the list's container itself; taps on a card bubble
  // up with another target and are ignored. Leaving the list out without a street also matters for
  // loading: the infinite scroll asks the list directly and would bypass the street check in
  // refresh.
  return (
    <BasePage title="党员通讯录" isLightBar={false}>
      <div className="civora-party-contact">
        <div className="civora-party-contact-search">
          <div className="civora-party-contact-search-box">
            <SearchOutline color={svgColors.faint} />
            <Input
              aria-label="搜索"
              placeholder="请输入关键词"
              enterKeyHint="search"
              value={vm.searchText}
              onChange={(text) => vm.onSearchChanged(text)}
              onEnterPress={() => vm.onSearchDone()}
              className="civora-party-contact-input"
            />
          </div>
        </div>
        <div className="civora-party-contact-list" onClick={(e) => e.target === e.currentTarget && vm.hideKeyboard()}>
          {vm.hasStreet ? (
            <ExpandableStateStorageContext.Provider value={storage}>
              <PagedListView
                list={vm.list}
                itemKey={(_g, i) => i}
                emptyText="暂无数据"
                renderItem={(group, i) => (
                  <div className="civora-party-contact-group">
                    <PartyGroupCard data={group} positionList={vm.positionList} storageKey={String(i)} />
                  </div>
                )}
              />
            </ExpandableStateStorageContext.Provider>
          ) : (
            empty
          )}
        </div>
      </div>
    </BasePage>
  );
}
