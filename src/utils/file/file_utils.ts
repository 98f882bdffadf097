import { MyHouseAPI } from '../../api/home/my_house_api';
import { PrefKeys } from '../../constants';
import {
  parseRegionFile,
  parseRegionFileInSlices,
  type RegionInfoModel,
} from '../../models/home/my_house/region_info_model';
import { appAssets } from '../../platform/assets';
import { appFiles, toDocumentsRelative } from '../../platform/files';
import { debugLog, errorText, isDebugLogging } from '../log';
import { SpUtil } from '../sp_util';

export const REGION_ASSET = 'assets/json/region.json';

/** At most this many failed attempts in a row, each retried after `regionRetryDelayMs`. */
const MAX_REGION_ATTEMPTS = 5;

/** The local time, for the debug channel only: the first locale formatting costs tens of ms at start-up. */
function logTime(label: string): void {
  if (isDebugLogging()) debugLog(`${label}:${new Date().toLocaleString()}`);
}

/** A timing the benchmark reads from the built app; nothing else looks at it. */
function measure(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // no user timing here (tests)
  }
}

/** Region files and the region download. Static operations only. */
export class FileUtils {
  /** Failed attempts counted since start-up, or since the count last reached five. */
  static regionDownloadCount = 0;
  /** Set when the download gave up; the personal centre restarts it after a sign-in while this is set. */
  static regionDownloadFailed = false;
  static regionRetryDelayMs = 1000;
  private static regionChainRunning = false;

  private constructor() {}

  /**
   * Reads a region file (an envelope whose "data" is the list of top-level nodes). A file that cannot be
   * read whole is unusable: a partial tree would silently lack regions, so it fails instead.
   */
  static parseRegionText(text: string): RegionInfoModel[] {
    return parseRegionFile(text);
  }

  /** The tree of the downloaded region file; empty when there is none or it is unreadable. Never fails. */
  static async getRegionList(): Promise<RegionInfoModel[]> {
    const path = SpUtil.getString(PrefKeys.regionPathDocument, '');
    if (!path || !path.includes('region.json')) return [];
    try {
      const files = appFiles();
      const text = await files.readText(toDocumentsRelative(path, await files.documentsPath()));
      if (text === null) throw new Error(`no file at ${path}`);
      return await parseRegionFileInSlices(text);
    } catch (e) {
      debugLog(`file---${errorText(e)}`);
      return [];
    }
  }

  /** The tree packaged with the app; empty when it cannot be read. */
  static async getAssetsRegionList(): Promise<RegionInfoModel[]> {
    logTime('start--downloadAssetJson--');
    let list: RegionInfoModel[] = [];
    const started = performance.now();
    try {
      const text = await appAssets().loadText(REGION_ASSET);
      const parsing = performance.now();
      list = await parseRegionFileInSlices(text);
      measure('region-asset-parse', parsing);
      measure('region-asset', started);
    } catch (e) {
      debugLog(`assetsfile---${errorText(e)}`);
    }
    logTime('end--downloadAssetJson--');
    return list;
  }

  /**
   * Starts the region download with its retry and returns at once. Only one chain runs at a time (a call
   * while one runs is dropped), so two downloads never write the region file together.
   */
  static downloadRegionData(): void {
    if (FileUtils.regionChainRunning) return;
    FileUtils.regionChainRunning = true;
    FileUtils.attemptRegionDownload();
  }

  private static attemptRegionDownload(): void {
    debugLog(`重复下载次数：${FileUtils.regionDownloadCount}`);
    MyHouseAPI.downloadRegionList().then(
      () => {
        FileUtils.regionChainRunning = false;
      },
      (e: unknown) => {
        debugLog(`downloadRegionData--${errorText(e)}`);
        FileUtils.regionDownloadCount += 1;
        if (FileUtils.regionDownloadCount >= MAX_REGION_ATTEMPTS) {
          FileUtils.regionDownloadCount = 0;
          FileUtils.regionDownloadFailed = true;
          FileUtils.regionChainRunning = false;
        } else {
          setTimeout(() => FileUtils.attemptRegionDownload(), FileUtils.regionRetryDelayMs);
        }
      },
    );
  }

  /** Tests start from a fresh launch. */
  static resetForTests(): void {
    FileUtils.regionDownloadCount = 0;
    FileUtils.regionDownloadFailed = false;
    FileUtils.regionRetryDelayMs = 1000;
    FileUtils.regionChainRunning = false;
  }
}
