// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArCoreAvailability, ArCoreAvailabilityExtension } from '@t3d/arcore_vexo3d_plugin/base/arcore_availability';
import { FakeEngine } from '@t3d/arcore_vexo3d_plugin/testing/fake_engine';
import { setDeviceLocaleTag } from '@t3d/platform/device_locale';
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { App } from './app.tsx';
import { __AppContentState } from './app_content_state.ts';
import { Preferences } from './base/preferences.ts';

let messenger: Messenger;
let engine: FakeEngine;
let home: __AppContentState | undefined;

beforeEach(() => {
  messenger = new Messenger();
  engine = new FakeEngine({ messenger, registry: new PlatformViewRegistry() }).install();
  // An unsupported device makes the home page end on its error alert, a translated text that can
  // be read without the residence list.
  engine.availability = ArCoreAvailabilityExtension.getCode(ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE);
  setPreferenceStore(new InMemoryPreferenceStore());
  Preferences.resetForTesting();
});

afterEach(() => {
  cleanup();
  home?.dispose();
  engine.uninstall();
  setPreferenceStore(undefined);
  setDeviceLocaleTag(undefined);
});

function renderApp() {
  // The periodic timer never fires and its cancel function does nothing, so no timed callback can
  // change the page during a test.
  home = new __AppContentState({ messenger, timers: { periodic: () => () => {} } });
  return render(<App homeState={home} />);
}

describe('App', () => {
  // The sw-KE row covers the fallback to English, and the he-IL row the right-to-left direction,
  // which is set on the document element.
  it.each([
    ['pt-BR', 'Este dispositivo não é compatível com o ARCore.', 'ltr'],
    ['sw-KE', 'This device does not support ARCore.', 'ltr'],
    ['he-IL', 'מכשיר זה אינו תומך ב-ARCore.', 'rtl'],
  ])('started in %s, speaks the language of the start and keeps it when the platform language changes', async (tag, text, dir) => {
    setDeviceLocaleTag(tag);
    const { rerender } = renderApp();
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(document.documentElement.dir).toBe(dir);

    setDeviceLocaleTag('fr-FR');
    // App reads the device locale only in a state initialiser, so rendering the same mounted tree
    // again must keep the first text: pt-BR stays Portuguese although the device now says fr-FR.
    rerender(<App homeState={home} />);
    expect(screen.getByRole('alert').textContent).toBe(text);
  });
});
