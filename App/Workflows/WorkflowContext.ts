import { getContext } from 'redux-saga/effects';

import type { Alerts } from '../Platform/alerts/types';
import type { DeviceAnalytics } from '../Platform/analytics/types';
import type { CloudAnalytics } from '../Platform/cloudAnalytics/types';
import type { CrashReporter } from '../Platform/crashReporter/types';
import type { DeviceInfo } from '../Platform/device/types';
import type { Files } from '../Platform/files/types';
import type { IdentityClient } from '../Platform/identity/types';
import type { ImageResizer } from '../Platform/imageResizer/types';
import type { LinkOpener } from '../Platform/links/types';
import type { ObjectStorage } from '../Platform/objectStorage/types';
import type { SecureStorage } from '../Platform/secureStorage/types';
import type { KeyValueStorage } from '../Platform/storage/types';

/**
 * The device and cloud layers a workflow may use. The store hands them to the workflow runner as
 * its context, so tests run the same workflows against fakes.
 *
 * Features add their own layers here as optional members and read them with `platform()`.
 */
export interface WorkflowContext {
  keyValue: KeyValueStorage;
  secureStorage: SecureStorage;
  alerts: Alerts;
  device: DeviceInfo;
  links: LinkOpener;
  crashReporter: CrashReporter;
  identity?: IdentityClient;
  deviceAnalytics?: DeviceAnalytics;
  cloudAnalytics?: CloudAnalytics;
  imageResizer?: ImageResizer;
  files?: Files;
  objectStorage?: ObjectStorage;
  [layer: string]: unknown;
}

export const CONTEXT_KEY = 'platform';

/** `const { alerts } = yield* platform();` inside a workflow. */
export function* platform(): Generator<ReturnType<typeof getContext>, WorkflowContext, WorkflowContext> {
  return yield getContext(CONTEXT_KEY);
}
