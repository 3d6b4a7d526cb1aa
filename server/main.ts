// The room server on its own, without the app: node --import tsx server/main.ts (PORT, default 2567).
import { startRoomServer } from './server';

const server = await startRoomServer({ port: Number(process.env.PORT ?? 2567) });
process.stdout.write(`Room server listening at ${server.url}\n`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
