/**
 * @jest-environment node
 */
import type { VideoPlayer } from 'expo-video';

import { watchLoadFailure } from './video_load_failure.web';

type FakeVideo = EventTarget & {
  error: { code: number; message: string } | null;
  readyState: number;
};

/** The parts of a video element the watch reads: its events, its error and what it has loaded. */
function fakeVideo(error: FakeVideo['error'] = null): FakeVideo {
  return Object.assign(new EventTarget(), { error, readyState: 0 });
}

function playerWith(video: FakeVideo): VideoPlayer {
  // The watch takes its elements from `_mountedVideos`, so a player holding nothing but that set
  // is enough; the double cast stands in for the rest of the type.
  return { _mountedVideos: new Set([video]) } as unknown as VideoPlayer;
}

describe('a web video that cannot be loaded', () => {
  it("is reported when its element fails, with the element's message", () => {
    const video = fakeVideo();
    const onFailure = jest.fn();
    watchLoadFailure(playerWith(video), onFailure);
    video.error = { code: 4, message: 'Format error' };
    video.dispatchEvent(new Event('error'));
    expect(onFailure).toHaveBeenCalledWith(new Error('Format error'));
  });

  it('is reported when its element stalls with nothing loaded, not once something has', () => {
    const video = fakeVideo();
    const onFailure = jest.fn();
    watchLoadFailure(playerWith(video), onFailure);
    // At readyState 1 the element has its metadata, so the stall is ignored; back at 0 the same
    // event counts as a failure, which makes one call in all.
    video.readyState = 1;
    video.dispatchEvent(new Event('stalled'));
    expect(onFailure).not.toHaveBeenCalled();
    video.readyState = 0;
    video.dispatchEvent(new Event('stalled'));
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('is reported after the call when the element had failed before it', async () => {
    const onFailure = jest.fn();
    // The error is there before the watch starts and no event follows, so the report comes from a
    // queued microtask. The empty message falls through `||` to the general text.
    watchLoadFailure(playerWith(fakeVideo({ code: 4, message: '' })), onFailure);
    expect(onFailure).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(onFailure).toHaveBeenCalledWith(new Error('The video could not be loaded'));
  });

  it('is no longer reported once the watch is over', async () => {
    const video = fakeVideo({ code: 4, message: 'Format error' });
    const onFailure = jest.fn();
    // The trailing call runs the cleanup at once, before the queued report. Both routes must then
    // stay silent: the removed listener, and the microtask that finds `watching` false.
    watchLoadFailure(playerWith(video), onFailure)();
    video.dispatchEvent(new Event('error'));
    await Promise.resolve();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
