import type { Alerts } from '../../Platform/alerts/types';
import type { CrashReporter } from '../../Platform/crashReporter/types';
import { logIdentityUnavailable } from '../../Platform/identity/errors';
import { Translate } from '../../Services/Translate';

export interface AuthFailureServices {
  alerts: Alerts;
  crashReporter: Pick<CrashReporter, 'log'>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A service that could not be reached or read shows the generic failure texts, its raw error going
 * to the crash log only; true when it was one, and then the caller shows nothing else.
 */
export function alertUnavailable(
  error: unknown,
  module: string,
  { alerts, crashReporter }: AuthFailureServices,
) {
  if (!logIdentityUnavailable(error, (line) => crashReporter.log(line), module)) return false;
  alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
  return true;
}

/**
 * A refusal of the identity service shows its own text under `title`; a service that could not be
 * reached or read shows the generic failure texts instead.
 */
export function alertFailure(error: unknown, title: string, module: string, services: AuthFailureServices) {
  if (!alertUnavailable(error, module, services)) services.alerts.alert(title, messageOf(error));
}
