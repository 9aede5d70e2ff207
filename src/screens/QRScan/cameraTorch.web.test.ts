/*
 * Checks the browser's torch hook against a fake video element, without a real camera or DOM.
 * Loading a stream into the fake fires the listeners the hook registered, and the hook's result is
 * then compared with what the track reported. The listener count shows whether the hook cleaned
 * up.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';
import { useTorchAvailable } from './cameraTorch.web';

/** The camera view's video element, as far as the hook uses it. */
function fakeVideo() {
  const listeners = new Set<() => void>();
  return {
    srcObject: null as unknown,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    /** Attaches a stream whose one video track reports these capabilities, as the camera does once started. */
    load(capabilities: Record<string, unknown> | undefined) {
      // Undefined capabilities give a track without getCapabilities at all, as in a browser
      // lacking that method.
      const track = capabilities ? { getCapabilities: () => capabilities } : {};
      // The stream has to be in place before the listeners run, because the hook reads srcObject
      // inside its listener.
      this.srcObject = { getVideoTracks: () => [track] };
      act(() => listeners.forEach((listener) => listener()));
    },
    listenerCount: () => listeners.size,
  };
}

function hostOf(video: ReturnType<typeof fakeVideo> | null) {
  return { current: { querySelector: () => video } as unknown as View };
}

describe('browser torch availability', () => {
  it.each([
    { name: 'reports a torch', capabilities: { torch: true, width: { min: 1, max: 1920 } }, expected: true },
    { name: 'lists the torch as a choice', capabilities: { torch: [false, true] }, expected: true },
    { name: 'reports no torch', capabilities: { width: { min: 1, max: 1920 } }, expected: false },
    { name: 'reports the torch as absent', capabilities: { torch: false }, expected: false },
    { name: 'cannot tell its capabilities', capabilities: undefined, expected: false },
  ])('a camera track that $name', ({ capabilities, expected }) => {
    const video = fakeVideo();
    const { result } = renderHook(() => useTorchAvailable(hostOf(video), true));
    // Nothing is reported before the video has loaded, even for a track that has a torch.
    expect(result.current).toBe(false);
    video.load(capabilities);
    expect(result.current).toBe(expected);
  });

  it('offers nothing while the camera is not shown, and stops listening when it goes', () => {
    const video = fakeVideo();
    // Built once, outside the render callback: the effect depends on the host, so a new one per
    // render would subscribe again for that reason alone.
    const host = hostOf(video);
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useTorchAvailable(host, shown), {
      initialProps: { shown: true },
    });
    video.load({ torch: true });
    expect(result.current).toBe(true);
    rerender({ shown: false });
    // The stored report is still true here; the hook masks it with cameraShown.
    expect(result.current).toBe(false);
    expect(video.listenerCount()).toBe(0);
  });

  it('a host without a video element offers no torch', () => {
    const { result } = renderHook(() => useTorchAvailable(hostOf(null), true));
    expect(result.current).toBe(false);
  });
});
