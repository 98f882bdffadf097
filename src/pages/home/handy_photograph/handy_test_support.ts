// Shared set-up of the photo report screens' tests.
import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect } from 'vitest';
import { App } from '../../../app';
import { LumoNet } from '../../../lumo_net/lumo_net';
import { LocationInfo } from '../../../models/home/handy_photograph/location_info';
import { UserInfoModel } from '../../../models/login/userinfo_model';
import { renderApp, type AppHarness } from '../../../test/app_harness';
import { loginArea } from '../../../../testserver/routes/login';
import type { TestServer } from '../../../../testserver/server';

export const RESIDENT = { accountId: '1001', mobile: '13800000001' } as const;

/** A fix as the location service reports it (the payload of event 10). */
export const FIX = {
  latitude: 30.5,
  longitude: 114.3,
  address: '湖北省武汉市洪山区珞喻路1号',
  cityCode: '027',
} as const;

/** The rendered app on a fresh device, signed in as the fixture resident, its last fix set when given. */
export async function signedInApp(
  server: TestServer,
  { fix, preferences = {} }: { fix?: Record<string, unknown>; preferences?: Record<string, string> } = {},
): Promise<AppHarness> {
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  const app = await renderApp({ preferences });
  App.instance.baseUrl = server.url;
  const token = 'tok-handy';
  loginArea(server.state).sessions[token] = RESIDENT.accountId;
  App.instance.login(RESIDENT.mobile, UserInfoModel.fromJson({ ...RESIDENT, token }));
  LumoNet.bearerToken = token;
  if (fix) App.instance.locationInfo = LocationInfo.fromJson(fix);
  return app;
}

export async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeInTheDocument();
}

/** A fix on the street of the map fixtures, with the accuracy the map draws around it. */
export const MAP_FIX = {
  latitude: 30.28,
  longitude: 120.13,
  accuracy: 35,
  address: '浙江省杭州市西湖区西溪街道文三路90号',
  cityCode: '0571',
} as const;
