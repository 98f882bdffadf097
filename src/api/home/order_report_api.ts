import { Net } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import { debugLog } from '../../utils/log';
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

/** `sensitive`: the answer names other people; the debug channel gets its code and message only. */
async function read(label: string, answer: Promise<{ data: unknown }>, sensitive = false): Promise<BaseModel> {
  const resp = BaseModel.fromJson((await answer).data);
  debugLog(label, sensitive ? { code: resp.code, msg: resp.msg } : resp);
  return resp;
}

/** Requests of the repair orders. Each completes with the envelope whatever its code; callers judge it. */
export class OrderReportAPI {
  private constructor() {}

  static getOrderList(): Promise<BaseModel> {
    return read('getOrderListResp', Net.get(UrlCenter.instance.orderListUrl));
  }

  /**
   * The id is one path segment: escaped, so an odd id cannot point the request elsewhere. The detail names the
   * contact, the workers and the address: sent as sensitive.
   */
  static getOrderDetail(repairId: string): Promise<BaseModel> {
    const url = `${UrlCenter.instance.orderDetailUrl}/${encodeURIComponent(repairId)}`;
    return read('getOrderDetail', Net.get(url, { sensitive: true }), true);
  }

  static getCodeTypeList(): Promise<BaseModel> {
    return read(
      'codeList',
      Net.get(UrlCenter.instance.groupCodeUrl, { queryParameters: { code: 'maintenanceReportType' } }),
    );
  }

  static getHouseList(): Promise<BaseModel> {
    return read('houseList', Net.get(UrlCenter.instance.houseListUrl));
  }

  static commitRepairOrder(body: RepairOrderBody): Promise<BaseModel> {
    // The contact's name and phone: sent as sensitive.
    return read('commit', Net.post(UrlCenter.instance.commitRepairUrl, { data: body, sensitive: true }), true);
  }

  /** Revoked by the resident (operation user type 1). */
  static cancelRepairOrder(repairId: string): Promise<BaseModel> {
    return read(
      'cancel',
      Net.get(UrlCenter.instance.cancelOrderUrl, { queryParameters: { repairId, operationUserType: 1 } }),
    );
  }

  static evaluateRepairOrder(repairId: string, repairServiceStar: number, scoreContent: string): Promise<BaseModel> {
    return read(
      'evaluate',
      Net.post(UrlCenter.instance.evaluateOrderUrl, { data: { repairId, repairServiceStar, scoreContent } }),
    );
  }
}
