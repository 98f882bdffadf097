import type { CSSProperties, ReactNode } from 'react';
import type { BaseGridItem } from './base_grid_item';
import './apply_grid_item.css';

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
      style={style}
    >
      <img className="civora-grid-item-icon" src={icon || undefined} width={54} height={54} alt="" />
      <div className="civora-grid-item-title">{title}</div>
    </div>
  );
}
