// A page for browser tests of the capture screen's tones and tutorial overlays; not part of the app.
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { FeatureOverlay } from '@t3d/platform/feature_discovery/feature_overlay.tsx';
import { InMemoryPreferenceStore } from '@t3d/platform/preference_store';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TONE_URLS } from '../src/screens/capture_feedback.ts';

/**
 * The calls a browser test makes through `window.captureCheck`; the page itself offers no other
 * way to start an overlay.
 */
export interface CaptureCheck {
  /** Decodes each tone as the browser would play it: its duration in seconds by file name. */
  decodeTones(): Promise<Record<string, number>>;
  showOverlay(featureId: string): Promise<void>;
  /** What happened, in order: overlays completed or dismissed by id, and the controls' own actions. */
  completed(): string[];
}

/**
 * Kept in memory, so reloading the page forgets which overlays were completed.
 */
const store = new InMemoryPreferenceStore();
const discovery = new FeatureDiscovery(() => Promise.resolve(store));
const scope = new ModelScope(null, 'check');
// Hands the overlays the very object that `showOverlay` calls below. With a separate instance, a
// request made there would not reach the page.
scope.provide(FeatureDiscovery, { create: () => discovery });
/**
 * A plain array outside React state: recording an event causes no render, and the order of pushes
 * is the order of events.
 */
const completed: string[] = [];

/**
 * One element used in two descriptions. Pressing it only records the event; it does not itself
 * close the overlay.
 */
const skip = (
  <div>
    <Button onClick={() => completed.push('skip')}>Skip tutorial</Button>
  </div>
);

/** Where the capture screen puts its overlaid controls: the bar's save button and slider, undo at the bottom left, the add button. */
function Page() {
  // The slider is controlled, so without this state its thumb would not follow a drag.
  const [level, setLevel] = useState(50);
  // The sizes depend on each other. The bar's 76 px are a 56 px row plus a 20 px row. The slider
  // is 4 px high with 18 px of padding on each side, 40 px to touch, and its two margins of -10 px
  // bring it back to the 20 px of its row. The add button is 56 px high, and 44.8 is 80% of that,
  // so its top sits at 80% of the free height: in an 800 px window, 640 - 44.8 = 595.2, which
  // equals 0.8 × (800 - 56).
  return (
    <div style={{ position: 'relative', height: '100vh', background: '#456' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 76, background: '#222' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 4px' }}>
          <FeatureOverlay
            featureId="save_feature_id"
            title="End of this tutorial"
            description="Use this button to save your work."
            tapTarget={<span>S</span>}
            onComplete={() => void completed.push('save_feature_id')}
          >
            <IconButton aria-label="save" sx={{ width: 48, height: 48, color: '#fff' }}>
              S
            </IconButton>
          </FeatureOverlay>
        </div>
        <div style={{ height: 20, display: 'flex', justifyContent: 'center', alignItems: 'center', padding: '0 24px' }}>
          <FeatureOverlay
            featureId="transparency_feature_id"
            title="Transparency"
            description={<>Let&apos;s now see how you can control the 3D model transparency. Please click on this slider.{skip}</>}
            targetInteractive
            dismissOnOutsideTap
            onComplete={() => void completed.push('transparency_feature_id')}
            onDismiss={() => void completed.push('dismissed transparency_feature_id')}
          >
            <Slider
              aria-label="Transparency"
              value={level}
              onChange={(_, value) => setLevel(value as number)}
              sx={{ color: '#ff5252', height: 4, py: '18px', my: '-10px', maxWidth: 480 }}
            />
          </FeatureOverlay>
        </div>
      </div>
      <div style={{ position: 'absolute', right: 16, top: 'calc(80% - 44.8px)' }}>
        <FeatureOverlay
          featureId="add_3d_element_feature_id"
          title="Add 3D elements to your room"
          description={
            <>
              Great! Ground, walls and ceiling are now in place. To add elements like additional rooms, doors, windows or
              ceiling faces to your 3D model, click on the "+" button.
              {skip}
            </>
          }
          targetInteractive
          contentLocation="above"
          onComplete={() => void completed.push('add_3d_element_feature_id')}
        >
          <Fab color="error" aria-label="add" onClick={() => completed.push('add pressed')}>
            +
          </Fab>
        </FeatureOverlay>
      </div>
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 56, background: '#000', display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <FeatureOverlay
          featureId="undo_feature_id"
          title="At any time, you can safely undo your previous actions."
          description="This button is used to undo the last commands. Please click on it."
          tapTarget={<span>U</span>}
          contentLocation="above"
          onComplete={() => void completed.push('undo_feature_id')}
        >
          <IconButton aria-label="undo" sx={{ width: 48, height: 48, color: '#fff' }} onClick={() => completed.push('undo pressed')}>
            U
          </IconButton>
        </FeatureOverlay>
      </div>
    </div>
  );
}

// Rendering is only scheduled here, so `captureCheck` can exist before the controls do; a test
// should wait for a control first.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
    <ModelScopeHost scope={scope}>
      <Page />
    </ModelScopeHost>
  </ThemeProvider>,
);

const check: CaptureCheck = {
  // Works through the tones one after another. A tone that cannot be fetched or decoded rejects
  // the whole call, so a result always covers every entry of `TONE_URLS`.
  async decodeTones() {
    const context = new AudioContext();
    const durations: Record<string, number> = {};
    for (const [name, url] of Object.entries(TONE_URLS)) {
      const bytes = await (await fetch(url)).arrayBuffer();
      // Decoding needs no user gesture, unlike playback, so a test can call this straight after
      // loading.
      durations[name] = (await context.decodeAudioData(bytes)).duration;
    }
    return durations;
  },
  showOverlay: (featureId) => discovery.discoverFeatures([featureId]),
  // A copy, so a caller cannot alter the log, and a list taken earlier does not grow with later
  // events.
  completed: () => [...completed],
};
// `Window` declares no such property, hence the cast through unknown.
(window as unknown as { captureCheck: CaptureCheck }).captureCheck = check;
