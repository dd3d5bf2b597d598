// Entry of a render worker thread while the service runs from its sources (its tests and benches). A worker
// started from a .ts file does not run under `node --import tsx`, so this plain module registers tsx and then
// loads the TypeScript task. The built service has an entry of the same name beside it: the task, bundled.
import { register } from 'tsx/esm/api';

register();
const { default: render } = await import('./render_task.ts');

export default render;
