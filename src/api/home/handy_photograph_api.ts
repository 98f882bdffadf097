import { Net } from '../../lumo_net/lumo_net';
import { Session } from '../../session/session';
import type { BaseModel } from '../../models/base/base_model';
import { PiosResultModel } from '../../models/home/handy_photograph/pios_result_model';
import { RegeoInfoModel } from '../../models/home/handy_photograph/regeo_info_model';
import { asJsonObject, type JsonObject } from '../../models/json_reader';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

/** Places per page of the map searches. */
export const PAGE_SIZE = 20;

/** A map position as the map services take it: longitude first, each in its shortest decimal text. */
export function mapLocation(longitude: number, latitude: number): string {
  return `${String(longitude)},${String(latitude)}`;
}

/** Requests of the photo event reports. Each completes with the envelope or fails with the error. */
export class HandyPhotoGraphAPI {
  private constructor() {}

  /** The two-level event type tree; on code 200 "data" is the list of types. */
  static async getEventType(): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.handyEventTypeUrl));
  }

  /** Files one report (the body's keys go out in the order given). */
  static async handyReport(body: JsonObject): Promise<BaseModel> {
    return readEnvelope(Net.post(UrlCenter.instance.handyEventReportUrl, { data: body }));
  }

  /** Places matching a keyword, 20 a page; limited to the region's city when a region is given. */
  static async searchKeyForMapList(keyword: string, region: string, page: number): Promise<PiosResultModel> {
    const r = await Net.post(UrlCenter.instance.mapSearchKeyUrl, {
      data: { keywords: keyword, page_num: page, page_size: PAGE_SIZE, city_limit: region !== '', region },
    });
    return PiosResultModel.fromJson(asJsonObject(r.data, 'textPoi'));
  }

  /** Places around a point, 20 a page. */
  static async searchLngLatForMapList(longitude: number, latitude: number, page: number): Promise<PiosResultModel> {
    const r = await Net.post(UrlCenter.instance.mapSearchLngLatUrl, {
      data: { location: mapLocation(longitude, latitude), page_num: page, page_size: PAGE_SIZE },
    });
    return PiosResultModel.fromJson(asJsonObject(r.data, 'aroundPoi'));
  }

  /** The address of a point. */
  static async regeoForLngLat(longitude: number, latitude: number): Promise<RegeoInfoModel> {
    const r = await Net.post(UrlCenter.instance.mapRegeoUrl, { data: { location: mapLocation(longitude, latitude) } });
    return RegeoInfoModel.fromJson(asJsonObject(r.data, 'regeo'));
  }

  /** The signed-in resident's reports; on code 200 "data" is the list. */
  static async getHandyPhotographyList(): Promise<BaseModel> {
    const accountId = Session.userInfo?.accountId;
    if (accountId === undefined) throw new Error('no signed-in account');
    return readEnvelope(Net.get(`${UrlCenter.instance.handyPhotographyListUrl}/${encodeURIComponent(accountId)}`));
  }

  /** One report in full. It names the related person, their phone and the place: logged as code and msg only. */
  static async getHandyPhotographyDetail(id: string): Promise<BaseModel> {
    return readEnvelope(
      Net.get(`${UrlCenter.instance.handyPhotographyDetailUrl}/${encodeURIComponent(id)}`, {
        sensitive: true,
      }),
    );
  }

  /** Revokes a report that is still unhandled. */
  static async cancelHandyPhotography(id: string): Promise<BaseModel> {
    return readEnvelope(Net.post(UrlCenter.instance.cancelHandyPhotographyUrl, { data: { id } }));
  }

  /** Rates a handled report; the keys go out in this order. */
  static async evaluateHandyPhotography(
    id: string,
    scoreResult: number,
    scoreStar: number,
    scoreContent: string,
  ): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.evaluateHandyPhotographyUrl, {
        data: { id, scoreResult, scoreStar, scoreContent },
      }),
    );
  }
}
