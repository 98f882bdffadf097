/*
 * Shows the communities of one district with a name search, and hands the tapped one back to the
 * page that opened it. The view model is built from the route's district ids and loads once on
 * entry; the search button and pulling down run the same load with the current text. Which card is
 * marked and whether the page has already been closed are kept in the component, apart from the
 * view model's list.
 */
import { Button, Input, PullToRefresh, Radio } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import type { CommunityInfoModel } from '../../../models/home/my_house/community_info_model';
import { pop } from '../../../navigator/navigation';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { PickCommunityPageViewModel } from './pick_house_page_viewmodel';
import { spaces } from '../../../widgets/theme';
import './pick_house_page.css';

/** "选择小区": a tapped community goes back to the page that opened this one. */
export function PickCommunityPage({ args }: RoutePageProps<'pickCommunity'>): ReactNode {
  // The first load runs with the search text still empty, so it asks for the district unfiltered.
  const vm = useViewModel(
    () => new PickCommunityPageViewModel(args.provinceId, args.cityId, args.areaId),
    (m) => void m.getCommunityList(),
  );
  // The name chosen before marks its card on entry; after a tap the tapped card is the one.
  const [selected, setSelected] = useState<string | CommunityInfoModel>(args.selectedCommunity);
  // Before a tap the comparison is by name, and an empty name marks nothing. After a tap it is by
  // object, so of two communities with the same name only the tapped one is marked; a reload that
  // builds new objects leaves none marked.
  const isSelected = (c: CommunityInfoModel): boolean =>
    typeof selected === 'string' ? selected !== '' && c.tenantName === selected : selected === c;
  // One tap closes the page once, whether it landed on the card or on its radio.
  const closed = useRef(false);
  // The guard is a ref because its change can be read at once, whereas a second call before the
  // next render would still see the old state. The mark is set first, so it follows the tap even
  // when the pop is skipped.
  const choose = (c: CommunityInfoModel): void => {
    setSelected(c);
    if (closed.current) return;
    closed.current = true;
    pop(c);
  };
  // Typing only stores the text and sends nothing. The row, not the radio, carries the click
  // handler. The index is part of the key because the id may be missing, and two such rows would
  // otherwise share a key.
  return (
    <BasePage title="选择小区">
      <div className="civora-pick-house">
        <div className="civora-pick-house-search">
          <div className="civora-pick-house-field">
            <Input
              placeholder="请输入小区名称"
              value={vm.searchText}
              onChange={(t) => vm.setSearchText(t)}
              type="text"
              className="civora-pick-house-input"
            />
          </div>
          <Button color="primary" size="small" onClick={() => void vm.getCommunityList()}>
            搜索
          </Button>
        </div>
        <div className="civora-pick-house-scroller">
          <PullToRefresh onRefresh={() => vm.getCommunityList()}>
            <div className="civora-pick-house-list">
              {vm.communities.map((c, i) => (
                <ShadowContainer
                  key={`${c.tenantId ?? ''}-${i}`}
                  padding={`${spaces[14]} ${spaces[12]}`}
                  borderRadius={8}
                >
                  <div role="button" tabIndex={0} onClick={() => choose(c)} className="civora-pick-house-row">
                    <Radio checked={isSelected(c)} aria-label={c.tenantName ?? ''} />
                    <span className="civora-pick-house-name">{c.tenantName ?? ''}</span>
                  </div>
                </ShadowContainer>
              ))}
            </div>
          </PullToRefresh>
        </div>
      </div>
    </BasePage>
  );
}
