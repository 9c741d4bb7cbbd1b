import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { createStandIn } from './src/app';
import { DEMO_USERS } from './src/seed/users';

/**
 * Unset or empty gives the fallback; text, fractions and values above 65535 end the process. 0 is
 * allowed and lets the system pick a port.
 */
function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name}=${raw} is not a port number`);
    process.exit(1);
  }
  return port;
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

function isLocal(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

function urlHost(host: string): string {
  // An IPv6 address needs brackets in a URL, or its colons would be read as the start of a port.
  return host.includes(':') ? `[${host}]` : host;
}

function usersTable(): string {
  const rows = DEMO_USERS.map((u) => [u.login, u.senha, u.pin ?? '-', u.mostra]);
  const header = ['user', 'password', 'travel PIN', 'what it shows'];
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => '  ' + cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

async function main() {
  const prodPort = portFromEnv('PORT', 8100);
  const stagingPort = portFromEnv('STAGING_PORT', 8101);
  // Only this machine by default; HOST=0.0.0.0 opens the demo to phones on the LAN.
  const host = process.env.HOST || 'localhost';
  const wwwDir = process.env.WWW_DIR || resolve(import.meta.dirname, '..', 'www');

  const standIn = createStandIn({ prodPort, stagingPort, wwwDir });
  const { prodUrl, stagingUrl } = await standIn.listen(host);

  const everywhere = host === '0.0.0.0' || host === '::';
  const lan = everywhere ? lanAddresses() : [];
  // A wildcard or loopback host is reachable as localhost; a server bound to one specific address
  // may not be, so its URL is built from that host.
  const app = everywhere || isLocal(host) ? prodUrl : `http://${urlHost(host)}:${standIn.world.ports.prod}/`;
  console.log(`App:          ${app}`);
  for (const ip of lan) console.log(`  on the LAN: http://${ip}:${standIn.world.ports.prod}/`);
  console.log(`Production:   ${prodUrl}PortalAPI/Parametros/GetParametros`);
  console.log(`Staging root: ${stagingUrl}  (${stagingUrl}/PortalAPI/Parametros/GetParametros)`);
  console.log(`App files:    ${wwwDir}`);
  console.log(`Test controls: ${prodUrl}__admin/ (reset, faults, requests, sessions; from this machine only)`);
  console.log('\nDemo users (any state):');
  console.log(usersTable());

  let closing = false;
  const shutdown = (signal: string) => {
    // A second signal during shutdown is ignored, so close runs once.
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: closing`);
    standIn.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

// A failed start, such as a port already in use, ends here with its message alone and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
