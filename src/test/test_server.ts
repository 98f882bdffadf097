import { afterAll, beforeAll, beforeEach } from 'vitest';
import { App } from '../app';
import { startTestServer, type TestServer } from '../../testserver/server';
import { EngineerModel } from '../utils/engineer/engineer_model';

/**
 * Starts the local test back end for a test file and points the app's base address at it.
 * Requests then travel through the real client stack over loopback.
 */
export function withTestServer(): { readonly server: TestServer } {
  const holder = {} as { server: TestServer };
  beforeAll(async () => {
    holder.server = await startTestServer();
    EngineerModel.setOriginsForTests(holder.server.origin);
  });
  afterAll(async () => {
    await holder.server.close();
  });
  beforeEach(() => {
    holder.server.state.reset();
    App.instance.baseUrl = holder.server.url;
  });
  return holder;
}
