// A page for browser tests of the capture screen's tones and tutorial overlays; not part of the app.
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { FeatureOverlay } from '@t3d/platform/feature_discovery/feature_overlay.tsx';
import { InMemoryPreferenceStore } from '@t3d/platform/preference_store';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { createRoot } from 'react-dom/client';
import { TONE_URLS } from '../src/screens/capture_feedback.ts';

export interface CaptureCheck {
  /** Decodes each tone as the browser would play it: its duration in seconds by file name. */
  decodeTones(): Promise<Record<string, number>>;
  showOverlay(featureId: string): Promise<void>;
  completed(): string[];
}

const store = new InMemoryPreferenceStore();
const discovery = new FeatureDiscovery(() => Promise.resolve(store));
const scope = new ModelScope(null, 'check');
scope.provide(FeatureDiscovery, { create: () => discovery });
const completed: string[] = [];

function Page() {
  return (
    <div style={{ position: 'relative', height: '100vh', background: '#456' }}>
      <div style={{ position: 'absolute', right: 16, top: '80%' }}>
        <FeatureOverlay
          featureId="add_3d_element_feature_id"
          title="Add 3D elements to your room"
          description={
            <>
              Great! Ground, walls and ceiling are now in place. To add elements like additional rooms, doors, windows or
              ceiling faces to your 3D model, click on the "+" button.
              <div>
                <Button onClick={() => completed.push('skip')}>Skip tutorial</Button>
              </div>
            </>
          }
          tapTarget={<span style={{ fontSize: 28 }}>+</span>}
          contentLocation="above"
          onComplete={() => void completed.push('add_3d_element_feature_id')}
        >
          <Fab color="error" aria-label="add">
            +
          </Fab>
        </FeatureOverlay>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
    <ModelScopeHost scope={scope}>
      <Page />
    </ModelScopeHost>
  </ThemeProvider>,
);

const check: CaptureCheck = {
  async decodeTones() {
    const context = new AudioContext();
    const durations: Record<string, number> = {};
    for (const [name, url] of Object.entries(TONE_URLS)) {
      const bytes = await (await fetch(url)).arrayBuffer();
      durations[name] = (await context.decodeAudioData(bytes)).duration;
    }
    return durations;
  },
  showOverlay: (featureId) => discovery.discoverFeatures([featureId]),
  completed: () => [...completed],
};
(window as unknown as { captureCheck: CaptureCheck }).captureCheck = check;
