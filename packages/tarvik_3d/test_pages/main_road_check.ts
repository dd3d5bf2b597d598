// The application as its own entry starts it, but with the engine's views registered with the test hook,
// so that a browser test can hold the simulated camera and find world points on screen. Not part of the app.
import { registerEngineViews } from '@t3d/arcore_vexo3d_plugin/engine/register_engine_views';
import { main } from '../src/program_entry.tsx';

registerEngineViews({ exposeTestHook: true });
void main();
