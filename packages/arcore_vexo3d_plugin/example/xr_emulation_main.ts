// The example app on an emulated WebXR device: the emulation is installed before the engine looks for a camera.
import { installXrEmulation } from '../testing/xr_emulation.ts';

await installXrEmulation();
await import('./main.tsx');
