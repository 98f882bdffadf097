import { UrlCenter } from '../../../api/url_center';
import { parseCount } from '../../../models/home/information_collection/declaration_rules';
import { sentRegion, type SentRegionKey } from './declaration_region';
import type { CompanyCollectionPageViewModel } from './company_collection_page_viewmodel';

/** What the request reads of the form. */
export type SentCompanyForm = Pick<
  CompanyCollectionPageViewModel,
  | 'texts'
  | 'isSocial'
  | 'organizationType'
  | 'approvalDate'
  | 'socialOrganizationType'
  | 'state'
  | 'principalType'
  | 'certificateType'
  | 'companyType'
  | 'laborUnion'
  | 'partyState'
  | 'wfState'
  | 'ylState'
  | SentRegionKey
>;

/** A social organisation and a non-public economic organisation are declared at addresses of their own. */
export function companyEndpoint(social: boolean): string {
  return social ? UrlCenter.instance.companyCollectionSubmit : UrlCenter.instance.nonPublicCollectionSubmit;
}

/**
 * The body of 37 keys in the back end's order. The rows of the mode not shown go as "" (their counts as 0), so
 * what was typed there before a switch of unit type never leaves the phone; every key is kept.
 */
export function companyBody(f: SentCompanyForm): Record<string, unknown> {
  const t = f.texts;
  const social = f.isSocial;
  const s = (text: string): string => (social ? text : '');
  const n = (text: string): string => (social ? '' : text);
  const count = (text: string): number | bigint => parseCount(text) ?? 0;
  const name = t.companyName_textField;
  const address = t.detailAddress_textField;
  return {
    approvalDate: s(f.approvalDate),
    address,
    socialOrganizationType: s(f.socialOrganizationType),
    state: s(f.state),
    principalIdentityCard: s(t.responsibleCert_textField),
    principalMobile: s(t.responsiblePhone_textField),
    principalName: s(t.responsibleName_textField),
    principalType: s(f.principalType),
    certificateType: n(f.certificateType),
    companyAddress: address,
    companyMobile: n(t.businessPhone_textField),
    companyName: name,
    socialOrganizationName: name,
    companyType: n(f.companyType),
    corporateIdentityCard: n(t.cert_textField),
    corporateMobile: n(t.phone_textField),
    corporateName: n(t.name_textField),
    employees: social ? 0 : count(t.businessNum_textField),
    laborUnion: f.laborUnion,
    laborUnionNumber: count(t.partyNum_textField),
    partyState: f.partyState,
    partyMember: count(t.publicNum_textField),
    securityMobile: t.peace_textField,
    securityName: t.peaceName_textField,
    socialCreditCode: t.code_textField,
    wfNumber: count(t.womenNum_textField),
    wfState: f.wfState,
    ylNumber: count(t.youngNum_textField),
    ylState: f.ylState,
    organizationType: f.organizationType,
    organizationName: name,
    ...sentRegion(f),
  };
}
