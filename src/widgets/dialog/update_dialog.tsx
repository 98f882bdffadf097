import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';

export const UPDATE_THEME_COLOR = '#1F59F5';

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
    <div style={{ whiteSpace: 'pre-line', textAlign: 'left', fontSize: 14, color: '#333' }}>
      {content.size !== undefined && content.size > 0 && (
        <div style={{ marginBottom: 8 }}>新版本大小：{sizeText(content.size)}</div>
      )}
      {content.updateContent}
    </div>
  );
}

/** The offer of a new version; answers true for "升级". It may be closed: no update is forced. */
export function showUpdateDialog(content: UpdateDialogContent): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.show({
      title: `是否升级到${content.versionName}版本？`,
      content: <Body content={content} />,
      closeOnAction: true,
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'cancel', text: '取消' },
          { key: 'update', text: '升级', bold: true, style: { color: UPDATE_THEME_COLOR } },
        ],
      ],
      onAction: (action) => resolve(action.key === 'update'),
      onClose: () => resolve(false),
    });
  });
}
