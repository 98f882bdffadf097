import { debugLog } from '../utils/log';
import { ApiClientCreator } from './api_client_creator';
import type { HttpClient } from './http_client';
import { NetRequestType } from './net_request_type';

/** Holds the four clients; each is built once, on the first request of its type, and reused. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  private apiService: HttpClient | undefined;
  private apiWechat: HttpClient | undefined;
  private apiDownload: HttpClient | undefined;
  private apiUpload: HttpClient | undefined;

  private constructor() {}

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  /** Tests start from a process without clients. */
  static resetForTests(): void {
    ApiClient._instance = undefined;
  }

  // Everything runs on one thread and builds synchronously, so a slot is filled exactly once; a build
  // that throws leaves the slot empty and the next request tries again.
  getApiService(): HttpClient {
    this.apiService ??= ApiClientCreator.buildApiService(0);
    debugLog(`mApiServiceForData-----:${this.apiService.toString()}`);
    return this.apiService;
  }

  getApiWechat(): HttpClient {
    this.apiWechat ??= ApiClientCreator.buildApiService(1);
    return this.apiWechat;
  }

  getApiDownload(): HttpClient {
    this.apiDownload ??= ApiClientCreator.buildApiService(2);
    return this.apiDownload;
  }

  getApiUpload(): HttpClient {
    this.apiUpload ??= ApiClientCreator.buildApiService(3);
    return this.apiUpload;
  }

  findSuitableDioClient(type?: NetRequestType): HttpClient {
    switch (type) {
      case NetRequestType.apiBase:
        return this.getApiService();
      case NetRequestType.apiDownload:
        return this.getApiDownload();
      case NetRequestType.apiUpload:
        return this.getApiUpload();
      default:
        return this.getApiWechat();
    }
  }
}
