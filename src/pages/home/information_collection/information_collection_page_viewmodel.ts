import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';

/** The menu shows three fixed cards: nothing to hold. */
export class InformationCollectionPageViewModel extends BasePageViewModel {}
