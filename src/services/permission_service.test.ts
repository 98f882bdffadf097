/*
 * Tests how `PermissionService` checks and requests permissions, against a fake platform installed
 * with `setPermissions`. The fake starts from given statuses, replies to requests from `answers`,
 * and logs what was looked at and asked for in `checked` and `requested`. Each case installs its
 * own fake before the first call, so no status carries over.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPermissions } from '../platform/permissions';
import { createFakePermissions } from '../platform/permissions_fake';
import { Permission, PermissionService } from './permission_service';

describe('PermissionService', () => {
  it('asks for what is not granted; a refused first permission stops before the second is looked at', async () => {
    const fake = createFakePermissions({ location: 'prompt', storage: 'prompt' });
    fake.answers.location = 'denied';
    setPermissions(fake);
    expect(await PermissionService.checkOrRequestPermissions([Permission.location, Permission.storage], '')).toBe(
      false,
    );
    expect(fake.checked).toEqual(['location']);
    expect(fake.requested).toEqual(['location']);
    // The refusal message passed above is empty, so the answer is false without a toast.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('granted after asking, or already granted, answers true; an empty list too', async () => {
    const fake = createFakePermissions({ camera: 'prompt' });
    setPermissions(fake);
    expect(await PermissionService.checkOrRequestPermissions([Permission.camera, Permission.photos], 'x')).toBe(true);
    // Photos was granted already, so the check passed over it without a request.
    expect(fake.requested).toEqual(['camera']);
    expect(await PermissionService.checkOrRequestPermissions([], 'x')).toBe(true);
  });

  it('a refusal with a message shows it in the red toast', async () => {
    const fake = createFakePermissions({ camera: 'denied' });
    // A status of denied is still followed by a request, so the answer has to be a refusal as
    // well.
    fake.answers.camera = 'denied';
    setPermissions(fake);
    expect(
      await PermissionService.checkOrRequestPermissions(Permission.camera, '相机权限被禁用，请在设置中手动开启'),
    ).toBe(false);
    const toast = await screen.findByText('相机权限被禁用，请在设置中手动开启');
    expect(toast.closest('.civora-error-toast')).not.toBeNull();
  });

  it('the location request answers whether it is granted now', async () => {
    const fake = createFakePermissions({ location: 'prompt' });
    fake.answers.location = 'denied';
    setPermissions(fake);
    expect(await PermissionService.requestLocPermission()).toBe(false);
    fake.answers.location = 'granted';
    expect(await PermissionService.requestLocationPermission()).toBe(true);
    expect(await PermissionService.requestLocPermission()).toBe(true);
    // Three calls but two requests: the first was refused, the second asked again and was granted,
    // and the third found the status granted and did not ask.
    expect(fake.requested).toEqual(['location', 'location']);
  });
});
