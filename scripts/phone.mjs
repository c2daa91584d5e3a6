// npm run phone: the production client and the sandbox over HTTPS on this
// computer's address in the local network, so that a phone on the same Wi-Fi
// gets a secure context: protected storage, the service worker, install to the
// home screen. The certificate comes from a development authority made here
// on first use (openssl), which the phone must trust once; see the README.
//
//   npm run phone [-- --host ADDRESS] [--port PORT]
//
// Never started by a test: it listens on the network, not on loopback.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { isIP } from 'node:net';
import { build, preview } from 'vite';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};

/** The first IPv4 address of this machine that is not loopback. */
function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return undefined;
}

const host = option('host') ?? lanAddress();
const port = Number(option('port') ?? 4443);
if (!host) throw new Error('No network address found: pass one with --host');
if (!/^[\w.:-]+$/.test(host)) throw new Error(`Not an address: ${host}`);

const dir = '.phone-https';
const outDir = join(dir, 'dist');
mkdirSync(dir, { recursive: true });
const file = (name) => join(dir, name);

function openssl(...argv) {
  try {
    execFileSync('openssl', argv, { stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (e) {
    if (e.code === 'ENOENT') throw new Error('openssl is needed to make the development certificate: install it and run again');
    throw new Error(`openssl ${argv[0]} failed: ${e.stderr ?? e.message}`);
  }
}

// The authority, once: the phone trusts it once and every later certificate with it.
if (!existsSync(file('ca.crt'))) {
  openssl('req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '825',
    '-keyout', file('ca.key'), '-out', file('ca.crt'), '-subj', '/CN=Agent client development authority',
    '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign,cRLSign');
}

// The server's certificate, for this address, made again when the address changes.
const name = isIP(host) ? `IP:${host}` : `DNS:${host}`;
const made = existsSync(file('server.for')) ? readFileSync(file('server.for'), 'utf8') : '';
if (made !== name || !existsSync(file('server.crt'))) {
  writeFileSync(file('server.ext'), [
    `subjectAltName=${name},DNS:localhost,IP:127.0.0.1`,
    'basicConstraints=CA:FALSE',
    'keyUsage=critical,digitalSignature,keyEncipherment',
    'extendedKeyUsage=serverAuth',
  ].join('\n'));
  openssl('req', '-newkey', 'rsa:2048', '-nodes', '-keyout', file('server.key'), '-out', file('server.csr'), '-subj', `/CN=${host}`);
  openssl('x509', '-req', '-sha256', '-days', '30', '-in', file('server.csr'), '-CA', file('ca.crt'), '-CAkey', file('ca.key'),
    '-CAcreateserial', '-out', file('server.crt'), '-extfile', file('server.ext'));
  writeFileSync(file('server.for'), name);
}

await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const authority = readFileSync(file('ca.crt'));
const server = await preview({
  logLevel: 'info',
  build: { outDir },
  preview: { host, port, strictPort: true, open: false, https: { key: readFileSync(file('server.key')), cert: readFileSync(file('server.crt')) } },
  plugins: [{
    name: 'phone-authority',
    // The authority to install on the phone, served beside the client.
    configurePreviewServer(s) {
      s.middlewares.use('/development-authority.crt', (_req, res) => {
        res.setHeader('Content-Type', 'application/x-x509-ca-cert');
        res.end(authority);
      });
    },
  }],
});
const url = `https://${host.includes(':') ? `[${host}]` : host}:${port}/`;
console.log([
  '',
  `  On the phone (same Wi-Fi): ${url}`,
  `  Trust the development authority once: ${url}development-authority.crt`,
  `  (Android: Settings → Security → Encryption & credentials → Install a certificate → CA certificate)`,
  `  It is also in ${file('ca.crt')}; keep ${file('ca.key')} to yourself.`,
  '',
].join('\n'));
process.on('SIGINT', () => void server.close().then(() => process.exit(0)));
