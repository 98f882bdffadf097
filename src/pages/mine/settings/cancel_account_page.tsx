/*
 * Renders the account cancellation page: what is lost, the agreement tick and the confirm button.
 * One view model is made in the page and handed to the agreement part, so the tick shown there is
 * the same one that confirming checks. The button stays tappable without the tick; the view model
 * then answers with a toast and sends nothing.
 */
import { Button } from 'antd-mobile';
import { CheckCircleFill, ExclamationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Config } from '../../../config';
import { urlLauncher } from '../../../platform/url_launcher';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { CancelAccountPageViewModel } from './cancel_account_page_viewmodel';
import { brandBlue, svgColors } from '../../../widgets/theme';
import './cancel_account_page.css';

/**
 * Joined by newlines into a single text, so the five points stand on separate lines only while the
 * style of the losses block preserves line breaks.
 */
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
      <div className="civora-cancel-account">
        <TitleContent />
        <Agree vm={vm} />
        <Button
          block
          color="primary"
          shape="rounded"
          className="civora-cancel-account-confirm"
          onClick={() => void vm.confirm()}
        >
          确认注销
        </Button>
      </div>
    </BasePage>
  );
}

/**
 * Takes no view model because nothing here depends on the tick; the hotline link hands a tel:
 * address to the platform's launcher.
 */
function TitleContent(): ReactNode {
  return (
    <div>
      <div className="civora-cancel-account-mark">
        <ExclamationCircleOutline fontSize={56} color={svgColors.dangerMark} />
      </div>
      <div className="civora-cancel-account-title">账号注销后，您将放弃以下权益</div>
      <div className="civora-cancel-account-losses">{LOSSES}</div>
      <div className="civora-cancel-account-hotline">
        如您还有其他疑问，可以联系客服为您提供咨询和服务。热线:{' '}
        <a
          role="link"
          className="civora-cancel-account-link"
          onClick={() => void urlLauncher().launch(`tel:${Config.serviceHotline}`)}
        >
          {Config.serviceHotline}
        </a>
      </div>
    </div>
  );
}

/**
 * The box and the first sentence both toggle the tick, while the agreement link is a sibling of
 * them, so a tap on it opens the popup without bubbling into a toggle. Nesting the link inside the
 * sentence would break that.
 */
function Agree({ vm }: { vm: CancelAccountPageViewModel }): ReactNode {
  return (
    <div className="civora-cancel-account-agree">
      <span
        role="checkbox"
        aria-checked={vm.isAgree}
        aria-label="同意用户注销协议"
        onClick={() => vm.toggleAgree()}
        className="civora-cancel-account-check"
      >
        {vm.isAgree ? (
          <CheckCircleFill fontSize={16} color={brandBlue} />
        ) : (
          <span className="civora-cancel-account-ring" />
        )}
      </span>
      <div className="civora-cancel-account-agree-text">
        <span onClick={() => vm.toggleAgree()}>我自愿放弃以上权益并同意</span>
        <a role="link" className="civora-cancel-account-link" onClick={() => void vm.openAgreement()}>
          《Civora用户注销协议》
        </a>
        <span>{'\n愿意承担账号信息清除的风险'}</span>
      </div>
    </div>
  );
}
