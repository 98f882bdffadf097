/*
 * Opens a full-screen image viewer as an overlay and lays a separate close button over it. The
 * button goes through the navigator's pop instead of hiding the viewer itself. The overlay
 * handle's visible flag drives both elements.
 */
import { pop } from '../navigator/navigation';
import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { showOverlay } from '../navigator/overlay';
import './photo_view.css';
import { maskLightColor, onFillColor } from './theme';

/** Shows one photo from the network full-screen, zoomable up to 3×; the round cross closes it. */
export function showPhotoView(url: string): void {
  // When visible turns false the button goes at once, while the viewer stays mounted to finish
  // closing and then reports through afterClose.
  void showOverlay<void>((h) => (
    <>
      <ImageViewer
        image={url}
        visible={h.visible}
        maxZoom={3}
        getContainer={null}
        afterClose={h.afterClose}
        classNames={{ mask: 'civora-photo-view-mask' }}
      />
      {h.visible && (
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{
            position: 'fixed',
            top: 'calc(env(safe-area-inset-top) + 16px)',
            right: 16,
            zIndex: 1100,
            width: 32,
            height: 32,
            borderRadius: 16,
            border: 0,
            padding: 0,
            background: maskLightColor,
            color: onFillColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseOutline fontSize={18} />
        </button>
      )}
    </>
  ));
}
