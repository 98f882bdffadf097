import type { ReactNode } from 'react';
import { App } from '../app';
import { LumoNet } from '../lumo_net/lumo_net';
import { AppNavigatorObserver } from './app_navigator_observer';

// Minimal stack navigator; the route table and full navigator replace it.
export interface NavigateOptions {
  clearStack?: boolean;
  replace?: boolean;
}

export interface RouteEntry {
  key: number;
  name: string;
  element: ReactNode;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

let nextKey = 1;

export class ZevNavigator {
  stack: RouteEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private pageFor: (path: string) => ReactNode = () => null;

  setPageBuilder(builder: (path: string) => ReactNode): void {
    this.pageFor = builder;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  private changed(): void {
    this.stack = [...this.stack];
    for (const l of this.listeners) l();
  }

  /** Sets the first page (named "/"). */
  setRoot(element: ReactNode): void {
    this.stack = [{ key: nextKey++, name: '/', element, resolve: () => undefined }];
    AppNavigatorObserver.instance.didPush('/', undefined);
    this.changed();
  }

  navigateTo(path: string, opts: NavigateOptions = {}): Promise<unknown> {
    const app = App.instance;
    let target = path;
    if (app.isLogin) {
      if (LumoNet.isLoginExpired) target = 'login/login_page';
    } else if (
      /^(home|service|mvvm)/.test(path) ||
      (path.startsWith('mine') && !path.endsWith('about_page') && !path.endsWith('settings_page'))
    ) {
      target = 'login/login_page';
    }
    return new Promise((resolve) => {
      const entry: RouteEntry = { key: nextKey++, name: target, element: this.pageFor(target), resolve };
      const previous = this.stack.at(-1)?.name;
      if (opts.clearStack) {
        for (const e of this.stack) e.resolve(undefined);
        this.stack = [entry];
        AppNavigatorObserver.instance.didReplace(target, previous);
      } else if (opts.replace && this.stack.length > 0) {
        this.stack.pop()?.resolve(undefined);
        this.stack.push(entry);
        AppNavigatorObserver.instance.didReplace(target, previous);
      } else {
        this.stack.push(entry);
        AppNavigatorObserver.instance.didPush(target, previous);
      }
      this.changed();
    });
  }

  popRoute(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop();
    AppNavigatorObserver.instance.didPop(top?.name, this.stack.at(-1)?.name);
    this.changed();
    top?.resolve(result);
  }

  static pop(result?: unknown): void {
    App.instance.navigator?.popRoute(result);
  }
}
