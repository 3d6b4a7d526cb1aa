// Builds the app, then serves the build and the room server for online play from one process
// on 127.0.0.1 (port from PORT, default 5173).
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startRoomServer } from '../server/server.ts';

const port = Number(process.env.PORT) || 5173;
await build({ logLevel: 'warn' });
const server = await startRoomServer({ port, staticDir: fileURLToPath(new URL('../dist', import.meta.url)) });
process.stdout.write(`Tabulo is running at ${server.url}/\n`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
