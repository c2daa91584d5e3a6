// Placeholder until the sandbox service lands: mounts nothing.
import type { Plugin } from 'vite';
export function sandbox(): Plugin {
  return { name: 'sandbox' };
}
