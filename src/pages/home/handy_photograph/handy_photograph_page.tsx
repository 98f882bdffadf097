/*
 * Draws the event report form and passes each action on to its view model. The entered values live
 * in the view model: a field shows its value and sends changes back through setText, after which
 * the form is drawn again. The photo grid registers itself with the view model through onCreated,
 * so its pictures are within reach when the report is sent. The page's observer connects the form
 * to the event bus, from which a new place can arrive.
 */
import { Button, Input, TextArea } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import './handy_photograph_page.css';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { PickerRow } from '../../../widgets/form/picker_row';
import { HandyPhotoPage } from './handy_photo/handy_photo_page';
import { HandyPhotographPageViewModel } from './handy_photograph_page_viewmodel';
import { bodyText, brandBlue, fieldLightColor, fontSizes, radiusField, spaces, weakText } from '../../../widgets/theme';

/**
 * Passed on as props, because the picker row takes its colours as values and not from the
 * stylesheet.
 */
const valueColor = bodyText;
const hintColor = weakText;
/** The grey box of the type row, as `civora-handy-form-box` draws the others: the row widget takes a style. */
const typeBox: CSSProperties = {
  background: fieldLightColor,
  borderRadius: radiusField,
  padding: `${spaces[8]} ${spaces[10]}`,
};

/** Three cells and their two gaps fill the card's width. */
function photoCellSize(): number {
  // A window 390 wide gives (390 - 56) / 3 = 111.3, so 111. Rounding down matters: with 112 the
  // three cells would need more than the width left and could wrap. The width is read while
  // drawing, so a resized window has no effect until the next redraw.
  return Math.floor((window.innerWidth - 36 - 20) / 3);
}

/** A label over a grey multi-line field that grows between its least and most rows. */
function LongText(props: {
  title: string;
  hint: string;
  /**
   * The parent owns the text; a change that onChange did not store would vanish from the field.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Least rows first, then most: [2, 100] starts two rows high and grows with the text, up to 100
   * rows.
   */
  rows: [number, number];
  maxLength: number;
}): ReactNode {
  const [minRows, maxRows] = props.rows;
  return (
    <>
      <div className="civora-handy-form-label">{props.title}</div>
      <div className="civora-handy-form-box">
        <TextArea
          placeholder={props.hint}
          value={props.value}
          onChange={props.onChange}
          autoSize={{ minRows, maxRows }}
          rows={minRows}
          maxLength={props.maxLength}
        />
      </div>
    </>
  );
}

/**
 * Tells whether a tap landed in a text field, where the keyboard has to stay open.
 */
function isField(target: EventTarget): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** "随手拍": reports an event with photos, a type, a description and a place. */
export function HandyPhotographPage(_props: RoutePageProps<'handyPhotograph'>): ReactNode {
  // The first function builds the view model; the second starts it once it exists.
  const vm = useViewModel(
    () => new HandyPhotographPageViewModel(),
    (created) => created.start(),
  );
  // Without this check an unset type would be shown as a lone "/" in place of the hint.
  const hasType = vm.eventTypeName !== '';
  // The address box offers two ways to the map. A tap on the text just opens it, and a place
  // picked there arrives through the observed events; the arrow opens it for a result and uses
  // what it returns. Swapping the two handlers would change which route a picked place takes. The
  // submit button follows submitLocked, so it is disabled while the view model refuses another
  // report. The length limits on the long fields, 500 and 200, are set here and handed to the text
  // area.
  return (
    <BasePage
      title="随手拍"
      showRightAction
      rightText="上报记录"
      rightClick={() => vm.openList()}
      initObserveNotification={() => vm.observe()}
    >
      <div
        className="civora-handy-form"
        onClick={(e) => {
          // Taps on the form's children bubble up to here. Fields are left out, as hiding the
          // keyboard would work against the tap that has just focused one.
          if (!isField(e.target)) vm.hideKeyboard();
        }}
      >
        <div className="civora-handy-form-card">
          <HandyPhotoPage maxCount={5} itemSize={photoCellSize()} onCreated={(grid) => vm.setPhotoGrid(grid)} />
          <div className="civora-handy-form-photo-hint">请选择需要上传的图片(最多5张)</div>

          <div className="civora-handy-form-label">事件类型（必填）</div>
          <PickerRow
            name="事件类型"
            value={hasType ? `${vm.eventTypeName}/${vm.eventSubTypeName}` : ''}
            hint="请选择事件类型"
            onTap={() => void vm.pickEventType()}
            valueColor={valueColor}
            hintColor={hintColor}
            icon={<DownOutline color={hintColor} />}
            // The padding inside the least height, as the box it replaces drew it.
            style={{ ...typeBox, width: '100%', minHeight: 25 + 16 }}
            textStyle={{ flex: 1, fontSize: fontSizes[15] }}
          />

          <LongText
            title="事件详情（必填）"
            hint="请填写详情"
            value={vm.detail}
            onChange={(t) => vm.setText('detail', t)}
            rows={[2, 100]}
            maxLength={500}
          />

          <div className="civora-handy-form-line civora-handy-form-line-first">
            <span className="civora-handy-form-line-label">关联人</span>
            <Input
              className="civora-handy-form-line-input"
              placeholder="请填写关联人"
              value={vm.person}
              onChange={(t) => vm.setText('person', t)}
            />
          </div>
          <div className="civora-handy-form-line">
            <span className="civora-handy-form-line-label">关联电话（必填）</span>
            <Input
              className="civora-handy-form-line-input"
              type="tel"
              placeholder="请填写关联电话"
              value={vm.phone}
              onChange={(t) => vm.setText('phone', t)}
            />
          </div>

          <div className="civora-handy-form-label">地址（必填）</div>
          <div className="civora-handy-form-box civora-handy-form-address">
            <div
              role="button"
              tabIndex={0}
              aria-label="地址"
              onClick={() => vm.openMap()}
              className={
                vm.address
                  ? 'civora-handy-form-address-text'
                  : 'civora-handy-form-address-text civora-handy-form-address-text-empty'
              }
            >
              {vm.address ? vm.address : '获取定位地址中...'}
            </div>
            <button
              type="button"
              aria-label="选择地址"
              onClick={() => void vm.openMapForResult()}
              className="civora-handy-form-address-pick"
            >
              <RightOutline color={brandBlue} fontSize={18} />
            </button>
          </div>

          <LongText
            title="详情地址（如楼栋单元号）"
            hint="请填写详细地址"
            value={vm.addressDetail}
            onChange={(t) => vm.setText('addressDetail', t)}
            rows={[1, 5]}
            maxLength={200}
          />

          <Button
            block
            color="primary"
            disabled={vm.submitLocked}
            onClick={() => void vm.submit()}
            className="civora-handy-form-submit"
          >
            提交
          </Button>
        </div>
      </div>
    </BasePage>
  );
}
