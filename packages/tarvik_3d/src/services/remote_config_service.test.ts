/*
 * Checks that the service is created once and that its start-up ends with usable values whatever
 * the server answers. Each fetch test installs a client with a scripted reply, then obtains the
 * service, then initializes it. That order matters, because the service keeps the client it finds
 * at creation. Hooks around each test clear both shared instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfig, type FetchFunction } from '@t3d/platform/firebase/remote_config';
import { RemoteConfigService } from './remote_config_service.ts';

/**
 * Takes a function, not a ready response, because a response body can be read only once.
 */
function clientAnswering(reply: () => Promise<Response>): FirebaseRemoteConfig {
  const fetchFunction: FetchFunction = () => reply();
  return new FirebaseRemoteConfig({ url: 'http://127.0.0.1/remote-config', fetch: fetchFunction });
}

// Without this, a test would get the service of the previous one, still holding that test's
// client.
beforeEach(() => RemoteConfigService.resetForTesting());
afterEach(() => FirebaseRemoteConfig.setInstanceForTesting(undefined));

describe('RemoteConfigService', () => {
  it('gives the same instance to concurrent first calls and to later ones', async () => {
    // The second call comes while the first creation is still pending, so it must be given the
    // same promise.
    const [first, second] = await Promise.all([RemoteConfigService.getInstance(), RemoteConfigService.getInstance()]);
    expect(second).toBe(first);
    expect(await RemoteConfigService.getInstance()).toBe(first);
    expect(first.remoteConfig.settings).toEqual({ debugMode: true });
  });

  it('leaves the built-in defaults in force when the fetch fails', async () => {
    FirebaseRemoteConfig.setInstanceForTesting(clientAnswering(() => Promise.reject(new TypeError('fetch failed'))));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = await RemoteConfigService.getInstance();
    // Must resolve although the fetch rejects; a rejection here would fail the test.
    await service.initialize();
    const config = service.remoteConfig;
    expect(config.getString('pdf_gen_function_v1_key')).toBe('plan2d_01_00_00');
    expect(config.getString('plan_3d_obj_gen_function_v1_key')).toBe('plan3d_01_00_00');
    expect(config.getBool('plan_3d_obj_gen_function_enabled_key')).toBe(true);
    expect(config.getBool('pdf_gen_function_enabled_key')).toBe(true);
    expect(config.getBool('survey_enabled_key')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Unable to fetch remote config. Cached or default values will be used');
  });

  it('says so when the fetch is throttled', async () => {
    // The request itself succeeds; the 429 status is what makes the client report throttling.
    FirebaseRemoteConfig.setInstanceForTesting(clientAnswering(() => Promise.resolve(new Response('{}', { status: 429 }))));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await (await RemoteConfigService.getInstance()).initialize();
    expect(warn.mock.calls[0][0]).toMatch(/^Remote config fetch throttled: /);
  });

  it('activates the server values over the defaults', async () => {
    // Names only two of the keys, so that the last expectation can show an unnamed key keeping its
    // default.
    const body = JSON.stringify({ pdf_gen_function_v1_key: 'plan2d_02_00_00', plan_3d_obj_gen_function_enabled_key: false });
    FirebaseRemoteConfig.setInstanceForTesting(clientAnswering(() => Promise.resolve(new Response(body))));
    const service = await RemoteConfigService.getInstance();
    await service.initialize();
    expect(service.remoteConfig.getString('pdf_gen_function_v1_key')).toBe('plan2d_02_00_00');
    // The default is true, so this also proves that a false from the server is not taken for a
    // missing value.
    expect(service.remoteConfig.getBool('plan_3d_obj_gen_function_enabled_key')).toBe(false);
    expect(service.remoteConfig.getString('plan_3d_obj_gen_function_v1_key')).toBe('plan3d_01_00_00');
  });
});
