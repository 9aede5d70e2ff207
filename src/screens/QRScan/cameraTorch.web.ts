import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

type TrackLike = { getCapabilities?: () => Record<string, unknown> };
type StreamLike = { getVideoTracks?: () => TrackLike[] };
type VideoLike = {
  srcObject: unknown;
  addEventListener: (type: 'loadedmetadata', listener: () => void) => void;
  removeEventListener: (type: 'loadedmetadata', listener: () => void) => void;
};
type HostLike = { querySelector?: (selector: 'video') => VideoLike | null };

function streamHasTorch(stream: unknown): boolean {
  const track = (stream as StreamLike | null)?.getVideoTracks?.()[0];
  if (typeof track?.getCapabilities !== 'function') return false;
  const torch = track.getCapabilities().torch;
  return torch === true || (Array.isArray(torch) && torch.includes(true));
}

/**
 * Whether the camera track drawn inside `cameraHost` reports a torch. The camera view keeps its
 * stream to itself, so the track is read from its video element.
 */
export function useTorchAvailable(cameraHost: RefObject<View | null>, cameraShown: boolean): boolean {
  const [reported, setReported] = useState(false);

  useEffect(() => {
    // The camera attaches its stream only after it has started, so the track is read when the
    // video element has loaded it.
    const video = cameraShown ? (cameraHost.current as unknown as HostLike | null)?.querySelector?.('video') : null;
    if (!video) return;
    const check = () => setReported(streamHasTorch(video.srcObject));
    video.addEventListener('loadedmetadata', check);
    return () => video.removeEventListener('loadedmetadata', check);
  }, [cameraHost, cameraShown]);

  return cameraShown && reported;
}
