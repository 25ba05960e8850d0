// Exports the app for the web, Android and iOS; the web export in dist/ is what the reference
// back end serves and the browser tests open.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const targets = [
  ['web', 'dist'],
  ['android', 'dist-android'],
  ['ios', 'dist-ios'],
];

for (const [platform, outputDir] of targets) {
  const status =
    platform === 'web'
      ? await exportWeb({ outputDir, clear: true, quiet: true })
      : (spawnSync(
          'npx',
          ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
          {
            stdio: ['ignore', 'ignore', 'inherit'],
            env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
          },
        ).status ?? 1);
  if (status !== 0) {
    console.error(`Export for ${platform} failed.`);
    process.exit(status);
  }
  console.log(`Exported ${platform} to ${outputDir}/`);
}
