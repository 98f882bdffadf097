import type { ReactNode } from 'react';
import { ItemPicker, RegionPickType } from '../../../utils/item_picker';
import { FormPickerRow } from './collection_rows';
import type {
  CollectionPickerFormType,
  PopulationCollectionPageViewModel,
} from './population_collection_page_viewmodel';

export interface CollectionPickerFormProps {
  vm: PopulationCollectionPageViewModel;
  label: string;
  hint: string;
  type: CollectionPickerFormType;
}

/** The picker's title: the label from its second character on when it carries the star (" 性别"). */
export function pickerTitle(label: string): string {
  return label.includes('*') ? label.slice(1) : label;
}

/** A choice row of the population form: opens its list or region picker and writes the confirmed choice back. */
export function CollectionPickerForm({ vm, label, hint, type }: CollectionPickerFormProps): ReactNode {
  const open = (): void => {
    vm.hideKeyboard();
    const title = pickerTitle(label);
    if (type === 'address_form' || type === 'now_address_form') {
      void ItemPicker.showRegionPicker((nodes) => vm.updateRegion(nodes, type), title, {
        type: RegionPickType.region_collection,
      });
      return;
    }
    void ItemPicker.showStringPicker(vm.options(type), (index) => vm.updateData(index, type), title);
  };
  return (
    <FormPickerRow label={label} hint={hint} value={vm.shownText(type)} onTap={open} ellipsis={type === 'job_form'} />
  );
}
