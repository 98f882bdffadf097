// Shared set-up of the sign-in screens' tests.
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect } from 'vitest';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { loginArea } from '../../../testserver/routes/login';
import type { TestServer } from '../../../testserver/server';
import { SpUtil } from '../../utils/sp_util';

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

/** The SMS code the back end last sent to a number. */
export function sentCode(server: TestServer, mobile: string, kind: 'login' | 'edit' = 'login'): string | undefined {
  return loginArea(server.state).codes[`${kind}:${mobile}`];
}

export function requestsTo(server: TestServer, path: string): TestServer['state']['requests'] {
  return server.state.requests.filter((r) => r.path === path);
}
