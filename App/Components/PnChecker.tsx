/*
 * Checks the notification permission on mount and leads the user through up to two dialogs. Unless
 * the status is `granted`, the first dialog offers to enable notifications; accepting it makes the
 * system request, and only a `blocked` answer brings up the second dialog, which leads to the
 * settings page. The empty view is just a handle for tests.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { alerts as defaultAlerts } from '../Platform/alerts';
import type { Alerts } from '../Platform/alerts/types';
import { push as defaultPush } from '../Platform/push';
import type { PushService } from '../Platform/push/types';
import { NotificationSettingsOpener } from '../Services/NotificationSettingsOpener';

export interface PnCheckerProps {
  push?: PushService;
  alerts?: Alerts;
}

/** Asks the user to allow notifications whenever it is shown while they are not allowed. */
export function PnChecker({ push = defaultPush, alerts = defaultAlerts }: PnCheckerProps) {
  useEffect(() => {
    // Shared by both asynchronous steps and cleared on cleanup, so an answer that arrives after
    // unmounting opens no dialog.
    let active = true;
    const enable = async () => {
      const { status } = await push.requestNotifications(['alert', 'sound']);
      // Any other status ends the flow quietly, including a plain refusal that did not block
      // further requests.
      if (status !== 'blocked' || !active) return;
      alerts.alert(
        'Oops!',
        'Notification permission blocked, please click Setting to open notification setting page for this app',
        [
          { text: 'Setting', onPress: () => void NotificationSettingsOpener.open(push) },
          { text: 'Cancel', style: 'cancel' },
        ],
      );
    };
    push
      .checkNotifications()
      .then(({ status }) => {
        if (status === 'granted' || !active) return;
        alerts.alert('Tip', 'Enable Push Notifications to get notified when someone comments on your post', [
          { text: 'Enable', onPress: () => void enable().catch(() => undefined) },
          { text: 'Maybe Later', style: 'cancel' },
        ]);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [push, alerts]);
  return <View testID="pn-checker" />;
}

export default PnChecker;
