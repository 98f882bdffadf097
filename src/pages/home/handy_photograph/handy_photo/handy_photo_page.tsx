import { CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { debugLog } from '../../../../utils/log';
import { useViewModel } from '../../../../widgets/base/view_model';
import { HandyPhotoPageViewModel, type HandyPhotoGrid } from './handy_photo_page_viewmodel';
import { brandBlue, fieldColor, photoTileAddColor, photoTileColor, surfaceColor } from '../../../../widgets/theme';

export type { HandyPhotoGrid } from './handy_photo_page_viewmodel';

export interface HandyPhotoPageProps {
  /** Most photos the grid takes; the add cell goes at this count. */
  maxCount: number;
  /** Side of every square cell, in CSS pixels. */
  itemSize: number;
  /** Called once, when the grid is set up, with what the form reads when it submits. */
  onCreated?: (grid: HandyPhotoGrid) => void;
  className?: string;
  style?: CSSProperties;
}

const GAP = 10;
const PLUS_GREY = photoTileAddColor;

function PlusCell({ size, onTap }: { size: number; onTap: () => void }): ReactNode {
  const bar = (w: number, h: number): CSSProperties => ({
    position: 'absolute',
    left: (size - w) / 2,
    top: (size - h) / 2,
    width: w,
    height: h,
    background: PLUS_GREY,
  });
  return (
    <button
      type="button"
      aria-label="添加照片"
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        border: 0,
        padding: 0,
        background: fieldColor,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={bar(35, 3)} />
      <span style={bar(3, 35)} />
    </button>
  );
}

/**
 * The photo grid of a form (its crosses stand 10 px beyond the cells' top and right edges, so the owner leaves that
 * room): the photos added, then an add cell while fewer than `maxCount` are there. Each photo
 * is uploaded as soon as it is picked. Tapping a photo does nothing; its cross takes it off.
 */
export function HandyPhotoPage({ maxCount, itemSize, onCreated, className, style }: HandyPhotoPageProps): ReactNode {
  const vm = useViewModel(
    () => {
      const created = new HandyPhotoPageViewModel();
      created.maxCount = maxCount;
      return created;
    },
    (created) => {
      debugLog('photo---initState');
      created.initViewModel();
      onCreated?.(created);
    },
  );
  return (
    <div className={className} style={{ display: 'flex', flexWrap: 'wrap', gap: GAP, paddingTop: GAP, ...style }}>
      {vm.previews.map((src, i) => (
        <div
          key={vm.imageUrls[i] ?? i}
          style={{ position: 'relative', width: itemSize, height: itemSize, flex: 'none', background: photoTileColor }}
          data-testid="photo-cell"
        >
          {src === '' ? (
            <div style={{ width: '100%', height: '100%', background: photoTileColor }} />
          ) : (
            <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          )}
          <button
            type="button"
            aria-label="删除照片"
            onClick={() => vm.remove(i)}
            style={{
              position: 'absolute',
              top: -GAP,
              right: -GAP,
              width: 22,
              height: 22,
              border: 0,
              padding: 0,
              background: surfaceColor,
              borderRadius: 11,
              lineHeight: 0,
              cursor: 'pointer',
            }}
          >
            <CloseCircleFill fontSize={22} color={brandBlue} />
          </button>
        </div>
      ))}
      {vm.canAdd && <PlusCell size={itemSize} onTap={() => vm.addPhoto()} />}
    </div>
  );
}
