import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { List } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Config } from '../../../config';
import { accentBlue, BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { AboutPageViewModel } from './about_page_viewmodel';
import { fontSizes, labelText, surfaceColor, textColor } from '../../../widgets/theme';

export function AboutPage(): ReactNode {
  const vm = useViewModel(
    () => new AboutPageViewModel(),
    (m) => {
      void m.queryCheckoutOpen();
      void m.initViewModel();
    },
  );
  return (
    <BasePage title="关于我们">
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: surfaceColor }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 0 24px' }}>
          <img src="assets/images/login/login_logo.png" alt="Civora" width={80} height={80} />
          <div style={{ marginTop: 12, fontSize: fontSizes[18], fontWeight: 500, color: textColor }}>Civora</div>
        </div>
        <List style={{ flex: 1, '--border-top': 'none', '--border-bottom': 'none' }}>
          <List.Item arrowIcon extra={vm.version}>
            当前版本
          </List.Item>
          {vm.showUpdateRow && (
            <List.Item
              arrowIcon
              onClick={() => vm.onUpdateTap()}
              extra={<span style={{ color: accentBlue }}>{vm.hasNew ? '有新版本' : '无新版本'}</span>}
            >
              版本更新
            </List.Item>
          )}
        </List>
        <div
          style={{
            padding: '16px 0 8px',
            textAlign: 'center',
            fontSize: fontSizes[13],
            color: labelText,
            lineHeight: '22px',
          }}
        >
          <div>电子邮箱: {Config.contactEmail}</div>
          <div>服务热线: {Config.serviceHotline}</div>
        </div>
        <div style={{ padding: '0 0 32px', textAlign: 'center' }}>
          <a
            role="link"
            style={{ color: accentBlue, fontSize: fontSizes[13] }}
            onClick={() => void navigateTo(Routes.policy())}
          >
            《服务协议和隐私政策》
          </a>
        </div>
      </div>
    </BasePage>
  );
}
