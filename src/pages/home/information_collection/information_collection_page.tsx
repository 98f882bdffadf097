/*
 * Shows a fixed menu of three declaration cards and opens the matching declaration page when one
 * is tapped. The render walks one constant table, so a card's text, picture, tint and target come
 * from the same entry and adding an entry adds a card.
 */
import type { ReactNode } from 'react';
import { navigateTo } from '../../../navigator/navigation';
import { Routes, type RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { InformationCollectionPageViewModel } from './information_collection_page_viewmodel';
import './information_collection_page.css';

interface Card {
  title: string;
  icon: string;
  /**
   * A function and not a ready path, so the path is built at the tap and not while the module
   * loads.
   */
  route: () => string;
  /** The class of the tile's tint, outline and title colour. */
  tone: string;
}

/**
 * Drawn from top to bottom in this order. The title doubles as the React key, so two entries must
 * not share one.
 */
const CARDS: readonly Card[] = [
  {
    title: '实有人口自主申报',
    icon: 'assets/images/information/information_person.png',
    route: Routes.populationCollection,
    tone: 'civora-collection-menu-blue',
  },
  {
    title: '实有房屋自主申报',
    icon: 'assets/images/information/information_house.png',
    route: Routes.houseCollection,
    tone: 'civora-collection-menu-red',
  },
  {
    title: '实有单位自主申报',
    icon: 'assets/images/information/information_company.png',
    route: Routes.companyCollection,
    tone: 'civora-collection-menu-teal',
  },
];

/** "一标三实": the three declarations as large cards. */
export function InformationCollectionPage(_props: RoutePageProps<'informationCollection'>): ReactNode {
  // The model's return value is dropped because nothing drawn here depends on it.
  useViewModel(() => new InformationCollectionPageViewModel());
  return (
    <BasePage title="一标三实">
      <div className="civora-collection-menu">
        {CARDS.map((card) => (
          <button
            key={card.title}
            type="button"
            onClick={() => void navigateTo(card.route())}
            className={`civora-collection-menu-card ${card.tone}`}
          >
            <img src={card.icon} alt="" width={56} height={56} />
            <span className="civora-collection-menu-title">{card.title}</span>
          </button>
        ))}
      </div>
    </BasePage>
  );
}
