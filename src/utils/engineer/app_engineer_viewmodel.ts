import { pop } from '../../navigator/navigation';
import { App } from '../../app';
import { PrefKeys } from '../../constants';
import { TaskScheduler } from '../../services/task_scheduler';
import { ViewModel } from '../../widgets/base/view_model';
import { SpUtil } from '../sp_util';
import { showShortToast } from '../toast';
import { EngineerModel, netTypes } from './engineer_model';

/** The developer page: environment choice, debugging-overlay switch and the scheduler switch. */
export class AppEngineerViewModel extends ViewModel {
  /** Row of `EngineerModel.netList` picked on the page; stored only by `confirm`. */
  selectedIndex: number;
  logEnabled: boolean;
  /** Not remembered: the page always opens with the scheduler switch off. */
  timerStopped = false;

  constructor() {
    super();
    const current = App.instance.netType;
    const index = current === undefined ? -1 : netTypes.indexOf(current);
    this.selectedIndex = index < 0 ? 3 : index;
    this.logEnabled = SpUtil.getBool(PrefKeys.logModel, false);
  }

  get netList(): readonly EngineerModel[] {
    return EngineerModel.netList;
  }

  /** A row the build has no address for cannot be chosen. */
  select(index: number): void {
    if (this.netList[index]?.configured !== true) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  toggleLog(): void {
    this.logEnabled = !this.logEnabled;
    void SpUtil.putBool(PrefKeys.logModel, this.logEnabled);
    this.notifyListeners();
  }

  toggleTimer(): void {
    this.timerStopped = !this.timerStopped;
    if (this.timerStopped) TaskScheduler.stop();
    else TaskScheduler.start();
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    const app = App.instance;
    await SpUtil.putInt(PrefKeys.apiModel, this.netList[this.selectedIndex].type);
    // Signed out before the switch: the token is revoked at the back end that issued it, and the chosen one
    // never sees it (logout takes the address and clears the session at once).
    if (app.isLogin) void app.logout().catch(() => undefined);
    app.resetApiUrl();
    pop();
    showShortToast(this.logEnabled ? '请杀掉app，重新启动配置生效' : '配置保存成功');
  }
}
