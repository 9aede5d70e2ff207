import { revokePhotoAddress } from './revokePhotoAddress';

export type PhotoAddresses = {
  /** Keeps `address` while `reading` is pending (an upload reading the photo's bytes). */
  holdWhile(address: string, reading: Promise<unknown>): void;
  /** Nothing shows the photo any more: its address is let go now, or once the last upload holding it is done. */
  release(address: string): void;
};

/**
 * When a photo's address may be let go. The card releases a photo it no longer shows (replaced,
 * removed, card left); an upload still reading its bytes keeps it until that upload is done, so
 * the upload never reads an address already revoked.
 */
export function createPhotoAddresses(revoke: (address: string) => void): PhotoAddresses {
  const readers = new Map<string, number>();
  const released = new Set<string>();

  function revokeIfFree(address: string): void {
    if (!released.has(address) || readers.has(address)) return;
    released.delete(address);
    revoke(address);
  }

  return {
    holdWhile(address, reading) {
      readers.set(address, (readers.get(address) ?? 0) + 1);
      const done = () => {
        const left = (readers.get(address) ?? 1) - 1;
        if (left > 0) readers.set(address, left);
        else readers.delete(address);
        revokeIfFree(address);
      };
      reading.then(done, done);
    },
    release(address) {
      released.add(address);
      revokeIfFree(address);
    },
  };
}

/** The app's invoice photos. */
export const photoAddresses = createPhotoAddresses(revokePhotoAddress);
