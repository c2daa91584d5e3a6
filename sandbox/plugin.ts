// Mounts the sandbox service into the Vite dev and preview servers, on the
// client's own origin, and prints the demo logins once the server listens.

import type { Connect, Logger, Plugin } from 'vite';
import { DEMO_AGENTS, DEMO_DOWNLINE, type DemoAgent } from './demo.ts';
import { createSandbox } from './service.ts';

interface Host {
  readonly middlewares: Connect.Server;
  readonly httpServer: { once(event: 'listening' | 'close', listener: () => void): unknown } | null;
  readonly config: { readonly logger: Logger };
}

export function sandbox(): Plugin {
  const box = createSandbox();
  const mount = (server: Host): void => {
    server.middlewares.use(box.handle);
    server.httpServer?.once('listening', () => server.config.logger.info(demoLogins()));
    server.httpServer?.once('close', () => box.close());
  };
  return { name: 'sandbox', configureServer: mount, configurePreviewServer: mount };
}

/** The lines printed at start: who can log in, with which password, PIN and referral code. */
export function demoLogins(): string {
  const row = (a: DemoAgent): string => `    ${a.role.padEnd(12)} ${a.username}   password ${a.password.padEnd(10)} PIN ${a.pin}`;
  return [
    '',
    '  Sandbox service, demo logins:',
    ...DEMO_AGENTS.map((a) => `${row(a)}   referral code ${a.referralCode ?? ''}`),
    '  Also under the Distributor (its "User list", with the Retailer):',
    ...DEMO_DOWNLINE.map(row),
    '  Numbers that give each outcome: sandbox/README.md',
    '',
  ].join('\n');
}
