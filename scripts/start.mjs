// Builds the app and serves the production build on 127.0.0.1 (port from PORT, default 5173).
import { build, preview } from 'vite';

const port = Number(process.env.PORT) || 5173;
await build({ logLevel: 'warn' });
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
const address = `http://127.0.0.1:${port}/`;
process.stdout.write(`Tabulo is running at ${address}\n`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
