import { ModuleLoader } from '@t3d/platform/loading/module_loader';
import type { ComponentType } from 'react';
import type { ViewMode } from './vexo3d_screen_modes.ts';

/** What the residence page gives the capture screen. */
export interface CaptureScreenArguments {
  readonly inventoryId: number;
  readonly viewMode: ViewMode;
  readonly showTutorial: boolean;
}

export type CaptureScreenComponent = ComponentType<CaptureScreenArguments>;

// A lazy chunk of its own: the capture screen brings three.js and the engine's view, which the
// list and the residence page must not download.
const modules = import.meta.glob<{ Vexo3dScreen: CaptureScreenComponent }>('./vexo3d_screen.tsx');

let _module = new ModuleLoader<CaptureScreenComponent>(async () => {
  const load = modules['./vexo3d_screen.tsx'];
  if (!load) throw new Error('The capture screen is not part of this build');
  return (await load()).Vexo3dScreen;
});

/** The capture screen's module, fetched on first use (and again after a failed fetch). */
export function captureScreenModule(): ModuleLoader<CaptureScreenComponent> {
  return _module;
}

/** Tests: serves a stand-in instead of the capture screen; undefined is not accepted, restore by reload. */
export function setCaptureScreenLoader(loader: () => Promise<CaptureScreenComponent>): void {
  _module = new ModuleLoader(loader);
}
