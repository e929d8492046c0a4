import type { VideoPlayer } from 'expo-video';

import { waitForPlaying } from './video_events';

/** Starts playback with sound and resolves once it is playing. Returns a cleanup. */
export async function startPlayback(player: VideoPlayer): Promise<() => void> {
  player.play();
  await waitForPlaying(player);
  return () => {};
}
