// The stand-in API server: `tsx server/index.ts [--port N] [--static dist] [--control] [--log-requests]`.
import { createStandIn } from './app';
import { consoleLine } from './console_line';

/**
 * Returns the word after the flag, or undefined when the flag is absent or last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The flag wins over PORT, and 8787 is the fallback.
 */
const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const staticDir = arg('static');
const control = process.argv.includes('--control');
/**
 * Drops the log callback only; the start line below is printed anyway.
 */
const quiet = process.argv.includes('--quiet');
const logRequests = process.argv.includes('--log-requests') || process.env.STANDIN_LOG_REQUESTS === '1';
const colour = process.stdout.isTTY === true;

const { server } = createStandIn({
  staticDir,
  control,
  logRequests,
  log: quiet ? undefined : (l) => console.log(consoleLine(l, colour)),
});
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in server on http://127.0.0.1:${port}${staticDir ? ` (app from ${staticDir})` : ''}`);
});
// close() calls back only once open connections have ended, so running requests can finish before
// the exit.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));
