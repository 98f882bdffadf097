/*
 * Shows the photos held by the view model as numbered tiles and offers one more tile for adding.
 * Removing passes the photo's index to vm.remove, and adding calls vm.openPhotoSheet.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MAX_PHOTOS, type OrderReportPageViewModel } from './order_report_page_viewmodel';
import { svgColors } from '../../../widgets/theme';
import './repair_report_photo_page.css';

/** The photo strip under the description: the photos with their remove icons, then the add tile. */
export function RepairReportPhotoPage({ vm }: { vm: OrderReportPageViewModel }): ReactNode {
  // The pictures come from imagePaths and the React keys from imageUrls at the same index, so the
  // two lists have to stay in step; an index without a URL uses the index as key. An empty path
  // becomes undefined, which leaves src off the img.
  return (
    <div className="civora-repair-photos">
      {vm.imagePaths.map((path, i) => (
        <div key={vm.imageUrls[i] ?? `${i}`} className="civora-repair-photos-tile" data-testid="repair-photo">
          <img src={path || undefined} alt={`照片${i + 1}`} className="civora-repair-photos-image" />
          <button
            type="button"
            aria-label={`删除照片${i + 1}`}
            onClick={() => vm.remove(i)}
            className="civora-repair-photos-remove"
          >
            <CloseCircleFill fontSize={20} color={svgColors.removeMark} className="civora-repair-photos-remove-mark" />
          </button>
        </div>
      ))}
      {vm.imagePaths.length < MAX_PHOTOS && (
        <button
          type="button"
          onClick={() => vm.openPhotoSheet()}
          className="civora-repair-photos-tile civora-repair-photos-add"
        >
          <img src="assets/images/property/repair_photo_icon.png" alt="" width={20} height={19} />
          上传照片
        </button>
      )}
    </div>
  );
}
