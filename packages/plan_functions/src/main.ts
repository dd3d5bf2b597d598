import { startServer } from './server.ts';
import { readServerOptions } from './server_options.ts';

const options = readServerOptions(process.argv.slice(2), process.env);
const { url } = await startServer(options);
console.log(`Tarvik 3D is served at ${url}`);
