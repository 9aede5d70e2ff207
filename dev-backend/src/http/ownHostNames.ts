import os from 'node:os';

/** How the Android emulator names the machine it runs on. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';

/** A Host header's name without its port and brackets, lower case ("[::1]:3100" → "::1"). */
export function hostNameOf(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  return host.replace(/:\d{1,5}$/, '').toLowerCase();
}

/** Whether a host name is one of this machine's own: its names, its interface addresses, the emulator's alias. */
export function isOwnHostName(name: string): boolean {
  const hostname = os.hostname().toLowerCase();
  if (name === 'localhost' || name === hostname || name === `${hostname}.local` || name === EMULATOR_HOST_ALIAS) return true;
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .some((entry) => entry.address.toLowerCase() === name);
}
