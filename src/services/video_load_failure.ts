import type { VideoPlayer } from 'expo-video';

/** The phone's player reports a video it cannot load itself, through its status. */
export function watchLoadFailure(_player: VideoPlayer, _onFailure: (error: Error) => void) {
  return () => {};
}
