// Installs the locked dependencies when they are missing, so `npm start` and
// `npm test` work on a fresh clone with no separate set-up step.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const stamp = 'node_modules/.package-lock.json';
const fresh = existsSync(stamp) && existsSync('package-lock.json')
  && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs;
if (!fresh) {
  console.log('Installing dependencies…');
  try {
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  } catch {
    // A lock that has drifted from the registry must not stop a new user.
    console.warn('npm ci failed; falling back to npm install');
    execSync('npm install --no-audit --no-fund', { stdio: 'inherit' });
  }
}
