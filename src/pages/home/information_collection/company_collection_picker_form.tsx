import type { ReactNode } from 'react';
import { ItemPicker, RegionPickType } from '../../../utils/item_picker';
import { pickerTitle } from './collection_picker_form';
import { FormPickerRow } from './collection_rows';
import type { CompanyPickerFormType } from './company_collection_fields';
import type { CompanyCollectionPageViewModel } from './company_collection_page_viewmodel';

export interface CompanyCollectionPickerFormProps {
  vm: CompanyCollectionPageViewModel;
  label: string;
  hint: string;
  type: CompanyPickerFormType;
}

/** A choice row of the unit form: a list, the calendar or the region, written back into the form. */
export function CompanyCollectionPickerForm({ vm, label, hint, type }: CompanyCollectionPickerFormProps): ReactNode {
  const open = (): void => {
    vm.hideKeyboard();
    const title = pickerTitle(label);
    if (type === 'date_form') {
      void ItemPicker.showCompanyDatePicker((date) => vm.updateApprovalDate(date));
    } else if (type === 'local_form') {
      void ItemPicker.showRegionPicker((nodes) => vm.updateRegion(nodes), title, {
        type: RegionPickType.region_collection,
      });
    } else {
      void ItemPicker.showStringPicker(vm.options(type), (index) => vm.updateData(index, type), title);
    }
  };
  return (
    <FormPickerRow
      label={label}
      hint={hint}
      value={vm.shownText(type)}
      onTap={open}
      icon={type === 'date_form' ? 'calendar' : 'down'}
    />
  );
}
