/** One tile of an application grid, built in code. */
export class ApplyInfoModel {
  title?: string;
  icon?: string;
  route?: string;

  constructor(init: { title?: string; icon?: string; route?: string } = {}) {
    this.title = init.title;
    this.icon = init.icon;
    this.route = init.route;
  }
}
