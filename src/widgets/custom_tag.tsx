import { Tag } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { accentBlue, fontSizes, surfaceColor, tagBorderColor } from './theme';

export interface CustomTagProps {
  text: string;
  backgroundColor?: string;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

const PALE_BLUE = tagBorderColor;

/** A small one-line label in the accent blue inside a pale blue border. */
export function CustomTag({
  text,
  backgroundColor = surfaceColor,
  radius = 2,
  className,
  style,
}: CustomTagProps): ReactNode {
  return (
    <Tag
      className={className}
      style={{
        '--background-color': backgroundColor,
        '--border-color': PALE_BLUE,
        '--text-color': accentBlue,
        '--border-radius': `${radius}px`,
        boxSizing: 'border-box',
        maxHeight: 22,
        // Short labels keep their whole text beside long ones; a long one is cut at the row's width.
        flexShrink: 0,
        maxWidth: '100%',
        fontSize: fontSizes[11],
        lineHeight: '16px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}

/** The bordered tag of the group cards. */
CustomTag.buildBorderTag = (text: string, backgroundColor: string, radius: number): ReactNode => (
  <CustomTag text={text} backgroundColor={backgroundColor} radius={radius} />
);
