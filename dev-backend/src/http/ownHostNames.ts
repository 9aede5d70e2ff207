import net from 'node:net';
import os from 'node:os';

/** How the Android emulator names the machine it runs on. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';

/** Names that always mean this machine: a page elsewhere cannot make them resolve to its own server. */
const LOOPBACK_NAMES = new Set(['localhost', 'ip6-localhost', 'ip6-loopback']);

/**
 * A Host header's (or a setting's) name without port, brackets and trailing dot, lower case
 * ("[::1]:3100" → "::1", "Localhost.:3100" → "localhost"); a bare IPv6 address is kept whole.
 */
export function hostNameOf(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  const name = net.isIPv6(host) ? host : host.replace(/:\d{1,5}$/, '');
  return name.toLowerCase().replace(/\.$/, '');
}

/** Whether a host name or address is a loopback one: localhost (and *.localhost), 127.0.0.0/8, ::1. */
export function isLoopbackName(name: string): boolean {
  if (LOOPBACK_NAMES.has(name) || name.endsWith('.localhost')) return true;
  const address = name.startsWith('::ffff:') ? name.slice(7) : name;
  if (net.isIPv4(address)) return address.startsWith('127.');
  return net.isIPv6(name) && /^(0{0,4}:){7}0{0,3}1$|^::1$/.test(name);
}

/** This machine's interface addresses, lower case and without an IPv6 zone ("fe80::1%eth0" → "fe80::1"). */
function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address.toLowerCase().replace(/%.*$/, ''));
}

/** Whether a host name is one of this machine's own: loopback, its names, its interface addresses, the emulator's alias. */
export function isOwnHostName(name: string): boolean {
  const hostname = os.hostname().toLowerCase();
  if (isLoopbackName(name) || name === hostname || name === `${hostname}.local` || name === EMULATOR_HOST_ALIAS) return true;
  return interfaceAddresses().includes(name);
}
