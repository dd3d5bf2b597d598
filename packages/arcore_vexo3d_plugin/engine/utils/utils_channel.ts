import { MethodNotImplementedError, PlatformChannel, type Messenger } from '@t3d/platform/method_channel';
import { AR_UTILS_CHANNEL } from '../../src/base/channel_names.ts';
import type { AvailabilityService } from './availability.ts';

/**
 * Serves the utility channel on the platform side: "checkArCoreApkAvailability" answers an availability
 * code, "requestInstall" the installation reply; any other method is not implemented. Returns the removal.
 */
export function serveUtilsChannel(service: AvailabilityService, messenger?: Messenger): () => void {
  const channel = new PlatformChannel(AR_UTILS_CHANNEL, messenger);
  channel.setMethodCallHandler((call) => {
    switch (call.method) {
      case 'checkArCoreApkAvailability':
        return service.checkAvailability();
      case 'requestInstall':
        return service.requestInstall();
      default:
        throw new MethodNotImplementedError(`${AR_UTILS_CHANNEL} has no method ${call.method}`);
    }
  });
  return () => channel.setMethodCallHandler(null);
}
