import dns from 'node:dns';
import { startRecordingServer } from './recordingServer';

const UNRESOLVABLE_HOST = 'shop-server.invalid';

let resolverAnswersAtOnce = false;

/**
 * The machine's resolver says "no such name" for the reserved `.invalid` names, but a busy CI machine's
 * resolver can keep a lookup waiting past any test's patience. This host is therefore answered here, at once
 * and as the resolver answers it (ENOTFOUND); every other name still goes to the machine's resolver.
 */
function answerUnresolvableHostAtOnce(): void {
  if (resolverAnswersAtOnce) return;
  resolverAnswersAtOnce = true;
  const machineLookup = dns.lookup;
  const lookup = (hostname: string, ...rest: unknown[]) => {
    const callback = rest[rest.length - 1] as (error: NodeJS.ErrnoException) => void;
    if (hostname !== UNRESOLVABLE_HOST) return (machineLookup as (...args: unknown[]) => void)(hostname, ...rest);
    const error: NodeJS.ErrnoException = Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), {
      code: 'ENOTFOUND',
      errno: -3008,
      syscall: 'getaddrinfo',
      hostname,
    });
    process.nextTick(() => callback(error));
    return undefined;
  };
  dns.lookup = lookup as typeof dns.lookup;
}

/**
 * Back-end addresses that give no answer at all, as a shop counter meets them: a name that cannot resolve,
 * and a port nobody listens on (the connection refused). Each gives the base URL to configure.
 */
export const unreachableBackends = [
  {
    how: 'the name not resolving',
    address: async () => {
      answerUnresolvableHostAtOnce();
      return `http://${UNRESOLVABLE_HOST}:3100/`;
    },
  },
  {
    how: 'the connection refused',
    address: async () => {
      const gone = await startRecordingServer();
      await gone.close();
      return gone.url;
    },
  },
];
