// The example app on an emulated WebXR device: the emulation is installed before the engine looks for a camera.
import '../testing/install_xr_emulation.ts';
import './main.tsx';
