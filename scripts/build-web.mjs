// Builds the web version into dist/. EXPO_PUBLIC_* settings are read now, at build time (--clear,
// because the bundler's cache would keep the values of an earlier build).
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const r = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
