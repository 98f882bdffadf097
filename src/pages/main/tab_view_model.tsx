import { lazy, Suspense, type ReactNode } from 'react';
import { ViewModel } from '../../widgets/base/view_model';
import { TabPlaceholderPage } from './tab_placeholder_page';

// The tab pages load with the shell's first paint but stay out of the entry chunk.
const MinePage = lazy(async () => ({ default: (await import('../mine/mine_page')).MinePage }));

/** The description of one tab of the shell. */
export class TabModel {
  constructor(
    readonly title: string,
    readonly iconPath: string,
    readonly activeIconPath: string,
    readonly page: ReactNode,
  ) {}
}

/** One bottom tab. */
export class TabViewModel extends ViewModel {
  private _title = '';
  icon = '';
  activeIcon = '';
  page: ReactNode = null;

  get title(): string {
    return this._title;
  }

  private static _tabs: TabViewModel[] | undefined;

  /** The three tabs, made once and shared by every shell. */
  static get tabs(): TabViewModel[] {
    TabViewModel._tabs ??= [
      new TabModel(
        '首页',
        'assets/images/tab_bar/tabbar_home.png',
        'assets/images/tab_bar/tabbar_home_highlighted.png',
        <TabPlaceholderPage title="首页" />,
      ),
      new TabModel(
        '服务',
        'assets/images/tab_bar/tabbar_service.png',
        'assets/images/tab_bar/tabbar_service_highlighted.png',
        <TabPlaceholderPage title="服务" />,
      ),
      new TabModel(
        '我的',
        'assets/images/tab_bar/tabbar_profile.png',
        'assets/images/tab_bar/tabbar_profile_highlighted.png',
        <Suspense fallback={null}>
          <MinePage />
        </Suspense>,
      ),
    ].map((m) => {
      const tab = new TabViewModel();
      tab.initWithTabModel(m);
      return tab;
    });
    return TabViewModel._tabs;
  }

  initWithTabModel(model: TabModel): void {
    this._title = model.title;
    this.icon = model.iconPath;
    this.activeIcon = model.activeIconPath || model.iconPath;
    this.page = model.page;
    this.notifyListeners();
  }
}
