/*
 * Runs the controller against an in-process fake engine instead of a device, with messages passing
 * through a real messenger and platform channels. Before each test a new fake is installed on its
 * own messenger and view registry, and the view tests then open a view and build a controller on
 * the same id and messenger. Outgoing operations are judged by the calls the fake recorded and by
 * how the returned promise settles. Incoming reports are sent by the fake and judged by the
 * callbacks they run and the reply the engine gets back. The last group covers the two static
 * utility calls, which need no view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger, MethodNotImplementedError, PlatformChannel, MethodCallError } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import type { StandardValue } from '@t3d/platform/standard_codec';
import { FakeEngine } from '../testing/fake_engine.ts';
import { statusName, type SeenStatus } from '../testing/status_names.ts';
import { ArCoreStatusCodeExtension } from './base/arcore_status_code.ts';
import { CommandStatusExtension } from './base/command_status.ts';
import { ArCoreController, ArCoreControllerDisposedError, ArCoreReplyTypeError } from './arcore_controller.ts';
import { AR_VIEW_TYPE, arViewChannelName } from './base/channel_names.ts';

/**
 * Replaced before each test, so view ids start again at 0 and the call log starts empty; the
 * channel names expected below depend on that.
 */
let fake: FakeEngine;

/** A view made as the embedded view makes one, with its controller. */
function openView(): { id: number; controller: ArCoreController } {
  const { id, view } = fake.registry.createView(AR_VIEW_TYPE, {});
  // The id and the messenger must both match the created view, because the channel name is derived
  // from the id and the fake listens on this messenger only.
  const controller = new ArCoreController(id, fake.messenger);
  // Comes after the controller is built, so its call handler is already on the channel when the
  // view learns that it was handed over.
  view.handedOver?.();
  return { id, controller };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting this lets pending
 * messages settle. It is needed where there is no promise to await, as after dispose.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A private messenger and registry keep the tests away from the process-wide ones that the
  // controller uses by default.
  fake = new FakeEngine({ messenger: new Messenger(), registry: new PlatformViewRegistry() }).install();
  // The controller writes a debug line for each call it receives. The spy keeps the test output
  // quiet and lets the unknown-method test read those lines.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Has to tolerate a fake that is already uninstalled, since the last test takes it down itself.
afterEach(() => fake.uninstall());

describe('ArCoreController channels', () => {
  it('opens "arcore_vexo3d_plugin_<id>" and sends nothing when made', async () => {
    const { controller } = openView();
    // Without this wait, a call sent by the constructor could still be under way and the empty log
    // would prove nothing.
    await flush();
    expect(controller.channelName).toBe('arcore_vexo3d_plugin_0');
    expect(fake.calls).toEqual([]);
  });

  it('keeps two views on independent channels', async () => {
    const first = openView();
    const second = openView();
    // Both views write to one list, so a report that reached the wrong controller would show up
    // under the wrong label.
    const statuses: string[] = [];
    first.controller.onCommandStatus = (status) => statuses.push(`first ${statusName(status)}`);
    second.controller.onCommandStatus = (status) => statuses.push(`second ${statusName(status)}`);
    // The second view is used first, so neither the routing nor the order of the results can come
    // from the order of creation.
    await second.controller.showInfo(true);
    await first.controller.runAction('undo');
    await fake.emitStatus(second.id, 'COMMAND_OK_ROOM_ADDED');
    await fake.emitStatus(first.id, 'COMMAND_OK_UNDO_EXECUTED');
    expect(second.controller.channelName).toBe('arcore_vexo3d_plugin_1');
    expect(fake.methodsOf(first.id)).toEqual(['undo']);
    expect(fake.methodsOf(second.id)).toEqual(['showInfo']);
    expect(statuses).toEqual(['second COMMAND_OK_ROOM_ADDED', 'first COMMAND_OK_UNDO_EXECUTED']);
  });
});

describe('outgoing calls', () => {
  // Each row holds a label, the operation, the expected channel method and its expected argument.
  // Operations without parameters send an empty map, not null. runAction uses the action's name as
  // the method itself, while startExclusiveCommand carries it in the argument. setRoomModelDesc
  // sends its list bare, not wrapped in a map.
  it.each<[string, (c: ArCoreController) => Promise<unknown>, string, StandardValue]>([
    ['addRoom', (c) => c.addRoom(4, 5, true), 'addRoom', { roomType: 4, expectedWallCount: 5, wallManualPosition: true }],
    ['setFlatCeiling', (c) => c.setFlatCeiling(), 'setFlatCeiling', {}],
    ['startExclusiveCommandMode', (c) => c.startExclusiveCommandMode(), 'startExclusiveCommandMode', {}],
    ['stopExclusiveCommandMode', (c) => c.stopExclusiveCommandMode(), 'stopExclusiveCommandMode', {}],
    ['startExclusiveCommand', (c) => c.startExclusiveCommand('startAddDoor'), 'startExclusiveCommand', { action: 'startAddDoor' }],
    ['runAction undo', (c) => c.runAction('undo'), 'undo', {}],
    ['runAction redo', (c) => c.runAction('redo'), 'redo', {}],
    ['onDragPosition', (c) => c.onDragPosition(540.5, 1200), 'onDragPosition', { x: 540.5, y: 1200 }],
    ['onDragEnd', (c) => c.onDragEnd(10, 20.25), 'onDragEnd', { x: 10, y: 20.25 }],
    ['onScaleChanged', (c) => c.onScaleChanged(25), 'onScaleChanged', { level: 25 }],
    ['updateTransparency', (c) => c.updateTransparency(60), 'updateTransparency', { transparencyLevel: 60 }],
    ['showMeasure', (c) => c.showMeasure(false), 'showMeasure', { show: false }],
    ['showInfo', (c) => c.showInfo(true), 'showInfo', { show: true }],
    ['showMoveHandle', (c) => c.showMoveHandle(true), 'showMoveHandle', { show: true }],
    ['restrictSelectionMode', (c) => c.restrictSelectionMode(3, 2), 'restrictSelectionMode', { selectionMode: 3, restrictedCommand: 2 }],
    ['startEdition', (c) => c.startEdition(), 'startEdition', {}],
    ['isCurrentStateSaved', (c) => c.isCurrentStateSaved(), 'isCurrentStateSaved', {}],
    ['getFavoriteColors', (c) => c.getFavoriteColors(), 'getFavoriteColors', {}],
    ['setFavoriteColors', (c) => c.setFavoriteColors('#ff0000'), 'setFavoriteColors', { favoriteColors: '#ff0000' }],
    ['getFavoriteTextures', (c) => c.getFavoriteTextures(), 'getFavoriteTextures', {}],
    ['setFavoriteTextures', (c) => c.setFavoriteTextures('brick'), 'setFavoriteTextures', { favoriteTextures: 'brick' }],
    ['getRoomModelDesc', (c) => c.getRoomModelDesc(), 'getRoomModelDesc', {}],
    ['setRoomModelDesc', (c) => c.setRoomModelDesc([7, 'a=1', 9, 'b=2']), 'setRoomModelDesc', [7, 'a=1', 9, 'b=2']],
    ['setRoomModelDesc empty', (c) => c.setRoomModelDesc([]), 'setRoomModelDesc', []],
    ['generateObjFileContent', (c) => c.generateObjFileContent(), 'generateObjFileContent', {}],
    ['generate2DPlanDataForA4Format', (c) => c.generate2DPlanDataForA4Format(), 'generate2DPlanDataForA4Format', {}],
    ['generateSummaryData', (c) => c.generateSummaryData(), 'generateSummaryData', {}],
    ['generatePerRoomData', (c) => c.generatePerRoomData(), 'generatePerRoomData', {}],
    ['computeGroundSurface', (c) => c.computeGroundSurface(), 'computeGroundSurface', {}],
  ])('%s sends one call "%s" with its arguments', async (_label, operation, method, args) => {
    const { id, controller } = openView();
    // Operations that check their reply would reject here on a wrong kind, so the fake's default
    // answers have to fit them.
    await operation(controller);
    // Comparing the whole log of the view also catches a second, unwanted call.
    expect(fake.callsOf(id).map((call) => [call.method, call.arguments])).toEqual([[method, args]]);
  });

  it('delivers calls issued without waiting in the order issued', async () => {
    const { id, controller } = openView();
    // An async method runs synchronously up to its first await, so each call is handed to the
    // channel before the next line runs. That is what keeps the order without waiting.
    void controller.addRoom(2, 4, false);
    void controller.stopExclusiveCommandMode();
    void controller.setFavoriteColors('c');
    // Waiting for the last call is enough: with the order kept, the three before it have arrived
    // by then.
    await controller.setFavoriteTextures('t');
    expect(fake.methodsOf(id)).toEqual(['addRoom', 'stopExclusiveCommandMode', 'setFavoriteColors', 'setFavoriteTextures']);
  });

  it('returns the replies of the engine', async () => {
    const { controller } = openView();
    fake
      .replyWith('onScaleChanged', 0.25)
      .replyWith('isCurrentStateSaved', false)
      .replyWith('getRoomModelDesc', [1, 'room', 2, 'wall'])
      .replyWith('generateObjFileContent', 'o model\nv 0 0 0\n')
      .replyWith('computeGroundSurface', 42);
    expect(await controller.onScaleChanged(10)).toBe(0.25);
    expect(await controller.isCurrentStateSaved()).toBe(false);
    expect(await controller.getRoomModelDesc()).toEqual([1, 'room', 2, 'wall']);
    expect(await controller.generateObjFileContent()).toBe('o model\nv 0 0 0\n');
    // An integral double is still a double.
    expect(await controller.computeGroundSurface()).toBe(42);
  });

  // Each row gives a reply of the wrong kind: text for a boolean or a number, a number for a
  // boolean, null or a map for a text. The three model lists fail for an odd length, a class id
  // given as text, and a class id that is not an integer.
  it.each<[string, StandardValue, (c: ArCoreController) => Promise<unknown>]>([
    ['isCurrentStateSaved', 'true', (c) => c.isCurrentStateSaved()],
    ['setRoomModelDesc', 1, (c) => c.setRoomModelDesc([])],
    ['getFavoriteColors', null, (c) => c.getFavoriteColors()],
    ['generateSummaryData', { summary: '' }, (c) => c.generateSummaryData()],
    ['onScaleChanged', '0.5', (c) => c.onScaleChanged(50)],
    ['computeGroundSurface', null, (c) => c.computeGroundSurface()],
    ['getRoomModelDesc', [1, 'room', 2], (c) => c.getRoomModelDesc()],
    ['getRoomModelDesc', ['1', 'room'], (c) => c.getRoomModelDesc()],
    ['getRoomModelDesc', [1.5, 'room'], (c) => c.getRoomModelDesc()],
  ])('fails "%s" when the engine answers %j', async (method, reply, operation) => {
    const { controller } = openView();
    fake.replyWith(method, reply);
    // The check runs on the reply, so the call has already reached the engine when this rejection
    // appears.
    await expect(operation(controller)).rejects.toBeInstanceOf(ArCoreReplyTypeError);
  });

  it('passes failure replies and missing methods on unchanged', async () => {
    const { controller } = openView();
    fake.failWith('generatePerRoomData', 'engine-busy', 'not now', { retry: false });
    await expect(controller.generatePerRoomData()).rejects.toMatchObject({
      code: 'engine-busy',
      message: 'not now',
      details: { retry: false },
    });
    // The controller keeps no list of valid action names; an unknown one is sent as it is and
    // fails because the engine has no such method.
    await expect(controller.runAction('noSuchAction')).rejects.toBeInstanceOf(MethodNotImplementedError);
    // A wall count of 4.5 satisfies the TypeScript type and is not checked by the controller, so
    // the refusal comes back as a failure reply from the engine's side.
    await expect(controller.addRoom(2, 4.5, false)).rejects.toBeInstanceOf(MethodCallError);
  });
});

describe('dispose', () => {
  it('sends "dispose" without an argument and returns before any reply', async () => {
    const { id, controller } = openView();
    // With the reply withheld for good, a dispose that waited for it could never finish.
    fake.neverAnswer('dispose');
    expect(controller.dispose()).toBeUndefined();
    await flush();
    // The argument is null here, unlike the empty map of the other operations without parameters,
    // because dispose passes undefined and the shared send step turns that into null.
    expect(fake.callsOf(id)).toEqual([expect.objectContaining({ method: 'dispose', arguments: null })]);
  });

  it('fails later calls at once without sending them, and a second dispose sends nothing', async () => {
    const { id, controller } = openView();
    // The controller sends the release before it marks itself disposed; in the opposite order its
    // own guard would reject the release call.
    controller.dispose();
    await expect(controller.showMeasure(true)).rejects.toBeInstanceOf(ArCoreControllerDisposedError);
    // This operation checks its reply, yet the disposed error comes through untouched, because the
    // check runs only on a fulfilled call.
    await expect(controller.getRoomModelDesc()).rejects.toBeInstanceOf(ArCoreControllerDisposedError);
    controller.dispose();
    await flush();
    expect(fake.methodsOf(id)).toEqual(['dispose']);
  });

  it('takes a view already released by the platform as released, and reports other failures', async () => {
    const unhandled = vi.fn();
    // dispose returns no promise, so a failure it rethrows can be observed only as an unhandled
    // rejection of the process.
    process.on('unhandledRejection', unhandled);
    try {
      const { id, controller } = openView();
      // Releasing the view first leaves its channel without a handler, so the dispose call fails
      // as not implemented, the one failure the controller swallows.
      fake.registry.disposeView(id);
      controller.dispose();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();

      const other = openView();
      fake.failWith('dispose', 'release-failed');
      other.controller.dispose();
      await flush();
      // Node reports an unhandled rejection only after the promise callbacks have run, so a second
      // turn leaves time for the event.
      await flush();
      // The event's second argument is the rejected promise, which is of no interest here.
      expect(unhandled).toHaveBeenCalledWith(expect.objectContaining({ code: 'release-failed' }), expect.anything());
    } finally {
      // Runs even when an expectation fails, so the listener does not collect rejections from
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('incoming calls', () => {
  it('runs the callbacks with the status value and with the error code and text, and acknowledges', async () => {
    const { id, controller } = openView();
    const statuses: SeenStatus[] = [];
    const errors: [number, string][] = [];
    controller.onCommandStatus = (status) => statuses.push(statusName(status));
    controller.onError = (code, desc) => errors.push([code, desc]);
    // The handler returns nothing, which reaches the engine as a null reply; that null is the
    // acknowledgement.
    expect(await fake.emitStatus(id, 'COMMAND_OK_GROUND_DETECTED')).toBeNull();
    expect(await fake.emitStatus(id, 'COMMAND_FAILED_TRACKING_LOST')).toBeNull();
    expect(await fake.emitError(id, 'AR_SESSION_CAMERA_NOT_AVAILABLE', 'camera in use')).toBeNull();
    // A code outside the table still reaches the callback; the page decides what it means.
    await fake.emitError(id, 15, 'unknown');
    expect(statuses).toEqual(['COMMAND_OK_GROUND_DETECTED', 'COMMAND_FAILED_TRACKING_LOST']);
    expect(errors).toEqual([
      [ArCoreStatusCodeExtension.getCode('AR_SESSION_CAMERA_NOT_AVAILABLE'), 'camera in use'],
      [15, 'unknown'],
    ]);
  });

  it('acknowledges and drops reports that arrive before the callbacks are set', async () => {
    // The controller exists but neither callback is set, so the report is validated and
    // acknowledged without anything being run.
    const { id } = openView();
    await expect(fake.emitStatus(id, 'COMMAND_OK')).resolves.toBeNull();
    await expect(fake.emitError(id, 'AR_SESSION_FATAL_ERROR', 'fatal')).resolves.toBeNull();
  });

  // A status must be a bare integer, so text, 2.5, null and a map all fail. An error must be a map
  // with an integer errorCode and a text errorDesc; the rows break the container, then the code,
  // then the description.
  it.each<[string, StandardValue]>([
    ['onActionFeedback', '10'],
    ['onActionFeedback', 2.5],
    ['onActionFeedback', null],
    ['onActionFeedback', { status: 10 }],
    ['onError', [3, 'camera']],
    ['onError', { errorCode: '3', errorDesc: 'camera' }],
    ['onError', { errorCode: 3.5, errorDesc: 'camera' }],
    ['onError', { errorCode: 3 }],
    ['onError', { errorCode: 3, errorDesc: 7 }],
  ])('answers a malformed "%s" (%j) with an error reply and runs no callback', async (method, args) => {
    const { id, controller } = openView();
    // One mock serves both callbacks, so a single expectation covers either being run by mistake.
    const callback = vi.fn();
    controller.onCommandStatus = callback;
    controller.onError = callback;
    const reply = fake.send(id, method, args);
    await expect(reply).rejects.toBeInstanceOf(MethodCallError);
    // The TypeError thrown in the handler travels back as the error reply, and its text names the
    // method, so the engine's side can tell which report was refused.
    await expect(reply).rejects.toThrow(method);
    expect(callback).not.toHaveBeenCalled();
  });

  it('acknowledges an unknown method and writes the diagnostic lines', async () => {
    const { id } = openView();
    await expect(fake.send(id, 'onSomethingNew', { a: 1 })).resolves.toBeNull();
    // The first line is written for known methods too, the second only for unknown ones. The space
    // at the end of the second is part of the expected text.
    expect(vi.mocked(console.debug).mock.calls.map(([line]) => line)).toEqual([
      '_platformCallHandler call onSomethingNew {a: 1}',
      'Unknown method onSomethingNew ',
    ]);
  });

  it('answers the callbacks only after they return, without waiting for work they start', async () => {
    const { id, controller } = openView();
    let finished = false;
    controller.onCommandStatus = () => {
      // The follow-up work needs a timer turn, while the reply comes back sooner, so the flag is
      // still false when the reply is checked.
      void flush().then(() => {
        finished = true;
      });
    };
    await fake.emitStatus(id, 'COMMAND_OK');
    expect(finished).toBe(false);
  });

  it('stops answering reports once disposed', async () => {
    const { id, controller } = openView();
    const callback = vi.fn();
    controller.onCommandStatus = callback;
    controller.dispose();
    // An engine that reports anyway, on the same channel.
    const late = new PlatformChannel(arViewChannelName(id), fake.messenger).invokeMethod('onActionFeedback', CommandStatusExtension.getValue('COMMAND_OK'));
    await expect(late).rejects.toBeInstanceOf(MethodNotImplementedError);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('utility channel', () => {
  it('sends the availability check without arguments and returns each reply unchanged', async () => {
    // The closure counts up from 3, so two checks get 3 and 4. Equal replies would mean that one
    // answer had been shared or cached between the calls.
    fake.replyWith('checkArCoreApkAvailability', (() => {
      let next = 3;
      return () => next++;
    })());
    const replies = await Promise.all([
      ArCoreController.checkArCoreAvailability(fake.messenger),
      ArCoreController.checkArCoreAvailability(fake.messenger),
    ]);
    expect(replies).toEqual([3, 4]);
    // The view id is null because this channel belongs to the plugin as a whole, so the check can
    // run before a view exists.
    expect(fake.calls).toEqual([
      { channel: 'arcore_vexo3d_plugin/utils', viewId: null, method: 'checkArCoreApkAvailability', arguments: null },
      { channel: 'arcore_vexo3d_plugin/utils', viewId: null, method: 'checkArCoreApkAvailability', arguments: null },
    ]);
  });

  // The code 0 is among the cases because a truthiness test on the reply would lose it.
  it.each([12, 0, 9])('passes the install reply %d on unchanged', async (reply) => {
    fake.installReply = reply;
    await expect(ArCoreController.requestInstall(fake.messenger)).resolves.toBe(reply);
    expect(fake.calls.map((call) => [call.method, call.arguments])).toEqual([['requestInstall', null]]);
  });

  it('fails on a failure reply, a reply that is not an int, or no handler on the platform side', async () => {
    fake.failWith('requestInstall', 'store-unavailable');
    await expect(ArCoreController.requestInstall(fake.messenger)).rejects.toMatchObject({ code: 'store-unavailable' });
    fake.replyWith('checkArCoreApkAvailability', 6.5);
    await expect(ArCoreController.checkArCoreAvailability(fake.messenger)).rejects.toBeInstanceOf(ArCoreReplyTypeError);
    // Taking the fake away leaves the utility channel without a handler, the state of a platform
    // side that does not serve the plugin.
    fake.uninstall();
    await expect(ArCoreController.checkArCoreAvailability(fake.messenger)).rejects.toBeInstanceOf(MethodNotImplementedError);
  });
});
