import { Image } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { BaseGridItem } from './base_grid_item';
import { bodyText, fontSizes, spaces } from './theme';

export type ApplyGridItemProps = BaseGridItem & {
  className?: string;
  style?: CSSProperties;
};

/** One cell of an application grid: the icon above a one-line title; the whole cell is the tap target. */
export function ApplyGridItem({ icon, title, onTap, className, style }: ApplyGridItemProps): ReactNode {
  return (
    <div
      className={className ? `civora-grid-item ${className}` : 'civora-grid-item'}
      role={onTap ? 'button' : undefined}
      onClick={() => onTap?.()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, ...style }}
    >
      <Image src={icon} width={54} height={54} fit="contain" lazy={false} alt="" />
      <div
        style={{
          marginTop: spaces[6],
          maxWidth: '100%',
          fontSize: fontSizes[13],
          color: bodyText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
    </div>
  );
}
