// A fresh device and app state for screen tests, pointed at the in-process test back end.
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect } from 'vitest';
import { App } from '../app';
import { LumoNet } from '../lumo_net/lumo_net';
import type { TestServer } from '../../testserver/server';
import { SpUtil } from '../utils/sp_util';
import { installFakePlatform, type FakePlatform } from './fake_platform';

/** A signed-out device with the given preferences, its app pointed at the test back end. */
export async function freshApp(server: TestServer, preferences: Record<string, string> = {}): Promise<FakePlatform> {
  Toast.clear();
  // A toast of the last test unmounts after its closing; one shown before that would go with it.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  const fakes = installFakePlatform({ preferences });
  App.resetForTests();
  LumoNet.bearerToken = '';
  LumoNet.isLoginExpired = false;
  await SpUtil.init();
  App.instance.baseUrl = server.url;
  return fakes;
}

export function requestsTo(server: TestServer, path: string): TestServer['state']['requests'] {
  return server.state.requests.filter((r) => r.path === path);
}
