import { startRecordingServer } from './recordingServer';

/**
 * Back-end addresses that give no answer at all, as a shop counter meets them: a name that cannot resolve,
 * and a port nobody listens on (the connection refused). Each gives the base URL to configure.
 */
export const unreachableBackends = [
  { how: 'the name not resolving', address: async () => 'http://shop-server.invalid:3100/' },
  {
    how: 'the connection refused',
    address: async () => {
      const gone = await startRecordingServer();
      await gone.close();
      return gone.url;
    },
  },
];
