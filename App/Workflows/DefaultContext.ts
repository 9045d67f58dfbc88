/*
 * Binds the imported platform modules to the names that workflows destructure from their context,
 * such as `keyValue` and `alerts`; loading it also runs `AnalyticsSetup` for its side effects,
 * before a context can be built.
 */
import { alerts } from '../Platform/alerts';
import { deviceAnalytics } from '../Platform/analytics';
import { cloudAnalytics } from '../Platform/cloudAnalytics';
import { crashReporter } from '../Platform/crashReporter';
import { device } from '../Platform/device';
import { files } from '../Platform/files';
import { identity } from '../Platform/identity';
import { imageResizer } from '../Platform/imageResizer';
import { links } from '../Platform/links';
import { objectStorage } from '../Platform/objectStorage';
import { secureStorage } from '../Platform/secureStorage';
import { storage } from '../Platform/storage';
import '../Services/AnalyticsSetup';
import type { WorkflowContext } from './WorkflowContext';

/** The real layers of this platform, as the app runs with them. */
export function createDefaultContext(): WorkflowContext {
  // Each call makes a new object around the same module instances, so state held in a layer is
  // shared between contexts. Only `keyValue` is taken out of a larger module.
  return {
    keyValue: storage.keyValue,
    secureStorage,
    alerts,
    device,
    links,
    crashReporter,
    identity,
    deviceAnalytics,
    cloudAnalytics,
    imageResizer,
    files,
    objectStorage,
  };
}
