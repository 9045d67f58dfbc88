import { AppConfig, type EditionCode, type Environment } from '../Config/AppConfig';

export { NotificationSettingsOpener } from './NotificationSettingsOpener';

export type Navigate = (name: string, params?: object) => void;

/** Every device of an edition and environment subscribes to its own topic. */
export function allUsersTopic(app: EditionCode = AppConfig.APP, env: Environment = AppConfig.ENV): string {
  return `${app.toLowerCase()}_${env.toLowerCase()}_all_users`;
}
