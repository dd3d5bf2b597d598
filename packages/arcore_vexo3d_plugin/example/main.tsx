import { createRoot } from 'react-dom/client';
import { registerEngine } from '../engine/register_engine.ts';
import { ExampleApp } from './example_app.tsx';

// The bench lets browser tests set the camera and the clock of its views.
registerEngine({ exposeTestHook: true });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<ExampleApp />);
