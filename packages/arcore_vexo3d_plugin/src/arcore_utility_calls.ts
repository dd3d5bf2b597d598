import { defaultMessenger, MethodChannel, type Messenger } from '@t3d/platform/method_channel';
import { isInt, standardValueText, type StandardValue } from '@t3d/platform/standard_codec';
import { AR_UTILS_CHANNEL } from './base/channel_names.ts';

// The calls that belong to no view, apart from `ArCoreController`, so that the start-up's availability
// check does not bring the whole controller with it.

/** The engine answered with a value of another kind than the operation promises. */
export class ArCoreReplyTypeError extends TypeError {
  override readonly name = 'ArCoreReplyTypeError';
}

/** A reply check: passes a value that `test` accepts, else fails with an `ArCoreReplyTypeError`. */
export function expectReply<T>(method: string, what: string, test: (value: unknown) => value is T) {
  return (value: StandardValue): T => {
    if (!test(value)) throw new ArCoreReplyTypeError(`"${method}" answered ${standardValueText(value)}, expected ${what}`);
    return value;
  };
}

function utilityCall(method: string, messenger: Messenger): Promise<number> {
  return new MethodChannel(AR_UTILS_CHANNEL, messenger).invokeMethod(method).then(expectReply(method, 'an int', isInt));
}

/** Resolves with the availability code (0 to 6 for an `ArCoreAvailability` member) of the AR service. */
export function checkArCoreAvailability(messenger: Messenger = defaultMessenger()): Promise<number> {
  return utilityCall('checkArCoreApkAvailability', messenger);
}

/** Asks the platform to install the AR service; resolves with the outcome, 12 when the user declined. */
export function requestArCoreInstall(messenger: Messenger = defaultMessenger()): Promise<number> {
  return utilityCall('requestInstall', messenger);
}
