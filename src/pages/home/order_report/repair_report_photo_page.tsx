import { CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { MAX_PHOTOS, type OrderReportPageViewModel } from './order_report_page_viewmodel';
import {
  borderDashedColor,
  fontSizes,
  radiusSmall,
  spaces,
  surfaceColor,
  svgColors,
  weakText,
} from '../../../widgets/theme';

// Three tiles to a row, 10 apart, inside the form's margins.
const tile: CSSProperties = {
  position: 'relative',
  width: 'calc((100vw - 76px) / 3)',
  height: 'calc((100vw - 76px) / 3)',
  boxSizing: 'border-box',
  borderRadius: radiusSmall,
  flex: 'none',
};

/** The photo strip under the description: the photos with their remove icons, then the add tile. */
export function RepairReportPhotoPage({ vm }: { vm: OrderReportPageViewModel }): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: spaces[10], marginTop: spaces[10] }}>
      {vm.imagePaths.map((path, i) => (
        <div key={vm.imageUrls[i] ?? `${i}`} style={tile} data-testid="repair-photo">
          <img
            src={path || undefined}
            alt={`照片${i + 1}`}
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radiusSmall, display: 'block' }}
          />
          <button
            type="button"
            aria-label={`删除照片${i + 1}`}
            onClick={() => vm.remove(i)}
            style={{
              position: 'absolute',
              top: -8,
              right: -8,
              border: 0,
              background: 'none',
              padding: spaces[2],
              lineHeight: 0,
              cursor: 'pointer',
            }}
          >
            <CloseCircleFill
              fontSize={20}
              color={svgColors.removeMark}
              style={{ background: surfaceColor, borderRadius: '50%' }}
            />
          </button>
        </div>
      ))}
      {vm.imagePaths.length < MAX_PHOTOS && (
        <button
          type="button"
          onClick={() => vm.openPhotoSheet()}
          style={{
            ...tile,
            border: `1px dashed ${borderDashedColor}`,
            background: surfaceColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: spaces[8],
            padding: 0,
            color: weakText,
            fontSize: fontSizes[13],
            cursor: 'pointer',
          }}
        >
          <img src="assets/images/property/repair_photo_icon.png" alt="" width={20} height={19} />
          上传照片
        </button>
      )}
    </div>
  );
}
