import { Net } from '../../lumo_net/lumo_net';
import type { BaseModel } from '../../models/base/base_model';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

/** Policy notices of a street, their detail, and the streets of a district. Each completes with the envelope. */
export class PolicyAPI {
  private constructor() {}

  /** The street's latest notices (the home tab's ticker). */
  static async getLastTwoPolicyNotification(streetId: string): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.twoPolicyListUrl, { queryParameters: { streetId } }), 'policyResp');
  }

  /** The street's notices whose title matches; an empty title lists them all. */
  static async queryPolicyNotification(streetId: string, title: string): Promise<BaseModel> {
    return readEnvelope(Net.post(UrlCenter.instance.policyListUrl, { data: { title, streetId } }), 'policyResp');
  }

  /** One notice; the id is one path segment (an empty id asks for the bare "/"). */
  static async queryPolicyDetail(id: string): Promise<BaseModel> {
    return readEnvelope(Net.get(`${UrlCenter.instance.policyDetailUrl}/${encodeURIComponent(id)}`));
  }

  /** The streets (fourth level) of a district. */
  static async getRegionForthInfo(city: string, district: string, province: string): Promise<BaseModel> {
    return readEnvelope(
      Net.get(UrlCenter.instance.regionForthListUrl, {
        queryParameters: { province, city, county: district },
      }),
    );
  }
}
