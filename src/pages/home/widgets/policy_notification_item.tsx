import { useMemo, type ReactNode } from 'react';
import { StringExtra } from '../../../utils/string_extra';
import { noticeDate } from './notice_date';
import { bodyText, fontSizes, spaces, surfaceColor, weakText } from '../../../widgets/theme';

export interface PolicyNotificationItemProps {
  title?: string;
  /** HTML or plain text; shown as its plain text. */
  content?: string;
  /** A date-time text; shown as its date. */
  date?: string;
  onTap?: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One notice row: title and plain text on the left, the date on the right. */
export function PolicyNotificationItem({ title, content, date, onTap }: PolicyNotificationItemProps): ReactNode {
  const text = useMemo(() => StringExtra.parseHtmlContent(content ?? ''), [content]);
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: spaces[12],
        padding: `${spaces[14]} ${spaces[15]}`,
        background: surfaceColor,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: fontSizes[15], color: bodyText, lineHeight: '22px' }}>{title ?? ''}</div>
        <div style={{ ...oneLine, marginTop: spaces[6], fontSize: fontSizes[13], color: weakText, lineHeight: '18px' }}>
          {text}
        </div>
      </div>
      <div style={{ flex: 'none', fontSize: fontSizes[12], color: weakText, lineHeight: '22px' }}>
        {noticeDate(date)}
      </div>
    </div>
  );
}
