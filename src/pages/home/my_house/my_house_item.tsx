/*
 * Draws one house of the list as a card and derives the short state label in its corner. The label
 * is worked out from the review code first and the default flag second, on each render, while a
 * tap is handed to the parent through `onTap`, so the card knows nothing of navigation.
 */
import type { ReactNode } from 'react';
import type { MyHouseInfoModel } from '../../../models/home/my_house/my_house_info_model';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { StatusColor } from '../../../models/status_colors';
import { spaces } from '../../../widgets/theme';
import './my_house_item.css';

/** The state text of a card and its colour; none for an approved house that is not the default. */
export function houseCardState(house: MyHouseInfoModel): { text: string; color: string } | undefined {
  // Number() makes '1' and 1 compare alike below; undefined passes through, matches no case and
  // ends without a label.
  const audited = house.audited === undefined ? undefined : Number(house.audited);
  // The default flag counts only once the house is approved: with `audited` 0 and
  // `primaryBuilding` 1 the card reads "待审核", not "默认".
  if (audited === 1)
    return Number(house.primaryBuilding) === 1 ? { text: '默认', color: StatusColor.green } : undefined;
  // Orange marks a waiting house here, whereas detailState uses it for an approved one, so the two
  // mappings can't be swapped.
  if (audited === 0) return { text: '待审核', color: StatusColor.orange };
  if (audited === 2) return { text: '已拒绝', color: StatusColor.red };
  // A code such as 3 shows nothing here, though detailState would call it refused.
  return undefined;
}

/** One bound house in the grid. */
export function MyHouseItem({ house, onTap }: { house: MyHouseInfoModel; onTap: () => void }): ReactNode {
  const state = houseCardState(house);
  return (
    <ShadowContainer padding={spaces[12]} borderRadius={10} style={{ height: '100%' }}>
      <div role="button" tabIndex={0} onClick={onTap} className="civora-my-house-item" data-testid="house-card">
        <div className="civora-my-house-item-head">
          <img src="assets/images/home/my_house.png" alt="" width={32} height={32} />
          {state && (
            // The colour follows the binding's review state.
            <span className="civora-my-house-item-state" style={{ color: state.color }}>
              {state.text}
            </span>
          )}
        </div>
        <p className="civora-my-house-item-line civora-my-house-item-community">{house.communityName ?? ''}</p>
        <p className="civora-my-house-item-line civora-my-house-item-owner">房主：{house.personName ?? ''}</p>
        <p className="civora-my-house-item-line civora-my-house-item-address">{house.detailedAddress ?? ''}</p>
      </div>
    </ShadowContainer>
  );
}
