/*
 * Draws the unit declaration from lists of row descriptions, with all values held in one view
 * model. The chosen unit type sets the mode, which selects both the rows of the unit card and the
 * person card below it. Typing and picking write to the view model, and the rows show what it then
 * holds. Creating the view model also starts loading the dictionary, and a missing list of unit
 * types leads to a dialog that can close the page.
 */
import type { ReactNode } from 'react';
import { closeRoute, pop } from '../../../navigator/navigation';
import { useRouteInfo } from '../../../navigator/route_context';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { DialogHint } from '../../../utils/dialog_hint';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { FormCard, FormTextRow, hidesKeyboard, SubmitButton, type RowKeyboard } from './collection_rows';
import { CompanyCollectionPickerForm } from './company_collection_picker_form';
import type { CompanyPickerFormType, CompanyTextFieldType } from './company_collection_fields';
import { COMPANY_TITLE, CompanyCollectionPageViewModel } from './company_collection_page_viewmodel';

/**
 * A row is either a choice or a text field, told apart by whether it has a picker key; no row may
 * carry both.
 */
type Row =
  | { label: string; hint: string; picker: CompanyPickerFormType }
  | { label: string; hint: string; text: CompanyTextFieldType; keyboard?: RowKeyboard };

/** The unit card's rows in each mode; rows 4 to 6 differ, and so does the name row's label. */
function unitRows(social: boolean): Row[] {
  // In each label the star is drawn in red and cut off, and the line break splits a long label in
  // two. The picker and text values also serve as React keys, so they must stay unique within a
  // card. Rows present in both modes keep their state across a switch, even the name row, whose
  // label changes.
  return [
    { label: '* 单位类型', hint: '请选择单位类型', picker: 'type_form' },
    { label: social ? '* 社会组织名称' : '* 单位名称', hint: '请输入', text: 'companyName_textField' },
    { label: '* 统一社会\n 信用代码', hint: '请输入18位数信用代码', text: 'code_textField' },
    ...(social
      ? ([
          { label: '* 社会组织类型', hint: '请选择', picker: 'businessType_form' },
          { label: '* 状态', hint: '请选择', picker: 'status_form' },
          { label: '* 批准日期', hint: '请选择', picker: 'date_form' },
        ] as Row[])
      : ([
          { label: '* 企业类别', hint: '请选择', picker: 'companyType_form' },
          { label: '* 企业联\n 系方式', hint: '请输入', text: 'businessPhone_textField', keyboard: 'tel' },
          { label: '* 企业员\n 工数量', hint: '请输入', text: 'businessNum_textField', keyboard: 'numeric' },
        ] as Row[])),
    { label: '* 治保负责\n 人姓名', hint: '请输入', text: 'peaceName_textField' },
    { label: '* 治保负责人\n 联系方式', hint: '请输入', text: 'peace_textField', keyboard: 'tel' },
    { label: '* 是否有中\n 共党组织', hint: '请选择', picker: 'public_form' },
    { label: '* 中共党\n 员数量', hint: '请输入', text: 'publicNum_textField', keyboard: 'numeric' },
    { label: '* 是否有工会', hint: '请选择', picker: 'party_form' },
    { label: '* 工会会\n 员数量', hint: '请输入', text: 'partyNum_textField', keyboard: 'numeric' },
    { label: '* 是否有\n 妇联组织', hint: '请选择', picker: 'women_form' },
    { label: '* 妇女数量', hint: '请输入', text: 'womenNum_textField', keyboard: 'numeric' },
    { label: '* 是否有共\n 青团组织', hint: '请选择', picker: 'young_form' },
    { label: '* 共青团\n 员数量', hint: '请输入', text: 'youngNum_textField', keyboard: 'numeric' },
    { label: '* 所属区划', hint: '请选择', picker: 'local_form' },
    { label: '* 单位详细地址', hint: '请输入单位详细地址', text: 'detailAddress_textField' },
  ];
}

/**
 * These rows write to other texts than the principal's rows do, so switching the unit type never
 * mixes the two persons.
 */
const LEGAL_PERSON_ROWS: readonly Row[] = [
  { label: '* 姓名', hint: '请输入姓名', text: 'name_textField' },
  { label: '* 证件类型', hint: '请选择', picker: 'cert_form' },
  { label: '* 证件号码', hint: '请输入', text: 'cert_textField' },
  { label: '* 联系方式', hint: '请输入', text: 'phone_textField', keyboard: 'tel' },
];

const PRINCIPAL_ROWS: readonly Row[] = [
  { label: '* 姓名', hint: '请输入姓名', text: 'responsibleName_textField' },
  { label: '* 证件类型', hint: '请选择', picker: 'responsible_cert_form' },
  { label: '* 证件号码', hint: '请输入', text: 'responsibleCert_textField' },
  { label: '* 联系方式', hint: '请输入', text: 'responsiblePhone_textField', keyboard: 'tel' },
];

function Rows({ vm, rows }: { vm: CompanyCollectionPageViewModel; rows: readonly Row[] }): ReactNode {
  return rows.map((row) => {
    if ('picker' in row) {
      return (
        <CompanyCollectionPickerForm key={row.picker} vm={vm} label={row.label} hint={row.hint} type={row.picker} />
      );
    }
    // A new generation, say from 1 to 2, turns the key partyNum_textField-1 into
    // partyNum_textField-2. React then mounts a new row whose edited flag is false, so no message
    // shows until the user types again.
    const union = row.text === 'partyNum_textField';
    return (
      <FormTextRow
        // The union count starts afresh whenever the union answer is picked.
        key={union ? `${row.text}-${vm.unionCountGeneration}` : row.text}
        label={row.label}
        hint={row.hint}
        value={vm.texts[row.text]}
        onChange={(text) => vm.setText(row.text, text)}
        message={() => vm.liveMessage(row.text)}
        keyboard={row.keyboard}
        readOnly={union && vm.isUnionCountReadOnly}
      />
    );
  });
}

/** "实有单位自主申报": a social organisation or a non-public economic organisation, by the unit type chosen. */
export function CompanyCollectionPage(_props: RoutePageProps<'companyCollection'>): ReactNode {
  // The key identifies this page's own stack entry and is needed later, when the dialog's answer
  // arrives.
  const { entryKey } = useRouteInfo();
  const vm = useViewModel(
    () => {
      const m = new CompanyCollectionPageViewModel();
      // The load is started but not awaited, so the preset below does not wait for the dictionary
      // to arrive.
      void m.getDictInfo();
      // The first frame already shows the mode of the preset type.
      m.presetOrganizationType();
      return m;
    },
    (m) => {
      if (m.hasOrganizationTypes) return;
      // The form stays behind the dialog; only its button closes the page.
      void DialogHint.showCompanyCloseDialog().then((ok) => {
        // Only an explicit true closes the page; dismissing the dialog with the back action leaves
        // the form open. With an entry key the page is closed by that key, and pop is the fallback
        // when there is none.
        if (ok === true) void (entryKey === undefined ? pop() : closeRoute(entryKey));
      });
    },
  );
  // Read once per render, so the unit rows and the person card cannot disagree about the mode.
  const social = vm.isSocial;
  // The click handler sits on the wrapper because taps bubble up to it; taps on an input are
  // exempt there, so the keyboard stays open while typing. The two person cards share one place in
  // the tree, but their row keys differ, so a switch of mode mounts new fields without old
  // messages.
  return (
    <BasePage title={COMPANY_TITLE}>
      <div onClick={hidesKeyboard(vm)}>
        <FormCard title="单位信息">
          <Rows vm={vm} rows={unitRows(social)} />
        </FormCard>
        {social ? (
          <FormCard title="负责人信息">
            <Rows vm={vm} rows={PRINCIPAL_ROWS} />
          </FormCard>
        ) : (
          <FormCard title="法人信息">
            <Rows vm={vm} rows={LEGAL_PERSON_ROWS} />
          </FormCard>
        )}
        <SubmitButton onClick={() => void vm.onSubmit()} />
      </div>
    </BasePage>
  );
}
