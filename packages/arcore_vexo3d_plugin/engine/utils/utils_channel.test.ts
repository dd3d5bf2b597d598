/*
 * Runs the utility channel end to end: the service is registered on a messenger and called through
 * a method channel of the same name. Each test makes its own messenger, so a handler from one
 * cannot answer in another.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, Messenger, MethodNotImplementedError } from '@t3d/platform/method_channel';
import { AvailabilityService } from './availability.ts';
import { AR_UTILS_CHANNEL } from '../../src/base/channel_names.ts';
import { serveUtilsChannel } from './utils_channel.ts';

describe('utility channel', () => {
  it('answers each availability check and install request over the messenger', async () => {
    const messenger = new Messenger();
    serveUtilsChannel(new AvailabilityService({ availability: [4, 6], install: 1 }), messenger);
    const app = new MethodChannel(AR_UTILS_CHANNEL, messenger);
    // Both calls are sent before either is awaited; the codes are handed out in call order, so the
    // first gets 4 and the second 6.
    const [first, second] = await Promise.all([app.invokeMethod('checkArCoreApkAvailability'), app.invokeMethod('checkArCoreApkAvailability')]);
    expect([first, second]).toEqual([4, 6]);
    expect(await app.invokeMethod('requestInstall')).toBe(1);
  });

  it('refuses unknown methods and stops answering once removed', async () => {
    const messenger = new Messenger();
    const remove = serveUtilsChannel(new AvailabilityService({ availability: [] }, () => true), messenger);
    const app = new MethodChannel(AR_UTILS_CHANNEL, messenger);
    await expect(app.invokeMethod('install')).rejects.toBeInstanceOf(MethodNotImplementedError);
    expect(await app.invokeMethod('checkArCoreApkAvailability')).toBe(6);
    remove();
    // Removal clears the handler, and a call without one rejects with the same error type as an
    // unknown method.
    await expect(app.invokeMethod('checkArCoreApkAvailability')).rejects.toBeInstanceOf(MethodNotImplementedError);
  });
});
