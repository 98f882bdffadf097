/*
 * Draws the house declaration form and passes each tap and edit to one view model, which holds the
 * entries, opens the pickers and submits. The kind of property right decides whether the second
 * card shows owner blocks or the organisation's rows. Plain text rows come from two tables, while
 * owner rows are written out because they need the owner's index. The photo grids work the other
 * way round: each hands itself to the view model when created, and its addresses are read from
 * there at submission.
 */
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { svgColors } from '../../../widgets/theme';
import { HandyPhotoPage } from '../handy_photograph/handy_photo/handy_photo_page';
import { FormCard, FormPickerRow, FormTextRow, hidesKeyboard, RowLabel, SubmitButton } from './collection_rows';
import {
  HOUSE_TITLE,
  HouseCollectionPageViewModel,
  type HouseTextField,
  type SingleFormModel,
} from './house_collection_page_viewmodel';
import './house_collection_page.css';

const LABEL_WIDTH = 136;

/**
 * One text row described as data. `field` is the key in the view model's `fields` and also the
 * React key, so a table may list a field only once.
 */
interface FieldRow {
  label: string;
  /**
   * Display only: the submission checks keep their own list, so changing this flag does not change
   * what is demanded.
   */
  required: boolean;
  hint: string;
  field: HouseTextField;
  keyboard?: 'decimal';
  /** A validated field shows its "超过50" message once edited. */
  live: boolean;
}

/**
 * The identity number and contact rows are not live; their mistakes are told only at submission.
 */
const ORGANISATION_ROWS: readonly FieldRow[] = [
  { label: '单位名称', required: true, hint: '请输入单位名称', field: 'socialOrganizationName', live: true },
  {
    label: '统一社会信用代码',
    required: false,
    hint: '请输入统一社会信用代码',
    field: 'socialCreditCode',
    live: true,
  },
  { label: '单位法人', required: true, hint: '请输入单位法人', field: 'corporateName', live: true },
  {
    label: '法人身份证号码',
    required: true,
    hint: '请输入法人身份证号码',
    field: 'corporateIdentityCard',
    live: false,
  },
  { label: '法人联系方式', required: true, hint: '请输入法人联系方式', field: 'corporateMobile', live: false },
];

/**
 * In the same order as the house rules at submission, so the refusal names the topmost mistake.
 * Moving a row here calls for moving its rules too.
 */
const HOUSE_ROWS: readonly FieldRow[] = [
  { label: '所属小区', required: true, hint: '请输入所属小区', field: 'communityName', live: true },
  { label: '楼栋', required: true, hint: '请输入楼栋', field: 'buildNum', live: true },
  { label: '楼层', required: true, hint: '请输入楼层', field: 'houseFloor', live: true },
  { label: '单元', required: false, hint: '请输入单元', field: 'unitNum', live: true },
  { label: '房号', required: false, hint: '请输入房号', field: 'roomNum', live: true },
  { label: '建筑面积', required: true, hint: '请输入建筑面积', field: 'scale', keyboard: 'decimal', live: true },
];

// Owner entries are plain objects; their blocks keep their place in the list by identity.
const ownerKeys = new WeakMap<SingleFormModel, number>();
/**
 * Shared by all mounts of the page and only ever counted up, so no two owners get the same key.
 */
let nextOwnerKey = 1;
/**
 * Gives an owner a number at first sight and the same one afterwards. With keys 1, 2, 3, removing
 * the middle owner leaves 1 and 3, so the third block keeps its own inputs; keys by index would
 * hand it the second's. This holds only while an entry is edited in place: a replaced object gets
 * a new key and its block is mounted anew. The weak map does not keep removed owners alive.
 */
function ownerKey(owner: SingleFormModel): number {
  let key = ownerKeys.get(owner);
  if (key === undefined) ownerKeys.set(owner, (key = nextOwnerKey++));
  return key;
}

/**
 * Values go down from `vm.fields` and edits come back through `setField`. The message is passed as
 * a function, so it is worked out when the row asks for it, and rows that are not live get none.
 */
function FieldRows({ vm, rows }: { vm: HouseCollectionPageViewModel; rows: readonly FieldRow[] }): ReactNode {
  return rows.map((row) => (
    <FormTextRow
      key={row.field}
      label={row.label}
      required={row.required}
      width={LABEL_WIDTH}
      hint={row.hint}
      value={vm.fields[row.field]}
      onChange={(text) => vm.setField(row.field, text)}
      message={row.live ? () => vm.liveMessage(row.field) : undefined}
      keyboard={row.keyboard}
    />
  ));
}

/**
 * `index` must point into `singleForms`. The handlers keep the index of the render that made them,
 * so the list has to be drawn again after a removal.
 */
function OwnerBlock({ vm, index }: { vm: HouseCollectionPageViewModel; index: number }): ReactNode {
  const owner = vm.singleForms[index];
  // The remove button is there for a joint house even when one owner is left; the view model
  // refuses that last removal with a toast.
  const multi = vm.houseType === 'multi';
  return (
    <div className="civora-house-collection-owner">
      {multi && (
        <button
          type="button"
          aria-label="删除房主"
          onClick={() => vm.removeSingleForm(index)}
          className="civora-house-collection-owner-remove"
        >
          <MinusCircleOutline fontSize={22} color={svgColors.dangerMark} />
        </button>
      )}
      <div className="civora-house-collection-owner-rows">
        <FormTextRow
          label="姓名"
          required
          width={LABEL_WIDTH}
          hint="请输入姓名"
          value={owner.name}
          onChange={(text) => vm.setOwner(index, 'name', text)}
        />
        <FormTextRow
          label="身份证号码"
          required
          width={LABEL_WIDTH}
          hint="请输入身份证号码"
          value={owner.identityCard}
          onChange={(text) => vm.setOwner(index, 'identityCard', text)}
        />
        <FormPickerRow
          label="性别"
          required
          width={LABEL_WIDTH}
          hint="请选择性别"
          value={owner.sex}
          onTap={() => vm.showItemPicker('sex', '请选择性别', { index })}
        />
        <FormPickerRow
          label="民族"
          required
          width={LABEL_WIDTH}
          hint="请选择民族"
          value={owner.nation}
          onTap={() => vm.showItemPicker('nation', '请选择民族', { index })}
        />
        <FormTextRow
          label="联系方式"
          required
          width={LABEL_WIDTH}
          hint="请输入联系方式"
          value={owner.mobile}
          onChange={(text) => vm.setOwner(index, 'mobile', text)}
          keyboard="numeric"
        />
      </div>
    </div>
  );
}

/** "实有房屋自主申报": the kind of property right, its owners or organisation, the house and its photos. */
export function HouseCollectionPage(_props: RoutePageProps<'houseCollection'>): ReactNode {
  // The dictionary is read before the model is handed over, so the first render already has the
  // text of the kind.
  const vm = useViewModel(() => {
    const m = new HouseCollectionPageViewModel();
    m.getDictInfo();
    return m;
  });
  // The edge of one photo cell, from the window's width: 390 gives 190 / 3, about 63.3. A width of
  // 200 or less would give zero or a negative size. It is worked out at each render, so a resize
  // alone does not change it.
  const side = (window.innerWidth - 30 - 150 - 20) / 3;
  // Stays visible with three owners; a further tap is answered by a toast from the view model, not
  // by hiding the button.
  const addOwner =
    vm.houseType === 'multi' ? (
      <button type="button" onClick={() => vm.addSingleForm()} className="civora-house-collection-add">
        <AddCircleOutline fontSize={18} />
        新增户主
      </button>
    ) : undefined;
  // Choosing the organisation only stops drawing the owner blocks; their entries stay in the view
  // model and come back with the joint kind. The order of photos in the first grid matters, as the
  // body sends the first address as the front and the last as the reverse. Its limit of two makes
  // the last one the second.
  return (
    <BasePage title={HOUSE_TITLE}>
      <div onClick={hidesKeyboard(vm)}>
        <FormCard title="房屋产权类别">
          <FormPickerRow
            label="产权类别"
            required
            width={LABEL_WIDTH}
            hint=""
            value={vm.houseTypeText}
            onTap={() => vm.showItemPicker('type', '请选择产权类别')}
          />
        </FormCard>
        <FormCard title="房屋基本信息" action={addOwner}>
          {vm.houseType === 'group' ? (
            <FieldRows vm={vm} rows={ORGANISATION_ROWS} />
          ) : (
            vm.singleForms.map((owner, index) => (
              <div
                key={ownerKey(owner)}
                data-testid="owner-block"
                className={index < vm.singleForms.length - 1 ? 'civora-house-collection-owner-apart' : undefined}
              >
                <OwnerBlock vm={vm} index={index} />
              </div>
            ))
          )}
        </FormCard>
        <FormCard title="房屋信息">
          <FormPickerRow
            label="所属区划"
            required
            width={LABEL_WIDTH}
            hint="请选择所属区划"
            value={vm.regionLabel}
            onTap={() => vm.showRegionPicker()}
          />
          <FieldRows vm={vm} rows={HOUSE_ROWS} />
        </FormCard>
        <FormCard title="上传电子档案">
          <RowLabel label="房主（单位法人）身份证正反面信息" required width={300} />
          <div className="civora-house-collection-id-photos">
            <HandyPhotoPage maxCount={2} itemSize={side} onCreated={(grid) => vm.setIdPhotoGrid(grid)} />
            <img
              src="assets/images/information/id_card.png"
              alt="身份证示例"
              width={side}
              height={100}
              className="civora-house-collection-id-sample"
            />
          </div>
          <div className="civora-house-collection-deed">
            <RowLabel label="房产证明信息（所有权证、买卖合同或其他）" required width={300} />
          </div>
          <HandyPhotoPage maxCount={1} itemSize={side} onCreated={(grid) => vm.setTitleDeedGrid(grid)} />
          <div className="civora-house-collection-end" />
        </FormCard>
        <SubmitButton onClick={() => void vm.onSubmit()} />
      </div>
    </BasePage>
  );
}
