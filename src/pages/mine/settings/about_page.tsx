/*
 * Shows the app's name and logo, the installed version, the contact details and a link to the
 * policy. The view model supplies what can change: the version text, whether the update row is
 * shown and whether a newer version exists. Taps on that row go back to the view model, which
 * decides what happens.
 */
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { List } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Config } from '../../../config';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { AboutPageViewModel } from './about_page_viewmodel';
import './about_page.css';

export function AboutPage(): ReactNode {
  const vm = useViewModel(
    () => new AboutPageViewModel(),
    (m) => {
      // The two calls are started together and neither waits for the other, so the page must draw
      // correctly whichever ends first. Their promises are dropped on purpose: results reach the
      // page through the view model's fields.
      void m.queryCheckoutOpen();
      void m.initViewModel();
    },
  );
  return (
    <BasePage title="关于我们">
      <div className="civora-about">
        <div className="civora-about-logo">
          <img src="assets/images/login/login_logo.png" alt="Civora" width={80} height={80} />
          <div className="civora-about-name">Civora</div>
        </div>
        <List className="civora-about-list">
          <List.Item arrowIcon extra={vm.version}>
            当前版本
          </List.Item>
          {vm.showUpdateRow && (
            <List.Item
              arrowIcon
              onClick={() => vm.onUpdateTap()}
              extra={<span className="civora-about-update">{vm.hasNew ? '有新版本' : '无新版本'}</span>}
            >
              版本更新
            </List.Item>
          )}
        </List>
        <div className="civora-about-contact">
          <div>电子邮箱: {Config.contactEmail}</div>
          <div>服务热线: {Config.serviceHotline}</div>
        </div>
        <div className="civora-about-policy">
          <a role="link" className="civora-about-policy-link" onClick={() => void navigateTo(Routes.policy())}>
            《服务协议和隐私政策》
          </a>
        </div>
      </div>
    </BasePage>
  );
}
