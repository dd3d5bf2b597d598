/*
 * Reads options from the command line and environment, starts the server, then logs the addresses
 * it returned.
 */
import { startServer } from './server.ts';
import { readServerOptions } from './server_options.ts';

const options = readServerOptions(process.argv.slice(2), process.env);
const { url, exampleUrl } = await startServer(options);
console.log(`Tarvik 3D is served at ${url}`);
if (exampleUrl) console.log(`The AR engine's example page is at ${exampleUrl}`);
