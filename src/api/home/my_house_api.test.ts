import { describe, expect, it } from 'vitest';
import { coreArea } from '../../../testserver/routes/core';
import { LumoNet } from '../../lumo_net/lumo_net';
import { withTestServer } from '../../test/test_server';
import { MyHouseAPI } from './my_house_api';

const t = withTestServer();
const photo = () => new Blob([new Uint8Array(2048).fill(7)], { type: 'image/jpeg' });

describe('uploadImage', () => {
  it('uploads the photo under its name with the bearer token and yields the stored address', async () => {
    LumoNet.bearerToken = 'tok-up';
    const r = await MyHouseAPI.uploadImage(photo(), '1700000000000.jpg');
    LumoNet.bearerToken = '';
    expect(r?.code).toBe(200);
    expect(r?.data).toMatch(/^\/static\/upload\/\d+_1700000000000\.jpg$/);
    expect(coreArea(t.server.state).uploads).toEqual([
      { fileName: '1700000000000.jpg', contentType: 'image/jpeg', size: 2048 },
    ]);
    expect(t.server.state.requests.at(-1)?.headers.authorization).toBe('Bearer tok-up');
  });

  it('an error code still completes with the envelope; a transport failure with nothing', async () => {
    t.server.state.faults.push({ path: '/mini/uploadSaas', code: 500, msg: '上传失败', times: 1 });
    expect(await MyHouseAPI.uploadImage(photo(), 'userImage.jpg')).toMatchObject({ code: 500, msg: '上传失败' });
    t.server.state.faults.push({ path: '/mini/uploadSaas', status: 502 });
    expect(await MyHouseAPI.uploadImage(photo(), 'userImage.jpg')).toBeUndefined();
  });
});
