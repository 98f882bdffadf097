/*
 * Checks how the region tree is parsed, read from the device or the package, downloaded with
 * retries and chosen at start-up. A fake platform stands for the device's files, preferences and
 * assets, and the local server answers the downloads, with faults queued where a failure is
 * wanted. The download state in `FileUtils` is static, so a test that starts a chain waits for its
 * end before it reads the counters or starts another.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyHouseAPI } from '../../api/home/my_house_api';
import { App } from '../../app';
import { RegionInfoModel } from '../../models/home/my_house/region_info_model';
import { installFakePlatform } from '../../test/fake_platform';
import { withTestServer } from '../../test/test_server';
import { SpUtil } from '../sp_util';
import { FileUtils, REGION_ASSET } from './file_utils';

const t = withTestServer();
/**
 * The fake file store uses the relative name as its key, while the preference holds the full path
 * of the same file.
 */
const FILE = 'region/region.json';
const PATH = `/documents/${FILE}`;
/**
 * The names differ from those in the server's answer and in the packaged asset, so a test can tell
 * from a name where a tree came from.
 */
const oldFile = JSON.stringify({
  code: 200,
  data: [{ regionId: '1', regionName: '旧省', level: 1, children: [{ regionId: '2', regionName: '旧市', level: 2 }] }],
});

let fakes: ReturnType<typeof installFakePlatform>;

/**
 * Sets up a fresh device: the platform comes first because `SpUtil.init` works on its preferences.
 * The retry delay is cut to 40 ms to keep the chains short, which also undoes the long delay that
 * the start-up test sets.
 */
async function device(files: Record<string, string> = {}, preferences: Record<string, string> = {}): Promise<void> {
  fakes = installFakePlatform({ files, preferences });
  await SpUtil.init();
  App.resetForTests();
  FileUtils.regionRetryDelayMs = 40;
}

function regionRequests() {
  return t.server.state.requests.filter((r) => r.path === '/region/getAll');
}

/**
 * The flag is private, hence the cast. Five attempts have four pauses of 40 ms, about 160 ms,
 * which fits well within the poll's default limit of one second.
 */
async function chainEnd(): Promise<void> {
  // The chain runs in the background; wait until it has stopped.
  await expect.poll(() => (FileUtils as unknown as { regionChainRunning: boolean }).regionChainRunning).toBe(false);
}

// Gives an empty device to every test; those that need files or preferences call `device` again
// with their own.
beforeEach(() => device());

describe('region node', () => {
  it('tells an absent child list from an empty one and writes keys in order', () => {
    const leaf = RegionInfoModel.fromJson({ regionId: '1', level: 3 });
    const empty = RegionInfoModel.fromJson({ regionId: '1', children: [] });
    expect(leaf.children).toBeUndefined();
    expect(empty.children).toEqual([]);
    // Keys without a value are still written, apart from `children`, which is left out when it is
    // undefined. An empty list is written, so the difference survives saving and reading.
    expect(Object.keys(leaf.toJson())).toEqual([
      'regionId',
      'parentRegionId',
      'regionName',
      'shortRegionName',
      'lng',
      'lat',
      'level',
      'sort',
      'provinceName',
      'cityName',
      'countyName',
      'townshipName',
    ]);
    expect(Object.keys(empty.toJson())).toContain('children');
    // Wrong types are refused and not converted: `level` must be a number and `lng` a string.
    expect(() => RegionInfoModel.fromJson({ level: '3' })).toThrow();
    expect(() => RegionInfoModel.fromJson({ lng: 116.4 })).toThrow();
  });
});

describe('getRegionList', () => {
  // Columns are name, files, preferences and the expected number of top-level nodes. One bad node,
  // here a numeric `regionId`, voids the whole list, so the good node before it is lost too and
  // the count is 0. The good file gives 1, since its city is nested under the province.
  it.each([
    ['no stored path', {}, {}, 0],
    ['a path without region.json', { [FILE]: oldFile }, { region_path_document: '"/documents/region/r.txt"' }, 0],
    ['a missing file', {}, { region_path_document: JSON.stringify(PATH) }, 0],
    ['broken JSON', { [FILE]: '{"data":[' }, { region_path_document: JSON.stringify(PATH) }, 0],
    ['data not a list', { [FILE]: '{"data":{}}' }, { region_path_document: JSON.stringify(PATH) }, 0],
    [
      'a bad node after a good one',
      { [FILE]: '{"data":[{"regionId":"1"},{"regionId":2}]}' },
      { region_path_document: JSON.stringify(PATH) },
      0,
    ],
    ['a good file', { [FILE]: oldFile }, { region_path_document: JSON.stringify(PATH) }, 1],
  ])('%s', async (_name, files, prefs, count) => {
    await device(files, prefs);
    expect(await FileUtils.getRegionList()).toHaveLength(count);
  });
});

describe('packaged region tree', () => {
  it('is a real tree of provinces, cities and districts', async () => {
    // Reads the real asset by a relative path, so the tests must be run from the project's root
    // folder.
    installFakePlatform({ assets: { [REGION_ASSET]: readFileSync(`public/${REGION_ASSET}`, 'utf8') } });
    const tree = await FileUtils.getAssetsRegionList();
    expect(tree.length).toBeGreaterThanOrEqual(31);
    const zj = tree.find((p) => p.regionName === '浙江省')!;
    const hz = zj.children!.find((c) => c.regionName === '杭州市')!;
    expect(hz.children!.map((d) => d.regionName)).toContain('西湖区');
    // The city's parent is the id of its province, so the links between levels can be followed by
    // id as well as by nesting.
    expect(hz).toMatchObject({ regionId: '330100', parentRegionId: '330000', level: 2 });
    // Every node above the deepest level has a child list for the pickers.
    for (const p of tree) for (const c of p.children!) expect(c.children, c.regionName).toBeDefined();
  });

  it('an unloadable asset gives an empty tree', async () => {
    // The default device holds no assets, so the load fails, and the caller gets an empty list and
    // no exception.
    expect(await FileUtils.getAssetsRegionList()).toEqual([]);
  });
});

describe('region download', () => {
  it('stores the path, writes the file and replaces the tree', async () => {
    // The old file is there but no path is stored, so the path found afterwards was written by the
    // download.
    await device({ [FILE]: oldFile });
    await MyHouseAPI.downloadRegionList();
    expect(SpUtil.getString('region_path_document')).toBe(PATH);
    expect(App.instance.regionList.map((p) => p.regionName)).toEqual(['北京市', '浙江省']);
    const written = JSON.parse(fakes.files.data.get(FILE)!) as { data: Array<{ regionName: string }> };
    expect(written.data.map((p) => p.regionName)).toEqual(['北京市', '浙江省']);
    // Exactly one file remains: the new tree replaced the old one and left nothing beside it.
    expect([...fakes.files.data.keys()]).toEqual([FILE]);
  });

  // The third case is a well-formed success with no regions. It counts as a failure too, or it
  // would wipe a usable tree.
  it.each([
    ['an HTTP failure', { status: 500 }],
    ['an error envelope', { body: { code: 500, msg: '服务异常', data: null } }],
    ['an empty list', { body: { code: 200, msg: '', data: [] } }],
    ['not JSON', { rawBody: '<html>gateway</html>', contentType: 'text/html' }],
  ])('%s keeps the old file and tree and fails the attempt', async (_name, fault) => {
    await device({ [FILE]: oldFile }, { region_path_document: JSON.stringify(PATH) });
    // Loads the old tree into memory first, so the checks below cover both the file and the
    // running app.
    App.instance.regionList = await FileUtils.getRegionList();
    t.server.state.faults.push({ path: '/region/getAll', ...fault });
    await expect(MyHouseAPI.downloadRegionList()).rejects.toThrow();
    expect(fakes.files.data.get(FILE)).toBe(oldFile);
    expect([...fakes.files.data.keys()]).toEqual([FILE]);
    expect(App.instance.regionList.map((p) => p.regionName)).toEqual(['旧省']);
  });

  it('a 2xx answer other than 200 keeps the tree in memory', async () => {
    await device({ [FILE]: oldFile }, { region_path_document: JSON.stringify(PATH) });
    App.instance.regionList = await FileUtils.getRegionList();
    // The body is a valid list, so the status 203 alone decides that the tree in memory is not
    // replaced. Unlike the failures above, the call does not reject.
    t.server.state.faults.push({ path: '/region/getAll', status: 203, body: { code: 200, data: [{ regionId: '9' }] } });
    await MyHouseAPI.downloadRegionList();
    expect(App.instance.regionList.map((p) => p.regionName)).toEqual(['旧省']);
  });

  it('gives up after five attempts 1 s apart, and a new start makes five more', async () => {
    // A fault without `times` keeps applying, so every attempt of both chains fails.
    t.server.state.faults.push({ path: '/region/getAll', status: 500 });
    FileUtils.downloadRegionData();
    FileUtils.downloadRegionData(); // dropped: a chain is running
    await chainEnd();
    const at = regionRequests().map((r) => r.at);
    expect(at).toHaveLength(5);
    // The bound is a little under the 40 ms delay, to allow for timer and clock rounding.
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeGreaterThanOrEqual(35);
    expect(FileUtils.regionDownloadFailed).toBe(true);
    // Giving up sets the count back to 0, which is why the next start gets five full attempts and
    // the total reaches 10.
    expect(FileUtils.regionDownloadCount).toBe(0);

    FileUtils.downloadRegionData();
    await chainEnd();
    expect(regionRequests()).toHaveLength(10);
  });

  it('three failures then a success: the count stays, so a later chain gives up after two more', async () => {
    // `times: 3` ends the fault after three requests, so the fourth attempt succeeds.
    t.server.state.faults.push({ path: '/region/getAll', status: 500, times: 3 });
    FileUtils.downloadRegionData();
    await chainEnd();
    expect(regionRequests()).toHaveLength(4);
    expect(App.instance.regionList).toHaveLength(2);
    // A success does not reset the count. The next chain goes on from 3, fails twice to reach 5
    // and gives up, so the total is 4 + 2 = 6 requests.
    expect(FileUtils.regionDownloadCount).toBe(3);
    expect(FileUtils.regionDownloadFailed).toBe(false);

    t.server.state.faults.push({ path: '/region/getAll', status: 500 });
    FileUtils.downloadRegionData();
    await chainEnd();
    expect(regionRequests()).toHaveLength(6);
    expect(FileUtils.regionDownloadFailed).toBe(true);
  });
});

describe('region tree at start-up', () => {
  it('the downloaded file serves; without one the packaged tree does', async () => {
    const asset = JSON.stringify({ code: 200, data: [{ regionId: 'a', regionName: '包内省', children: [] }] });
    installFakePlatform({ assets: { [REGION_ASSET]: asset } });
    await SpUtil.init();
    App.resetForTests();
    // With downloads failing, the tree can come only from the device or the package. The
    // ten-second delay keeps a retry from falling within the test.
    t.server.state.faults.push({ path: '/region/getAll', status: 500 });
    FileUtils.regionRetryDelayMs = 10_000;
    await App.instance.init();
    expect(App.instance.regionList.map((p) => p.regionName)).toEqual(['包内省']);

    // Now the file and the asset are both present, and the old name below shows that the file is
    // preferred.
    installFakePlatform({
      files: { [FILE]: oldFile },
      preferences: { region_path_document: JSON.stringify(PATH) },
      assets: { [REGION_ASSET]: asset },
    });
    await SpUtil.init();
    App.resetForTests();
    FileUtils.regionRetryDelayMs = 10_000;
    await App.instance.init();
    expect(App.instance.regionList.map((p) => p.regionName)).toEqual(['旧省']);
  });
});
