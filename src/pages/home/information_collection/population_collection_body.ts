/*
 * Turns the filled population form into the flat set of texts that is sent. It only reads the form
 * and checks nothing, so missing choices or texts have to be caught before it is called. Typed
 * texts go out exactly as held, without trimming.
 */
import type { PopulationCollectionPageViewModel } from './population_collection_page_viewmodel';

/** What the request reads of the form. */
export type SentPopulationForm = Pick<PopulationCollectionPageViewModel, SentKey>;

/**
 * The template on the last line expands to 2 × 3 × 2 = 12 keys, from paLevel1RegionId to
 * caLevel3RegionName, so renaming one of those form fields breaks the build here.
 */
type SentKey =
  | 'texts'
  | 'photoViewModel'
  | 'gender'
  | 'nation'
  | 'education'
  | 'maritalStatus'
  | 'politicalAffiliation'
  | 'occupationalCategory'
  | 'residenceType'
  | 'inflowReason'
  | `${'pa' | 'ca'}Level${1 | 2 | 3}Region${'Id' | 'Name'}`;

/** The request body: 28 texts in the back end's order; choices send codes, regions ids and names. */
export function populationBody(f: SentPopulationForm): Record<string, string> {
  const t = f.texts;
  // A photo grid that is not attached yet counts as having no pictures.
  const urls = f.photoViewModel?.imageUrls ?? [];
  // The picture address is sent only when there is exactly one; none or several give an empty
  // text.
  return {
    name: t.name_textField,
    certCard: t.cert_textField,
    gender: f.gender,
    nation: f.nation,
    paLevel1RegionId: f.paLevel1RegionId,
    paLevel1RegionName: f.paLevel1RegionName,
    paLevel2RegionId: f.paLevel2RegionId,
    paLevel2RegionName: f.paLevel2RegionName,
    paLevel3RegionId: f.paLevel3RegionId,
    paLevel3RegionName: f.paLevel3RegionName,
    permanentAddress: t.address_textField,
    caLevel1RegionId: f.caLevel1RegionId,
    caLevel1RegionName: f.caLevel1RegionName,
    caLevel2RegionId: f.caLevel2RegionId,
    caLevel2RegionName: f.caLevel2RegionName,
    caLevel3RegionId: f.caLevel3RegionId,
    caLevel3RegionName: f.caLevel3RegionName,
    currentAddress: t.now_detail_address_textField,
    residenceType: f.residenceType,
    inflowReason: f.inflowReason,
    contact: t.phone_textField,
    hometown: t.native_textField,
    education: f.education,
    maritalStatus: f.maritalStatus,
    politicalAffiliation: f.politicalAffiliation,
    occupationalCategory: f.occupationalCategory,
    occupation: t.job_textField,
    imageUrl: urls.length === 1 ? urls[0] : '',
  };
}
