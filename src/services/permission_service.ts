// Stand-in until permissions land.
export const Permission = { location: 'location', storage: 'storage', camera: 'camera', photos: 'photos' } as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export class PermissionService {
  static checkOrRequestPermissions(_permission: Permission, _refusalMessage = ''): Promise<boolean> {
    return Promise.resolve(true);
  }
}
