import { createRoot } from 'react-dom/client';
import { registerEngineUtils } from '@t3d/arcore_vexo3d_plugin/engine/register_engine_utils';
import { App } from './app.tsx';

// The availability check needs the utility channel from the start; the engine's views, and three.js with
// them, come with the capture screen's chunk.
registerEngineUtils();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<App />);
