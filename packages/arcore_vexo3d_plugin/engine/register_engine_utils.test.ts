/*
 * Registers the utility channel on a private messenger with a hand-made page, calls it as an app
 * would, and checks that removal ends the service.
 */
import { describe, expect, it } from 'vitest';
import { Messenger, MethodChannel } from '@t3d/platform/method_channel';
import { registerEngineUtils } from './register_engine_utils.ts';

const pageAt = (search: string) => ({ location: { search }, localStorage: undefined }) as unknown as Window;

describe('registerEngineUtils', () => {
  it('answers the utility channel with the codes the page forces, until removed', async () => {
    const messenger = new Messenger();
    const remove = registerEngineUtils({ messenger, window: pageAt('?arAvailability=4,6&arInstall=12') });
    const channel = new MethodChannel('arcore_vexo3d_plugin/utils', messenger);
    // Availability codes are used up one per check: 4 here, then 6, with the install request in
    // between taking none.
    expect(await channel.invokeMethod('checkArCoreApkAvailability')).toBe(4);
    expect(await channel.invokeMethod('requestInstall')).toBe(12);
    expect(await channel.invokeMethod('checkArCoreApkAvailability')).toBe(6);
    remove();
    await expect(channel.invokeMethod('checkArCoreApkAvailability')).rejects.toThrow();
  });
});
