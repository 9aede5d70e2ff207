/*
 * Checks that an address is revoked once, and not before the photo is let go and the last upload
 * reading it has ended. The table cases are small scripts: each step starts or ends a reading,
 * lets the photo go, or checks the number of revocations so far. One loop runs the steps in order
 * against a fresh createPhotoAddresses with a mock in place of the real revocation.
 */
import { createPhotoAddresses } from './photoAddresses';

/** A reading the test ends by hand. */
function reading() {
  // The empty function is only a start value: the Promise executor runs synchronously, so finish
  // is already the real one when reading returns.
  let finish: (ok: boolean) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error('read failed')));
  });
  return { promise, finish };
}

// Lets the readings' settled callbacks run.
const readingsSettled = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The id ties a finish to its read, so readings can end in another order than they began. Leaving
 * out ok means success.
 */
type Step =
  | { do: 'read'; id: number }
  | { do: 'finish'; id: number; ok?: boolean }
  | { do: 'release' }
  | { do: 'expectRevoked'; times: number };

describe('photo addresses', () => {
  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'a photo no upload reads is let go at once',
      steps: [{ do: 'release' }, { do: 'expectRevoked', times: 1 }],
    },
    {
      name: 'a photo let go while an upload reads it is released once the upload is done',
      steps: [
        { do: 'read', id: 1 },
        { do: 'release' },
        { do: 'expectRevoked', times: 0 },
        { do: 'finish', id: 1 },
        { do: 'expectRevoked', times: 1 },
      ],
    },
    {
      name: 'a failed upload also frees the photo',
      steps: [{ do: 'read', id: 1 }, { do: 'release' }, { do: 'finish', id: 1, ok: false }, { do: 'expectRevoked', times: 1 }],
    },
    {
      name: 'two uploads of one photo: released after the last',
      steps: [
        { do: 'read', id: 1 },
        { do: 'read', id: 2 },
        { do: 'release' },
        { do: 'finish', id: 2 },
        { do: 'expectRevoked', times: 0 },
        { do: 'finish', id: 1 },
        { do: 'expectRevoked', times: 1 },
      ],
    },
    {
      name: 'an upload that ends while the photo is still shown releases nothing; letting go later does',
      steps: [
        { do: 'read', id: 1 },
        { do: 'finish', id: 1 },
        { do: 'expectRevoked', times: 0 },
        { do: 'release' },
        { do: 'expectRevoked', times: 1 },
      ],
    },
  ])('$name', async ({ steps }) => {
    const revoke = jest.fn();
    const addresses = createPhotoAddresses(revoke);
    const readings = new Map<number, ReturnType<typeof reading>>();
    for (const step of steps) {
      if (step.do === 'read') {
        const next = reading();
        readings.set(step.id, next);
        addresses.holdWhile('blob:photo-1', next.promise);
      } else if (step.do === 'finish') {
        readings.get(step.id)?.finish(step.ok ?? true);
        // Promise callbacks run after the current code; without this wait the next expectRevoked
        // would count before the ended reading had given up its hold.
        await readingsSettled();
      } else if (step.do === 'release') {
        addresses.release('blob:photo-1');
      } else {
        expect(revoke).toHaveBeenCalledTimes(step.times);
      }
    }
    // True as well when nothing was revoked, so it checks the address alone; the numbers are left
    // to the expectRevoked steps.
    expect(revoke.mock.calls.every(([address]) => address === 'blob:photo-1')).toBe(true);
  });

  it('letting go of one photo leaves another one being read alone', () => {
    const revoke = jest.fn();
    const addresses = createPhotoAddresses(revoke);
    // This reading never ends, so photo-2 stays held for the whole test. Releasing photo-1 revokes
    // synchronously, hence no waiting before the check.
    addresses.holdWhile('blob:photo-2', reading().promise);
    addresses.release('blob:photo-1');
    expect(revoke.mock.calls).toEqual([['blob:photo-1']]);
  });
});
