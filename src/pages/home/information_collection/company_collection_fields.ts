// The unit declaration's rows and choices, and the values its modes and answers are told by.

/** The unit type whose text puts the form in social-organisation mode; any other text is the non-public mode. */
export const SOCIAL_ORGANIZATION = '社会组织';

/**
 * The entry of "id_certificate_type" that is the resident identity card, told by its text: the codes differ from
 * one back end to another, the text is what residents pick.
 */
export const RESIDENT_ID_CARD = '居民身份证';

/** The 17 text rows. */
export const CompanyTextFieldType = {
  companyName_textField: 'companyName_textField',
  code_textField: 'code_textField',
  businessPhone_textField: 'businessPhone_textField',
  businessNum_textField: 'businessNum_textField',
  peaceName_textField: 'peaceName_textField',
  peace_textField: 'peace_textField',
  publicNum_textField: 'publicNum_textField',
  partyNum_textField: 'partyNum_textField',
  womenNum_textField: 'womenNum_textField',
  youngNum_textField: 'youngNum_textField',
  detailAddress_textField: 'detailAddress_textField',
  name_textField: 'name_textField',
  cert_textField: 'cert_textField',
  phone_textField: 'phone_textField',
  responsibleName_textField: 'responsibleName_textField',
  responsibleCert_textField: 'responsibleCert_textField',
  responsiblePhone_textField: 'responsiblePhone_textField',
} as const;
export type CompanyTextFieldType = (typeof CompanyTextFieldType)[keyof typeof CompanyTextFieldType];

/** The 12 choice rows. */
export const CompanyPickerFormType = {
  type_form: 'type_form',
  companyType_form: 'companyType_form',
  businessType_form: 'businessType_form',
  status_form: 'status_form',
  date_form: 'date_form',
  public_form: 'public_form',
  party_form: 'party_form',
  women_form: 'women_form',
  young_form: 'young_form',
  local_form: 'local_form',
  cert_form: 'cert_form',
  responsible_cert_form: 'responsible_cert_form',
} as const;
export type CompanyPickerFormType = (typeof CompanyPickerFormType)[keyof typeof CompanyPickerFormType];

/** The stems of a dictionary choice's fields: `<stem>Texts`, `<stem>Infos`, `<stem>Text` and `<stem>`. */
export type Stem =
  | 'companyType'
  | 'socialOrganizationType'
  | 'state'
  | 'certificateType'
  | 'principalType'
  | 'partyState'
  | 'laborUnion'
  | 'wfState'
  | 'ylState';

export const CHOICES: ReadonlyArray<readonly [CompanyPickerFormType, Stem, DictGroup]> = [
  ['companyType_form', 'companyType', 'company_type'],
  ['businessType_form', 'socialOrganizationType', 'social_organization_type'],
  ['status_form', 'state', 'social_organization_state'],
  ['cert_form', 'certificateType', 'id_certificate_type'],
  ['responsible_cert_form', 'principalType', 'id_certificate_type'],
  ['public_form', 'partyState', 'whether'],
  ['party_form', 'laborUnion', 'whether'],
  ['women_form', 'wfState', 'whether'],
  ['young_form', 'ylState', 'whether'],
];

export type DictGroup =
  'company_type' | 'social_organization_type' | 'social_organization_state' | 'id_certificate_type' | 'whether';

export const stemOf = (type: CompanyPickerFormType): Stem | undefined => CHOICES.find(([t]) => t === type)?.[1];

/** The answers of the four yes/no questions: "1" is yes, "2" is no. */
export const YES = '1';
export const NO = '2';

/** The rows of a contact number. */
export const CONTACT_ROWS: ReadonlySet<CompanyTextFieldType> = new Set([
  'phone_textField',
  'businessPhone_textField',
  'peace_textField',
  'responsiblePhone_textField',
]);
/** The rows of a member or employee count. */
export const COUNT_ROWS: ReadonlySet<CompanyTextFieldType> = new Set([
  'businessNum_textField',
  'youngNum_textField',
  'womenNum_textField',
  'partyNum_textField',
  'publicNum_textField',
]);

/** A certificate number is checked as a resident identity number only for the resident identity card. */
export function isResidentCard(typeText: string): boolean {
  return typeText === '' || typeText.trim() === RESIDENT_ID_CARD;
}
