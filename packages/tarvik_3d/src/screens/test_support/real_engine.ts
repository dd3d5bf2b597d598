// The real engine core behind the view's channel, for view-model tests that drive it by gestures.
import type { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { AR_VIEW_TYPE } from '@t3d/arcore_vexo3d_plugin/base/channel_names';
import { CommandStatusExtension, type CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import { createEngineEndpoint, type EngineEndpoint } from '@t3d/arcore_vexo3d_plugin/engine/channel/engine_endpoint';
import type { EngineCore } from '@t3d/arcore_vexo3d_plugin/engine/core/engine_core';
import { eyeFrame, screenOf } from '@t3d/arcore_vexo3d_plugin/engine/core/test_fixtures';
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { settle } from './capture_fixture.ts';

/** A messenger and view registry whose views are served by the real engine core. */
export function realEngine() {
  const messenger = new Messenger();
  const registry = new PlatformViewRegistry();
  const endpoints: EngineEndpoint[] = [];
  registry.registerViewFactory(AR_VIEW_TYPE, (id) => {
    const endpoint = createEngineEndpoint(id, { messenger });
    endpoints.push(endpoint);
    return { element: {} as HTMLElement, handedOver: () => endpoint.handOver(), dispose: () => endpoint.dispose() };
  });
  return { messenger, registry, core: (): EngineCore => endpoints[0].core };
}

/** Looks at the room from above its south side, so that floor, walls and top corners fall apart. */
export const oblique = (core: EngineCore, time: number) => core.frame(eyeFrame(time, 2, 6, 4.5, 0, -1.2));

export function screenOfFloor(core: EngineCore, x: number, z: number): [number, number] {
  return screenOf(core, x, 0, z);
}

/** The corners of the 4 m by 3 m room the tests mark out, in the order they are tapped. */
export const ROOM_CORNERS = [[0, 0], [4, 0], [4, 3], [0, 3]] as const;

/**
 * Runs gestures on a controller whose reports already go to the screen: each run resolves with the
 * statuses, by name, that its gesture gave, once the screen has handled them.
 */
export function gestureRunner(controller: ArCoreController): (run: () => void) => Promise<CommandStatus[]> {
  const seen: CommandStatus[] = [];
  const route = controller.onCommandStatus;
  controller.onCommandStatus = (status) => {
    seen.push(CommandStatusExtension.getCommandStatusFromValue(status));
    route?.(status);
  };
  return async (run) => {
    seen.length = 0;
    run();
    await settle();
    return [...seen];
  };
}
