import { push } from '../Platform/push';
import type { PushService } from '../Platform/push/types';

/** Opens the system page of this app's notification settings. */
export const NotificationSettingsOpener = {
  open: (service: PushService = push) => service.openNotificationSettings().catch(() => undefined),
};

export default NotificationSettingsOpener;
