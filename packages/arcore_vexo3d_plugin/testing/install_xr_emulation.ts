// Imported first by a test page: the emulated WebXR device is there before the page's own modules run.
import { installXrEmulation } from './xr_emulation.ts';

installXrEmulation();
