// Installs the locked dependencies when they are missing, so `npm start` and
// `npm test` work on a fresh clone with no separate set-up step.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const stamp = 'node_modules/.package-lock.json';
const fresh = existsSync(stamp) && existsSync('package-lock.json')
  && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs;
if (!fresh) {
  const cmd = existsSync('package-lock.json') ? 'npm ci' : 'npm install';
  console.log(`Installing dependencies (${cmd})…`);
  execSync(`${cmd} --no-audit --no-fund`, { stdio: 'inherit' });
}
