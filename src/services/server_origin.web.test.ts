/** @jest-environment jsdom */
import { serverOrigin } from './server_origin.web';

describe('serverOrigin in the browser', () => {
  // The variable is deleted after each test, so the second one, which sets nothing, sees a build
  // without a server whatever the first left behind.
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
  });

  it("calls the page's own origin on a server build, whatever origin the build names", () => {
    process.env.EXPO_PUBLIC_NURSERY_SERVER_URL = 'https://inscription.daisy.dz';
    expect(serverOrigin()).toBe(window.location.origin);
  });

  it('names no server on a build without one', () => {
    expect(serverOrigin()).toBeUndefined();
  });
});
