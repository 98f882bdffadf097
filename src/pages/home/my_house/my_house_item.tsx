import type { ReactNode } from 'react';
import type { MyHouseInfoModel } from '../../../models/home/my_house/my_house_info_model';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { StatusColor } from '../../../models/status_colors';
import { fontSizes, labelText, textColor, weakText } from '../../../widgets/theme';

/** The state text of a card and its colour; none for an approved house that is not the default. */
export function houseCardState(house: MyHouseInfoModel): { text: string; color: string } | undefined {
  const audited = house.audited === undefined ? undefined : Number(house.audited);
  if (audited === 1)
    return Number(house.primaryBuilding) === 1 ? { text: '默认', color: StatusColor.green } : undefined;
  if (audited === 0) return { text: '待审核', color: StatusColor.orange };
  if (audited === 2) return { text: '已拒绝', color: StatusColor.red };
  return undefined;
}

const line = { margin: 0, minHeight: 20, lineHeight: '20px', wordBreak: 'break-all' } as const;

/** One bound house in the grid. */
export function MyHouseItem({ house, onTap }: { house: MyHouseInfoModel; onTap: () => void }): ReactNode {
  const state = houseCardState(house);
  return (
    <ShadowContainer padding={12} borderRadius={10} style={{ height: '100%' }}>
      <div role="button" tabIndex={0} onClick={onTap} style={{ cursor: 'pointer' }} data-testid="house-card">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}>
          <img src="assets/images/home/my_house.png" alt="" width={32} height={32} />
          {state && (
            <span style={{ color: state.color, fontWeight: 'bold', fontSize: fontSizes[14] }}>{state.text}</span>
          )}
        </div>
        <p style={{ ...line, fontWeight: 'bold', fontSize: fontSizes[15], color: textColor }}>
          {house.communityName ?? ''}
        </p>
        <p style={{ ...line, fontSize: fontSizes[13], color: labelText, marginTop: 4 }}>
          房主：{house.personName ?? ''}
        </p>
        <p style={{ ...line, fontSize: fontSizes[12], color: weakText, marginTop: 4 }}>{house.detailedAddress ?? ''}</p>
      </div>
    </ShadowContainer>
  );
}
