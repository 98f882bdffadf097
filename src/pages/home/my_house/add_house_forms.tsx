import { Button, Input } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { PickedImage } from '../../../platform/camera';
import { PickerRow } from '../../../widgets/form/picker_row';
import { hideKeyboard } from '../../../widgets/keyboard_form';
import {
  dividerLightColor,
  faintLightText,
  fontSizes,
  groundColor,
  radiusField,
  redText,
  svgColors,
  textColor,
  weakText,
} from '../../../widgets/theme';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 50,
  padding: '0 16px',
  fontSize: fontSizes[15],
  gap: 12,
} as const;

function RowTitle({ title, required = true }: { title: string; required?: boolean }): ReactNode {
  return (
    <span style={{ flex: 'none', width: 84, color: textColor }}>
      {required && <span style={{ color: redText, marginRight: 2 }}>*</span>}
      {title}
    </span>
  );
}

function Row({ children, isLast }: { children: ReactNode; isLast: boolean }): ReactNode {
  return (
    <div style={{ ...rowStyle, borderBottom: isLast ? 'none' : `1px solid ${dividerLightColor}` }}>{children}</div>
  );
}

/** A labelled text input: plain keyboard, no length limit, no filter. */
export function AddHouseTextForm({
  title,
  hint,
  value,
  onChange,
  isLast = false,
}: {
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  isLast?: boolean;
}): ReactNode {
  return (
    <Row isLast={isLast}>
      <RowTitle title={title} />
      <Input
        type="text"
        placeholder={hint}
        value={value}
        onChange={onChange}
        aria-label={title}
        style={{
          flex: 1,
          '--text-align': 'right',
          '--font-size': fontSizes[15],
          '--placeholder-color': faintLightText,
        }}
      />
    </Row>
  );
}

/** A labelled choice: the hint in grey until a choice is shown. Only the value part reacts to a tap. */
export function AddHousePickerForm({
  title,
  hint,
  value,
  onTap,
  isLast = false,
}: {
  title: string;
  hint: string;
  value: string;
  onTap: () => void;
  isLast?: boolean;
}): ReactNode {
  return (
    <Row isLast={isLast}>
      <RowTitle title={title} />
      <PickerRow
        name={title}
        value={value}
        hint={hint}
        onTap={onTap}
        valueColor={textColor}
        hintColor={weakText}
        icon={<RightOutline color={svgColors.faintLight} fontSize={14} />}
        style={{ flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', gap: 4 }}
      />
    </Row>
  );
}

/** Made for the square; a test environment without object URLs shows no picture. */
function usePreview(photo: PickedImage | null): string {
  const url = useMemo(
    () => (photo && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(photo.file) : ''),
    [photo],
  );
  useEffect(
    () => () => {
      if (url !== '' && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** The photo row: "添加" (or "修改") opens the camera-or-library sheet; the square shows the chosen photo. */
export function AddHouseImageForm({
  title,
  photo,
  onChoose,
}: {
  title: string;
  photo: PickedImage | null;
  /** Opens the photo-source sheet. */
  onChoose: () => void;
}): ReactNode {
  const preview = usePreview(photo);
  return (
    <Row isLast={false}>
      <RowTitle title={title} required={false} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 12,
          padding: '10px 0',
        }}
      >
        <div
          style={{
            width: 56,
            height: 56,
            borderRadius: radiusField,
            background: groundColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {photo ? (
            preview !== '' && (
              <img src={preview} alt={title} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            )
          ) : (
            <AddOutline fontSize={24} color={svgColors.faintLight} />
          )}
        </div>
        <Button
          size="mini"
          color="primary"
          fill="outline"
          onClick={() => {
            hideKeyboard();
            onChoose();
          }}
        >
          {photo ? '修改' : '添加'}
        </Button>
      </div>
    </Row>
  );
}
