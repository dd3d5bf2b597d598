// @vitest-environment jsdom
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { AR_VIEW_TYPE } from '../../src/base/channel_names.ts';
import { ArCoreStatusCodeExtension } from '../../src/base/arcore_status_code.ts';
import { describeEngineContract } from '../../testing/engine_contract.ts';
import { AvailabilityService } from '../utils/availability.ts';
import { serveUtilsChannel } from '../utils/utils_channel.ts';
import { detectGround } from '../core/test_fixtures.ts';
import { createEngineEndpoint, type EngineEndpoint } from './engine_endpoint.ts';

describeEngineContract('modelling engine endpoint', () => {
  const messenger = new Messenger();
  const registry = new PlatformViewRegistry();
  // Filled by the view factory below, so the hooks can reach the core of a view that the registry
  // created from its id alone.
  const endpoints = new Map<number, EngineEndpoint>();
  const removeFactory = registry.registerViewFactory(AR_VIEW_TYPE, (viewId) => {
    const endpoint = createEngineEndpoint(viewId, { messenger });
    endpoints.set(viewId, endpoint);
    // Passing on the registry's hand-over is what lets held reports out: until then the endpoint
    // only queues them, and a status provoked on the view would not reach the app.
    return { element: document.createElement('div'), handedOver: () => endpoint.handOver(), dispose: () => endpoint.dispose() };
  });
  const stopUtils = serveUtilsChannel(new AvailabilityService({ availability: [] }, () => true), messenger);
  // The view must have been created through the registry first: for an unknown id the lookup gives
  // undefined and reading `core` throws.
  const core = (viewId: number) => endpoints.get(viewId)!.core;
  return {
    messenger,
    registry,
    provokeStatus: (viewId) => core(viewId).updateTransparency(30),
    provokeError: (viewId) => core(viewId).reportError(ArCoreStatusCodeExtension.getCode('AR_FRAME_FATAL_ERROR'), 'frame lost'),
    prepareView: (viewId) => detectGround(core(viewId)),
    // Undoes both registrations made above.
    teardown: () => { removeFactory(); stopUtils(); },
  };
});
