// The room server on its own, without the app: node --import tsx server/main.ts
// (PORT, default 2567; HOST, default 127.0.0.1; the limits, TRUST_PROXY, REDIS_URL and
// PUBLIC_ADDRESS as the README tells).
import { startRoomServer } from './server';

let server: Awaited<ReturnType<typeof startRoomServer>>;
try {
  server = await startRoomServer({ port: Number(process.env.PORT ?? 2567), host: process.env.HOST?.trim() || '127.0.0.1' });
} catch (failure) {
  process.stderr.write(`The room server did not start: ${failure instanceof Error ? failure.message : String(failure)}\n`);
  process.exit(1);
}
process.stdout.write(`Room server listening at ${server.url}\n`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
