/*
 * Draws the rows of the house form: text inputs, pickers and the photo row, all set in the same
 * row frame with a title. The components keep none of the form's data: the value comes in as a
 * prop, and each edit or tap goes out through a callback, so a row changes only when its parent
 * passes a new value. The one resource held here is the photo's object URL, which lives as long as
 * that photo is shown.
 */
import { Button, Input } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { PickedImage } from '../../../platform/camera';
import { PickerRow } from '../../../widgets/form/picker_row';
import { hideKeyboard } from '../../../widgets/keyboard_form';
import { spaces, svgColors, textColor, weakText } from '../../../widgets/theme';
import './add_house_forms.css';

/**
 * The star is only a mark and checks nothing. It shows unless a row turns it off, as the photo row
 * does.
 */
function RowTitle({ title, required = true }: { title: string; required?: boolean }): ReactNode {
  return (
    <span className="civora-add-house-title">
      {required && <span className="civora-add-house-star">*</span>}
      {title}
    </span>
  );
}

/**
 * The last row carries a second class on top of the common one, so the stylesheet can set it
 * apart.
 */
function Row({ children, isLast }: { children: ReactNode; isLast: boolean }): ReactNode {
  return (
    <div className={isLast ? 'civora-add-house-row civora-add-house-row-last' : 'civora-add-house-row'}>{children}</div>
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
        className="civora-add-house-input"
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
        style={{ flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', gap: spaces[4] }}
      />
    </Row>
  );
}

/** Made for the square; a test environment without object URLs shows no picture. */
function usePreview(photo: PickedImage | null): string {
  // Bound to the photo object, so redrawing the row for another field's change reuses the URL
  // instead of making a new one. An empty text stands for no picture.
  const url = useMemo(
    () => (photo && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(photo.file) : ''),
    [photo],
  );
  // The cleanup keeps the URL of its own run: when photo A gives way to photo B, A's URL is
  // revoked and B's stays valid; unmounting revokes the last one. Without it the browser would
  // hold each chosen file until the page is unloaded.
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
      <div className="civora-add-house-photo-row">
        <div className="civora-add-house-photo">
          {photo ? (
            preview !== '' && <img src={preview} alt={title} className="civora-add-house-photo-image" />
          ) : (
            <AddOutline fontSize={24} color={svgColors.faintLight} />
          )}
        </div>
        <Button
          size="mini"
          color="primary"
          fill="outline"
          onClick={() => {
            // The keyboard goes before the sheet comes, so the two do not share the screen.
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
