import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ImageSet } from '../../utils/image_set';
import { debugLog } from '../../utils/log';
import { TabBarPictures } from './tab_bar_pictures';
import { ViewModel } from '../../widgets/base/view_model';

let markFirstTabShown: () => void = () => undefined;
const firstTabShownOnce = new Promise<void>((resolve) => (markFirstTabShown = resolve));

/** Settles once the first tab's page has been put on screen (or its code failed to load): background work waits. */
export function firstTabShown(): Promise<void> {
  return firstTabShownOnce;
}

const loadedAtStart = new Map<() => Promise<ComponentType>, ComponentType>();

/**
 * Loads the first tab's page while start-up runs, so that the shell's first frame shows its content: residents wait
 * for the home tab's content, not for the bottom bar alone.
 */
export async function loadFirstTab(): Promise<void> {
  loadedAtStart.set(homeTab, await homeTab());
}

/**
 * A tab page whose module loads after the shell's first paint (unless start-up loaded it). It renders nothing until
 * then instead of suspending, so the shell and its bottom bar never wait for another tab's code.
 */
function DeferredTab({ load, first = false }: { load: () => Promise<ComponentType>; first?: boolean }): ReactNode {
  const [Page, setPage] = useState<ComponentType | undefined>(() => loadedAtStart.get(load));
  useEffect(() => {
    if (Page && first) markFirstTabShown();
  }, [Page, first]);
  useEffect(() => {
    if (loadedAtStart.has(load)) return;
    let live = true;
    // Loading right after the commit would run the tab's code before the shell's first frame is painted (the
    // home tab's code is fetched with the entry, so only its running waits).
    let t: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A chunk that fails to load leaves the tab empty rather than an unhandled failure.
      t = setTimeout(
        () =>
          void load().then(
            // A transition: React renders the tab in slices that yield to the browser, not in one long task.
            (c) => live && startTransition(() => setPage(() => c)),
            (e: unknown) => {
              debugLog('tab--load', String(e));
              if (first) markFirstTabShown();
            },
          ),
        0,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(t);
    };
  }, [load, first]);
  return Page ? <Page /> : null;
}

const homeTab = async (): Promise<ComponentType> => (await import('../home/home_page')).HomePage;
const serviceTab = async (): Promise<ComponentType> => (await import('../service/service_page')).ServicePage;
const mineTab = async (): Promise<ComponentType> => (await import('../mine/mine_page')).MinePage;

/** The description of one tab of the shell. */
export class TabModel {
  constructor(
    readonly title: string,
    readonly iconPath: ImageSet,
    readonly activeIconPath: ImageSet,
    readonly page: ReactNode,
  ) {}
}

/** One bottom tab. */
export class TabViewModel extends ViewModel {
  private _title = '';
  icon: ImageSet = { src: '', srcSet: '' };
  activeIcon: ImageSet = { src: '', srcSet: '' };
  page: ReactNode = null;

  get title(): string {
    return this._title;
  }

  private static _tabs: TabViewModel[] | undefined;

  /** The three tabs, made once and shared by every shell. */
  static get tabs(): TabViewModel[] {
    TabViewModel._tabs ??= [
      new TabModel('首页', TabBarPictures.home.icon, TabBarPictures.home.active, <DeferredTab load={homeTab} first />),
      new TabModel(
        '服务',
        TabBarPictures.service.icon,
        TabBarPictures.service.active,
        <DeferredTab load={serviceTab} />,
      ),
      new TabModel('我的', TabBarPictures.profile.icon, TabBarPictures.profile.active, <DeferredTab load={mineTab} />),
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
    this.activeIcon = model.activeIconPath.src ? model.activeIconPath : model.iconPath;
    this.page = model.page;
    this.notifyListeners();
  }
}
