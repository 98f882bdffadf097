import type { ReactNode } from 'react';
import { navigateTo } from '../../../navigator/navigation';
import { Routes, type RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { InformationCollectionPageViewModel } from './information_collection_page_viewmodel';
import {
  accentBlue,
  fontSizes,
  raisedShadow,
  spaces,
  tileBlueBorder,
  tileBlueTint,
  tileRedBorder,
  tileRedText,
  tileRedTint,
  tileTealBorder,
  tileTealText,
  tileTealTint,
} from '../../../widgets/theme';

interface Card {
  title: string;
  icon: string;
  route: () => string;
  tint: string;
  border: string;
  color: string;
}

const CARDS: readonly Card[] = [
  {
    title: '实有人口自主申报',
    icon: 'assets/images/information/information_person.png',
    route: Routes.populationCollection,
    tint: tileBlueTint,
    border: tileBlueBorder,
    color: accentBlue,
  },
  {
    title: '实有房屋自主申报',
    icon: 'assets/images/information/information_house.png',
    route: Routes.houseCollection,
    tint: tileRedTint,
    border: tileRedBorder,
    color: tileRedText,
  },
  {
    title: '实有单位自主申报',
    icon: 'assets/images/information/information_company.png',
    route: Routes.companyCollection,
    tint: tileTealTint,
    border: tileTealBorder,
    color: tileTealText,
  },
];

/** "一标三实": the three declarations as large cards. */
export function InformationCollectionPage(_props: RoutePageProps<'informationCollection'>): ReactNode {
  useViewModel(() => new InformationCollectionPageViewModel());
  return (
    <BasePage title="一标三实">
      <div
        style={{
          padding: `${spaces[16]} ${spaces[16]} ${spaces[24]}`,
          display: 'flex',
          flexDirection: 'column',
          gap: spaces[16],
        }}
      >
        {CARDS.map((card) => (
          <button
            key={card.title}
            type="button"
            onClick={() => void navigateTo(card.route())}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: spaces[16],
              height: 120,
              padding: 0,
              border: `1px solid ${card.border}`,
              borderRadius: 14,
              background: card.tint,
              boxShadow: raisedShadow,
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <img src={card.icon} alt="" width={56} height={56} />
            <span style={{ fontSize: fontSizes[20], fontWeight: 600, color: card.color }}>{card.title}</span>
          </button>
        ))}
      </div>
    </BasePage>
  );
}
