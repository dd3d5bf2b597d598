// A WebXR device for browser tests: an emulated headset in a synthetic office with labelled planes. Loaded by
// test pages only, never by the app. The synthetic rooms ship inside the package: nothing is fetched.
import { SyntheticEnvironmentModule } from '@iwer/sem';
import { XRDevice, directionTo, lookRotation, metaQuest3, type Vec3 } from 'iwer';

/** Where the headset stands when a session starts: its tracking frame is then the office's, 1.6 m up. */
export const EMULATED_HEADSET: Vec3 = { x: 0, y: 1.6, z: 0 };

/** What a browser test may do to the emulated device. */
export interface XrEmulation {
  /** Points the right controller from `from` at `to` (office metres). */
  aim(from: Vec3, to: Vec3): void;
  /** Presses and releases the right controller's trigger over a few frames: one select. */
  select(): Promise<void>;
  /** Holds the trigger while the controller's aim moves from `from` to `to` in steps, a frame or two each. */
  drag(hand: Vec3, from: Vec3, to: Vec3): Promise<void>;
  /** Turns the headset to a pitch (degrees, negative looks down), standing where it stands. */
  look(pitchDegrees: number): void;
  /** Makes every frame lose (or find again) the viewer pose. */
  loseTracking(lost: boolean): void;
  setVisibility(state: 'visible' | 'visible-blurred' | 'hidden'): void;
  /** Settles after `count` animation frames, each of which the running session draws with the device as it is. */
  frames(count: number): Promise<void>;
  readonly device: XRDevice;
  /** Settles once the synthetic office is loaded. */
  readonly ready: Promise<void>;
}

declare global {
  interface Window {
    __xrEmulation?: XrEmulation;
  }
}

function frames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number): void => {
      if (left <= 0) resolve();
      else requestAnimationFrame(() => step(left - 1));
    };
    step(count);
  });
}

/**
 * Installs the device at once (so a page can import it before its own modules look for WebXR); the office
 * is loaded meanwhile and `ready` settles once it is there.
 */
export function installXrEmulation(): XrEmulation {
  const device = new XRDevice(metaQuest3, { headsetPosition: undefined });
  device.installRuntime({ forceInstall: true });
  device.installSEM(SyntheticEnvironmentModule);
  const ready = Promise.resolve(device.sem!.loadDefaultEnvironment('office_small'));
  device.position.set(EMULATED_HEADSET.x, EMULATED_HEADSET.y, EMULATED_HEADSET.z);
  device.quaternion.set(0, 0, 0, 1);

  let lost = false;
  const frameClass = (globalThis as unknown as { XRFrame: { prototype: XRFrame } }).XRFrame;
  const getViewerPose = frameClass.prototype.getViewerPose;
  // A browser that cannot place the device gives null, not undefined.
  frameClass.prototype.getViewerPose = function (this: XRFrame, space: XRReferenceSpace) {
    return lost ? (null as unknown as undefined) : getViewerPose.call(this, space);
  };

  const controller = (): NonNullable<XRDevice['controllers']['right']> => {
    const right = device.controllers.right;
    if (!right) throw new Error('The emulated device has no right controller');
    return right;
  };
  const emulation: XrEmulation = {
    device,
    ready,
    aim(from, to) {
      const q = lookRotation(directionTo(from, to));
      controller().position.set(from.x, from.y, from.z);
      controller().quaternion.set(q.x, q.y, q.z, q.w);
    },
    async select() {
      controller().updateButtonValue('trigger', 1);
      await frames(3);
      controller().updateButtonValue('trigger', 0);
      await frames(3);
    },
    async drag(hand, from, to) {
      emulation.aim(hand, from);
      controller().updateButtonValue('trigger', 1);
      await frames(3);
      const steps = 10;
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        emulation.aim(hand, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, z: from.z + (to.z - from.z) * t });
        await frames(2);
      }
      controller().updateButtonValue('trigger', 0);
      await frames(3);
    },
    look(pitchDegrees) {
      const half = (pitchDegrees * Math.PI) / 360;
      device.quaternion.set(Math.sin(half), 0, 0, Math.cos(half));
    },
    loseTracking(value) {
      lost = value;
    },
    setVisibility(state) {
      device.updateVisibilityState(state as Parameters<XRDevice['updateVisibilityState']>[0]);
    },
    frames,
  };
  window.__xrEmulation = emulation;
  return emulation;
}
