import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showOverlay } from '../../navigator/overlay';
import { bodyText, fontSizes, spaces, updateColor } from '../theme';

export const UPDATE_THEME_COLOR = updateColor;

export interface UpdateDialogContent {
  versionName: string;
  updateContent: string;
  /** Package size in KB. */
  size?: number;
}

function sizeText(kb: number): string {
  return kb >= 1024 ? `${(kb / 1024).toFixed(1)}M` : `${kb}K`;
}

function Body({ content }: { content: UpdateDialogContent }): ReactNode {
  return (
    <div style={{ whiteSpace: 'pre-line', textAlign: 'left', fontSize: fontSizes[14], color: bodyText }}>
      {content.size !== undefined && content.size > 0 && (
        <div style={{ marginBottom: spaces[8] }}>新版本大小：{sizeText(content.size)}</div>
      )}
      {content.updateContent}
    </div>
  );
}

/**
 * The offer of a new version; answers true for "升级". It may be closed: no update is forced. It stands on the
 * navigator's stack like every dialog, so the back action closes the offer, not the screen beneath it.
 */
export async function showUpdateDialog(content: UpdateDialogContent): Promise<boolean> {
  const answer = await showOverlay<boolean>((h) => (
    <Dialog
      visible={h.visible}
      getContainer={null}
      title={`是否升级到${content.versionName}版本？`}
      content={<Body content={content} />}
      closeOnMaskClick={false}
      onClose={() => h.close(false)}
      afterClose={h.afterClose}
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: () => h.close(false) },
          {
            key: 'update',
            text: '升级',
            bold: true,
            style: { color: UPDATE_THEME_COLOR },
            onClick: () => h.close(true),
          },
        ],
      ]}
    />
  ));
  return answer === true;
}
