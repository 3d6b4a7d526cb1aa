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
// A request to Redis that failed while it was away ends the request, not the games of this process.
process.on('unhandledRejection', (reason) => {
  const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
  process.stderr.write(`unhandled failure: ${text.split('\n', 1)[0]}\n`);
});
/** A stop that cannot finish (Redis gone, say) still ends the process, after a while. */
const STOP_WAIT_MS = 10_000;
const stop = () => {
  setTimeout(() => {
    process.stderr.write('The room server did not stop in time; it ends now.\n');
    process.exit(1);
  }, STOP_WAIT_MS).unref();
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(`The room server did not stop cleanly: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
