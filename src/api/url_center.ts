import { App } from '../app';

// Stand-in: the full endpoint catalogue replaces it.
export class UrlCenter {
  static readonly instance = new UrlCenter();

  private get base(): string {
    return App.instance.baseUrl;
  }

  get dictUrl(): string {
    return `${this.base}/standard-real/dict/list`;
  }

  get logoutUrl(): string {
    return `${this.base}/logout`;
  }
}
