/*
 * Runs `startPlayback` on a fake player whose mounted element has a `play()` the test controls,
 * with a faked record of earlier interaction. The start waits for the player's `playingChange`,
 * not for the element's `play()`, so each test calls `startPlaying()` by hand before it awaits the
 * result; awaiting first would hang.
 */
import type { VideoPlayer } from 'expo-video';

import { FakeVideoPlayer } from '@/testing/fake_video_player';
import { startPlayback } from './video_playback';

/** The page's player with its mounted video element, whose play() the browser may refuse. */
function mountedPlayer(play: () => Promise<void>) {
  const player = new FakeVideoPlayer();
  player.volume = 0.5;
  const video = { play: jest.fn(play) };
  Object.assign(player, { _mountedVideos: new Set([video]) });
  return { player, video, asPlayer: player as unknown as VideoPlayer };
}

/** Whether the user has touched or typed on the page yet, as the browser tells it. */
function activation(hasBeenActive: boolean) {
  // `configurable` lets the next test define the property again and lets `afterEach` delete it.
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: { hasBeenActive, isActive: hasBeenActive },
  });
}

afterEach(() => {
  delete (navigator as { userActivation?: unknown }).userActivation;
});

describe('starting the welcome video in the browser', () => {
  it('starts muted before any interaction and takes its half volume at the first one', async () => {
    activation(false);
    const { player, video, asPlayer } = mountedPlayer(() => Promise.resolve());
    const started = startPlayback(asPlayer);
    expect(player.muted).toBe(true);
    expect(video.play).toHaveBeenCalledTimes(1);
    player.startPlaying();
    const stopListening = await started;

    window.dispatchEvent(new Event('pointerdown'));
    expect(player).toMatchObject({ muted: false, volume: 0.5 });
    // Muting by hand shows whether the first interaction removed the listeners: one left behind
    // would set `muted` back to false on the keydown.
    player.muted = true;
    window.dispatchEvent(new Event('keydown'));
    expect(player.muted).toBe(true);
    stopListening();
  });

  it('starts with sound once the page has been used', async () => {
    activation(true);
    const { player, asPlayer } = mountedPlayer(() => Promise.resolve());
    const started = startPlayback(asPlayer);
    expect(player.muted).toBe(false);
    player.startPlaying();
    (await started)();
  });

  it('keeps a refused start from becoming a page error', async () => {
    activation(false);
    const { player, video, asPlayer } = mountedPlayer(() =>
      Promise.reject(new DOMException('refused', 'NotAllowedError')),
    );
    const started = startPlayback(asPlayer);
    await Promise.resolve();
    expect(video.play).toHaveBeenCalled();
    player.startPlaying();
    const stopListening = await started;
    // The cleanup runs before any interaction, so the pointerdown after it finds no listener and
    // the player stays muted.
    stopListening();
    window.dispatchEvent(new Event('pointerdown'));
    expect(player.muted).toBe(true);
  });
});
