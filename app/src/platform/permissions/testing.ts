import type { PermissionsService } from './types';

export const permissionsTesting = {
  denied: false,
  requests: 0,
  reset() {
    this.denied = false;
    this.requests = 0;
  },
};

export const permissions = {
  async isNotificationDenied() {
    return permissionsTesting.denied;
  },
  async requestNotification() {
    permissionsTesting.requests += 1;
    return !permissionsTesting.denied;
  },
} satisfies PermissionsService;
