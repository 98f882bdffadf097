/*
 * Draws the outcome of a declaration and, for a success, counts down and returns to the page
 * below. The route arguments give the title, the type and the message; the view model turns the
 * type into a success flag and owns the timers, while this component supplies the way to close.
 * Both views have a button that leaves at once.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { closeRoute, pop } from '../../../navigator/navigation';
import { useRouteInfo } from '../../../navigator/route_context';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { accentBlue, fontSizes, onFillColor, spaces, surfaceColor, textColor, weakText } from '../../../widgets/theme';
import { useViewModel } from '../../../widgets/base/view_model';
import { InformationCollectionTipPageViewModel } from './information_collection_tip_page_viewmodel';

/** The result of a declaration: success (returns by itself after 3 s) or failure with the server's message. */
export function InformationCollectionTipPage({ args }: RoutePageProps<'informationCollectionTip'>): ReactNode {
  // The key of this page's own navigation entry, captured by the closing callback below so that it
  // can name the entry to remove.
  const { entryKey } = useRouteInfo();
  // The callback runs only when a success countdown ends; on a failure the model finishes counting
  // without calling it. Without an entry key it falls back to popping the top entry.
  const vm = useViewModel(
    () => new InformationCollectionTipPageViewModel(args.type, args.desc),
    // Its own entry: a dialog opened above it meanwhile stays open.
    (m) => m.startCountdown(() => (entryKey === undefined ? pop() : void closeRoute(entryKey))),
  );
  const success = vm.isSuccess;
  // The seconds are shown only while the model holds a number: at 1000 ms, 2000 ms are left and
  // the line reads 2s, and once it is over the text stands without a number. The failure message
  // keeps a minimum height of one 20px line, so an empty one still takes up its row.
  return (
    <BasePage title={args.title}>
      <div
        style={{
          minHeight: '100%',
          background: surfaceColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `72px ${spaces[32]} ${spaces[32]}`,
          boxSizing: 'border-box',
        }}
      >
        <img
          src={`assets/images/information/${success ? 'collection_success' : 'collection_error'}.png`}
          alt=""
          width={120}
          height={120}
        />
        <div style={{ marginTop: spaces[20], fontSize: fontSizes[20], fontWeight: 600, color: textColor }}>
          {success ? '申报成功' : '申报失败'}
        </div>
        {success ? (
          <div style={{ marginTop: spaces[12], fontSize: fontSizes[14], color: weakText }}>
            {vm.remainingSeconds === undefined ? '即将自动返回…' : `即将自动返回…(${vm.remainingSeconds}s)`}
          </div>
        ) : (
          <div
            data-testid="tip-desc"
            style={{
              marginTop: spaces[12],
              minHeight: 20,
              fontSize: fontSizes[14],
              lineHeight: '20px',
              color: weakText,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {vm.desc}
          </div>
        )}
        <Button
          block
          style={{
            marginTop: spaces[40],
            height: 44,
            fontSize: fontSizes[16],
            '--background-color': accentBlue,
            '--border-color': accentBlue,
            '--text-color': onFillColor,
          }}
          onClick={() => pop()}
        >
          {success ? '返回列表' : '返回'}
        </Button>
      </div>
    </BasePage>
  );
}
