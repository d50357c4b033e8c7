// Chinese screenshots need a CJK font, or every character draws as a box.
// Like ensure-chromium: install Debian's package when running as root, else name it.
import { spawnSync } from 'node:child_process';

const pkg = 'fonts-noto-cjk';

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh-cn', 'family'], { encoding: 'utf8' });
  if (r.status === 0) return r.stdout.trim().length > 0;
  // Without fontconfig's tools, ask the package database.
  const d = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return d.status === 0 && d.stdout.includes('install ok installed');
}

if (!hasCjkFont()) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log(`No Chinese font: installing the Debian package "${pkg}"...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    const install = update.status === 0 && spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', pkg], { stdio: 'inherit', env });
    if (!install || install.status !== 0) {
      console.error(`Could not install the Debian package "${pkg}"; Chinese screenshots will show boxes.`);
      process.exit(1);
    }
  } else {
    // Screenshots still run; only the Chinese ones would be unreadable.
    console.warn(`Chinese screenshots need a CJK font: install the Debian package "${pkg}" (apt-get install ${pkg}).`);
  }
}
