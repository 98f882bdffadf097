/*
 * Checks both outcomes of MainAPI.home: the document on code 200, and otherwise a rejection.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../test/test_server';
import { MainAPI } from './main_api';

const t = withTestServer();

describe('MainAPI.home', () => {
  it('yields the example document on code 200 and fails with the message otherwise', async () => {
    expect(await MainAPI.home()).toMatchObject({ title: 'Civora 示例数据' });
    // The fault's code and msg fill the envelope, and home throws that msg as its error text.
    t.server.state.faults.push({
      path: '/static/group1/M00/09/72/CulE12GKJCCEdAt5AAAAAM-Rdxo90.json',
      code: 500,
      msg: '文档不存在',
    });
    await expect(MainAPI.home()).rejects.toThrow('文档不存在');
  });
});
