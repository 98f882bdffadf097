import { Net } from '../../lumo_net/lumo_net';
import type { BaseModel } from '../../models/base/base_model';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

/** The body of a new repair order, keys in the order the back end expects them. */
export interface RepairOrderBody {
  communityId: string;
  buildingId: string;
  contacts: string;
  contactsPhone: string;
  orderDesc: string;
  repairOrderType: string;
  /** 1 the home itself, 2 the public area. */
  repairArea: 1 | 2;
  /** Addresses of the uploaded photos, in the order they were added. */
  resourceUrl: string[];
  buildNum: string;
}

/** Requests of the repair orders. Each completes with the envelope whatever its code; callers judge it. */
export class OrderReportAPI {
  private constructor() {}

  static getOrderList(): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.orderListUrl), 'getOrderListResp');
  }

  /**
   * The id is one path segment: escaped, so an odd id cannot point the request elsewhere. The detail names the
   * contact, the workers and the address: sent as sensitive.
   */
  static getOrderDetail(repairId: string): Promise<BaseModel> {
    const url = `${UrlCenter.instance.orderDetailUrl}/${encodeURIComponent(repairId)}`;
    return readEnvelope(Net.get(url, { sensitive: true }), 'getOrderDetail', true);
  }

  static getCodeTypeList(): Promise<BaseModel> {
    return readEnvelope(
      Net.get(UrlCenter.instance.groupCodeUrl, { queryParameters: { code: 'maintenanceReportType' } }),
      'codeList',
    );
  }

  static getHouseList(): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.houseListUrl), 'houseList');
  }

  static commitRepairOrder(body: RepairOrderBody): Promise<BaseModel> {
    // The contact's name and phone: sent as sensitive.
    return readEnvelope(Net.post(UrlCenter.instance.commitRepairUrl, { data: body, sensitive: true }), 'commit', true);
  }

  /** Revoked by the resident (operation user type 1). */
  static cancelRepairOrder(repairId: string): Promise<BaseModel> {
    return readEnvelope(
      Net.get(UrlCenter.instance.cancelOrderUrl, { queryParameters: { repairId, operationUserType: 1 } }),
      'cancel',
    );
  }

  static evaluateRepairOrder(repairId: string, repairServiceStar: number, scoreContent: string): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.evaluateOrderUrl, { data: { repairId, repairServiceStar, scoreContent } }),
      'evaluate',
    );
  }
}
