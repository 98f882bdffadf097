import { Button } from 'antd-mobile';
import { CheckCircleFill, ExclamationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Config } from '../../../config';
import { urlLauncher } from '../../../platform/url_launcher';
import { accentBlue, BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { CancelAccountPageViewModel } from './cancel_account_page_viewmodel';
import {
  bodyText,
  brandBlue,
  faintText,
  fontSizes,
  labelText,
  surfaceColor,
  svgColors,
  textColor,
} from '../../../widgets/theme';

const LOSSES = [
  '1·账号信息将永久删除，且无法恢复；',
  '2·第三方快捷登录方式无法使用，绑定关系已全部删除；',
  '3·依据个人身份信息查询的服务将无法继续为您服务;',
  '4·自行订阅后使用的服务将解除订阅或使用关系;',
  '5·已授权使用的第三方服务全部解除授权且无法继续使用。',
].join('\n');

export function CancelAccountPage(): ReactNode {
  const vm = useViewModel(() => new CancelAccountPageViewModel());
  return (
    <BasePage title="注销账号">
      <div style={{ background: surfaceColor, minHeight: '100%', padding: '32px 24px', boxSizing: 'border-box' }}>
        <TitleContent />
        <Agree vm={vm} />
        <Button
          block
          color="primary"
          shape="rounded"
          style={{ marginTop: 24, height: 46, fontSize: fontSizes[16] }}
          onClick={() => void vm.confirm()}
        >
          确认注销
        </Button>
      </div>
    </BasePage>
  );
}

function TitleContent(): ReactNode {
  return (
    <div>
      <div style={{ textAlign: 'center' }}>
        <ExclamationCircleOutline fontSize={56} color={svgColors.dangerMark} />
      </div>
      <div style={{ marginTop: 16, textAlign: 'center', fontSize: fontSizes[17], fontWeight: 500, color: textColor }}>
        账号注销后，您将放弃以下权益
      </div>
      <div
        style={{ marginTop: 20, whiteSpace: 'pre-line', fontSize: fontSizes[14], lineHeight: '26px', color: bodyText }}
      >
        {LOSSES}
      </div>
      <div style={{ marginTop: 16, fontSize: fontSizes[14], lineHeight: '24px', color: bodyText }}>
        如您还有其他疑问，可以联系客服为您提供咨询和服务。热线:{' '}
        <a
          role="link"
          style={{ color: accentBlue }}
          onClick={() => void urlLauncher().launch(`tel:${Config.serviceHotline}`)}
        >
          {Config.serviceHotline}
        </a>
      </div>
    </div>
  );
}

function Agree({ vm }: { vm: CancelAccountPageViewModel }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 6, marginTop: 40 }}>
      <span
        role="checkbox"
        aria-checked={vm.isAgree}
        aria-label="同意用户注销协议"
        onClick={() => vm.toggleAgree()}
        // Padded for the finger, pulled back so the circle stays beside the text.
        style={{
          display: 'inline-flex',
          padding: '12px 6px 12px 12px',
          margin: '-10px -6px -12px -12px',
          cursor: 'pointer',
        }}
      >
        {vm.isAgree ? (
          <CheckCircleFill fontSize={16} color={brandBlue} />
        ) : (
          <span
            style={{
              width: 14,
              height: 14,
              border: `1px solid ${faintText}`,
              borderRadius: '50%',
              display: 'inline-block',
            }}
          />
        )}
      </span>
      <div
        style={{
          fontSize: fontSizes[13],
          lineHeight: '20px',
          color: labelText,
          whiteSpace: 'pre-line',
          textAlign: 'center',
        }}
      >
        <span onClick={() => vm.toggleAgree()}>我自愿放弃以上权益并同意</span>
        <a role="link" style={{ color: accentBlue }} onClick={() => void vm.openAgreement()}>
          《Civora用户注销协议》
        </a>
        <span>{'\n愿意承担账号信息清除的风险'}</span>
      </div>
    </div>
  );
}
