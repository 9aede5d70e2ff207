/*
 * Builds the start-up text as one string: addresses, database, test hooks, demo accounts and
 * codes. The HOST setting decides the network part: a loopback host gets a hint on opening it up,
 * a wildcard lists this machine's own IPv4 addresses, and any other host is shown itself.
 */
import os from 'node:os';

import type { DevBackendConfig } from './config';
import { hostNameOf, isLoopbackName } from './http/ownHostNames';
import { demoAccounts } from './seed/demoAccounts';
import { demoCodes } from './seed/demoCatalog';

function networkAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** Whether HOST listens on every interface ("0.0.0.0", "::"), not on one address. */
function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

/** The network addresses to print for a HOST that is not loopback. */
function reachableAddresses(host: string): string[] {
  // A wildcard is no address another device can connect to, so the real interface addresses
  // replace it.
  if (isWildcard(host)) return networkAddresses();
  const name = hostNameOf(host);
  // Colons mark an IPv6 address, which needs brackets in a URL so that its end is not read as the
  // port: "fe80::1" becomes "[fe80::1]".
  return [name.includes(':') ? `[${name}]` : name];
}

/** What a developer needs once the service listens: where it is and how to sign in. */
export function startBanner(config: DevBackendConfig, url: string, port: number, seeded: boolean): string {
  // The empty strings here and at the end become blank lines that set the banner apart from other
  // output.
  const lines = [
    '',
    `Dev back-end listening on ${url}`,
    `  shop back-end:             ${url}/api/`,
    `  point-admin back-end:      ${url}/point-admin/`,
    `  pictures:                  ${url}/uploads/`,
  ];
  if (!isLoopbackName(hostNameOf(config.host))) {
    for (const address of reachableAddresses(config.host)) lines.push(`  on the network:            http://${address}:${port}/api/`);
    lines.push(`  listening on:              ${config.host} (HOST): every device on the network can sign in with the demo accounts`);
  } else {
    lines.push(`  listening on:              ${config.host} (HOST); HOST=0.0.0.0 opens it to a phone on the same network`);
  }
  lines.push(`  database:                  ${config.dbPath}${seeded ? ' (new, seeded with demo data)' : ''}`);
  // Names the header and variables only; the value of the secret is not printed.
  lines.push(
    config.testHooks
      ? '  test hooks:                ON (/__test__/…, only with the run’s X-Test-Hook-Secret header, never from a web page)'
      : '  test hooks:                off (DEV_BACKEND_TEST_HOOKS=1 and DEV_BACKEND_TEST_HOOK_SECRET turn them on)',
  );
  lines.push('', 'Demo accounts (password from DEMO_PASSWORD):');
  for (const account of Object.values(demoAccounts())) {
    // Padding to 10 keeps the columns aligned: a 4-letter name gets 6 spaces, while a longer one
    // than 10 is kept whole and shifts its row.
    lines.push(`  ${account.username.padEnd(10)} / ${account.password.padEnd(10)}  ${account.description}`);
  }
  lines.push(
    '',
    `Redeemable codes: ${demoCodes.redeemable.join(', ')}`,
    `Used code: ${demoCodes.used}   ended promotion: ${demoCodes.expiredPromotion}   unknown: ${demoCodes.unknown}`,
    '',
  );
  return lines.join('\n');
}
