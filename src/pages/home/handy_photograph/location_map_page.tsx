/*
 * Draws the map picker, with the map on top and the search box and places list below, both fed by
 * one view model that the page creates and passes down. An effect gives the view model the map's
 * element once it is in the document; after that, typing, chosen rows and button presses go to the
 * view model and the screen is drawn from its state. While it is busy a spinner stands in for the
 * list. The list generation is part of the row keys and the footer's key, so a new list starts
 * with a fresh footer.
 */
import { InfiniteScroll, SearchBar, SpinLoading } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { loadMoreFooter, LoadMoreStopped } from '../../../widgets/paged_list_view';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { LocationMapPageViewModel } from './location_map_page_viewmodel';
import { brandBlue } from '../../../widgets/theme';
import './location_map_page.css';

/** The lower half: the search box and the places list with its load-more footer. */
function HandySearchMapPage({ vm }: { vm: LocationMapPageViewModel }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Translates between two ways of reporting failure: the view model sets loadMoreFailed, while
  // InfiniteScroll learns of a failure from a rejected promise.
  const loadMore = async (isRetry: boolean): Promise<void> => {
    // After a failure the automatic calls made on scrolling stop here without a request. A press
    // on the footer's retry passes isRetry as true and goes through.
    if (vm.loadMoreFailed && !isRetry) throw new LoadMoreStopped();
    await vm.loadMore();
    // The flag is read again after the request. Without this throw a failed page would look like a
    // loaded one, and the footer would offer no retry.
    if (vm.loadMoreFailed) throw new LoadMoreStopped();
  };
  return (
    <div
      className="civora-location-map-search"
      onClick={(e) => {
        // A press on the input must keep the focus it has just gained, so presses elsewhere in
        // this half are the ones that hide the keyboard.
        if (!(e.target instanceof HTMLInputElement)) vm.hideKeyboard();
      }}
    >
      <div className="civora-location-map-search-box">
        <SearchBar
          placeholder="搜索地点"
          value={vm.searchText}
          onChange={(t) => vm.onSearchChange(t)}
          onSearch={() => {
            // Typing has already reached the view model through onChange, so confirming just shows
            // the list from its top and frees the screen of the keyboard.
            scroller.current?.scrollTo({ top: 0 });
            vm.hideKeyboard();
          }}
        />
      </div>
      <div ref={scroller} className="civora-location-map-scroller">
        {vm.busy ? (
          <div className="civora-location-map-busy">
            <SpinLoading color="primary" style={{ '--size': '32px' }} />
          </div>
        ) : (
          <>
            <ul role="list" aria-label="地点" className="civora-location-map-places">
              {vm.pois.map((row, i) => (
                <li
                  key={`${vm.listGeneration}-${i}`}
                  onClick={() => vm.choosePoi(row)}
                  className="civora-location-map-place"
                >
                  <div className="civora-location-map-place-text">
                    <div className="civora-location-map-place-name">{row.name ?? ''}</div>
                    <div className="civora-location-map-place-address">{row.address ?? ''}</div>
                  </div>
                  {row === vm.selectedPoi && <CheckOutline color={brandBlue} fontSize={20} aria-label="已选" />}
                </li>
              ))}
            </ul>
            {vm.pois.length > 0 && (
              <InfiniteScroll key={vm.listGeneration} loadMore={loadMore} hasMore={vm.hasMore}>
                {(hasMore, failed, retry) => loadMoreFooter(hasMore, failed, retry)}
              </InfiniteScroll>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Drawn around (11, 11) in a 22 by 22 box: the ring of radius 6 spans 5 to 17, so each arm of
 * length 4 ends on it, as the top one does from 1 to 5.
 */
function CrossHair(): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" fill="none" stroke={brandBlue} strokeWidth="2" aria-hidden>
      <circle cx="11" cy="11" r="6" />
      <circle cx="11" cy="11" r="1.5" fill={brandBlue} stroke="none" />
      <path d="M11 1v4M11 17v4M1 11h4M17 11h4" strokeLinecap="round" />
    </svg>
  );
}

/** "地图选点": the map with its marker above, the place search and list below. */
export function LocationMapPage(_props: RoutePageProps<'locationMap'>): ReactNode {
  const vm = useViewModel(
    () => new LocationMapPageViewModel(),
    (created) => created.start(),
  );
  const mapElement = useRef<HTMLDivElement>(null);
  // An effect runs after the elements are in the document, which is when the ref is filled. The
  // mapController check keeps a repeated run from building a second map in the same element.
  useEffect(() => {
    if (mapElement.current && !vm.mapController) void vm.createMap(mapElement.current);
  }, [vm]);
  return (
    <BasePage
      title="地图选点"
      showRightAction={vm.canSubmit}
      rightText="提交"
      rightClick={() => vm.submit()}
      initObserveNotification={() => vm.observe()}
    >
      <div className="civora-location-map">
        <div className="civora-location-map-area">
          <div ref={mapElement} data-testid="map" className="civora-location-map-map" />
          <div className="civora-location-map-side">
            <ShadowContainer borderRadius={20} width={40} height={40}>
              <button
                type="button"
                aria-label="重新定位"
                onClick={() => vm.relocate()}
                className="civora-location-map-relocate"
              >
                <CrossHair />
              </button>
            </ShadowContainer>
            <div className="civora-location-map-approval">{vm.approvalNumber ?? ''}</div>
          </div>
        </div>
        <HandySearchMapPage vm={vm} />
      </div>
    </BasePage>
  );
}
