/*
 * Shows the population declaration as a list of rows built from one table, followed by the
 * portrait card and the submit button. The page keeps no form state of its own: rows read their
 * values from the view model and write back through it, and the photo grid is handed to the model
 * when it is created. Submitting is left to the model, which checks the rows, sends the body and
 * moves on.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { HandyPhotoPage } from '../handy_photograph/handy_photo/handy_photo_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { CollectionPickerForm } from './collection_picker_form';
import { FormCard, FormTextRow, hidesKeyboard, RowLabel, SubmitButton } from './collection_rows';
import {
  POPULATION_TITLE,
  PopulationCollectionPageViewModel,
  type CollectionPickerFormType,
  type PopulationTextFieldType,
} from './population_collection_page_viewmodel';
import { fieldColor, fontSizes, spaces, weakText } from '../../../widgets/theme';

/**
 * A row is either a choice or a text entry. The page tells them apart by the presence of `picker`,
 * so a row must never carry both.
 */
type Row =
  | { label: string; hint: string; picker: CollectionPickerFormType }
  | { label: string; hint: string; text: PopulationTextFieldType };

/**
 * The order here is the order on the screen. Labels serve as React keys and must stay unique,
 * while hints may repeat. The star is part of the label text: a picker sheet titles itself from
 * the label's second character, so "* 性别" becomes " 性别". A new row also needs its type, check and
 * body entry in the view model's modules.
 */
const ROWS: readonly Row[] = [
  { label: '人员类别', hint: '请选择人员类别', picker: 'category_form' },
  { label: '* 姓名', hint: '请输入姓名', text: 'name_textField' },
  { label: '* 身份证', hint: '请输入身份证号码', text: 'cert_textField' },
  { label: '* 性别', hint: '请选择性别', picker: 'sex_form' },
  { label: '* 民族', hint: '请选择民族', picker: 'nationality_form' },
  { label: '* 籍贯', hint: '请输入籍贯', text: 'native_textField' },
  { label: '* 学历', hint: '请选择学历', picker: 'education_form' },
  { label: '* 婚姻状况', hint: '请选择', picker: 'marr_form' },
  { label: '* 政治面貌', hint: '请选择', picker: 'political_form' },
  { label: '* 职业类别', hint: '请选择', picker: 'job_form' },
  { label: '* 职业', hint: '请输入', text: 'job_textField' },
  { label: '* 户籍地', hint: '请选择', picker: 'address_form' },
  { label: '* 户籍地详址', hint: '请输入户籍地址', text: 'address_textField' },
  { label: '* 现住地', hint: '请选择', picker: 'now_address_form' },
  { label: '* 现住地详址', hint: '请输入内容', text: 'now_detail_address_textField' },
  { label: '* 住所类型', hint: '请选择住所类型', picker: 'house_form' },
  { label: '* 流入原因', hint: '请选择流入原因', picker: 'result_form' },
  { label: '* 联系方式', hint: '请输入内容', text: 'phone_textField' },
];

/** "实有人口申报": one floating person, with a portrait. */
export function PopulationCollectionPage(_props: RoutePageProps<'populationCollection'>): ReactNode {
  // The dictionary groups are copied while the model is being built, so the pickers have their
  // options from the start. That step notifies no listeners; setting the default person category
  // does, and therefore runs in the second callback.
  const vm = useViewModel(
    () => {
      const m = new PopulationCollectionPageViewModel();
      m.getDictInfo();
      return m;
    },
    (m) => m.initViewModel(),
  );
  // One side length serves both the photo cell and the sample portrait, so the two squares match.
  // A window 356 wide gives (356 - 56) / 3 = 100. It is read again on each render, but a resize
  // alone does not trigger one here.
  const side = (window.innerWidth - 56) / 3;
  return (
    <BasePage title={POPULATION_TITLE}>
      <div onClick={hidesKeyboard(vm)} style={{ paddingBottom: 30 }}>
        <FormCard title="填写申报信息">
          {ROWS.map((row) =>
            'picker' in row ? (
              <CollectionPickerForm key={row.label} vm={vm} label={row.label} hint={row.hint} type={row.picker} />
            ) : (
              <FormTextRow
                key={row.label}
                label={row.label}
                hint={row.hint}
                value={vm.texts[row.text]}
                onChange={(text) => vm.setText(row.text, text)}
                message={() => vm.liveMessage(row.text)}
                keyboard={row.text === 'phone_textField' ? 'tel' : 'text'}
              />
            ),
          )}
        </FormCard>
        <FormCard title="填写申报信息">
          <div style={{ padding: `${spaces[6]} 0 ${spaces[10]}` }}>
            <RowLabel label="* 个人照片" width={120} />
          </div>
          {/* The grid keeps 10 free above and beside its cells for their crosses. */}
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: spaces[15] }}>
            <HandyPhotoPage maxCount={1} itemSize={side} onCreated={(grid) => vm.setPhotoGrid(grid)} />
            <div
              style={{
                width: side,
                height: side,
                marginTop: spaces[10],
                background: fieldColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src="assets/images/information/user_default.png" alt="示例照片" width={side} height={side} />
            </div>
          </div>
          <p
            style={{
              margin: `${spaces[12]} 0 ${spaces[4]}`,
              fontSize: fontSizes[12],
              lineHeight: '18px',
              color: weakText,
            }}
          >
            注：近期正面免冠彩色头像，头部占照片尺寸3分之
            <br />
            2，头像清晰，背景应为单一色，无边框，不得为生活照，翻拍照。
          </p>
        </FormCard>
        <SubmitButton onClick={() => void vm.onSubmit()} />
      </div>
    </BasePage>
  );
}
