// Entry of a render worker thread. A worker started from a .ts file does not run under
// `node --import tsx`, so this plain module registers tsx and then loads the TypeScript task.
import { register } from 'tsx/esm/api';

register();
const { default: render } = await import('./render_task.ts');

export default render;
