// The browser tests drive Debian's Chromium; never a downloaded browser.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

if (!findChromium()) {
  // Platforms without getuid yield undefined here and count as not root, so they get the message
  // instead of an install.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Chromium is missing: installing the Debian package "chromium"...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    const install = update.status === 0 && spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
    // install is false when the update failed, which skips the install step. The lookup runs again
    // because a successful install helps only if the browser is at a path findChromium checks.
    if (!install || install.status !== 0 || !findChromium()) {
      console.error('Could not install the Debian package "chromium".');
      process.exit(1);
    }
  } else {
    console.error('The browser tests need Chromium. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
