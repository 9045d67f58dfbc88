export { allUsersTopic, handleNotification, PushNotificationListener } from './PushNotificationListener';
export { NotificationSettingsOpener } from './NotificationSettingsOpener';
export { PnChecker } from './PnChecker';
