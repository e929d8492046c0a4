describe('reloading for a part of the build that could not be fetched', () => {
  const reload = jest.fn();
  const original = window.location;
  // jsdom's location cannot reload nor be spied on, so the test puts its own in place.
  const putLocation = (location: unknown) =>
    Object.defineProperty(window, 'location', { value: location, configurable: true });
  beforeEach(() => {
    reload.mockClear();
    putLocation({ ...original, reload });
  });
  afterEach(() => {
    putLocation(original);
    window.name = '';
  });

  /** The module as a page load that starts with the tab named `name` sees it. */
  function loadWithName(name: string): typeof import('./service_worker.web') {
    window.name = name;
    let loaded: typeof import('./service_worker.web') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./service_worker.web');
    });
    return loaded!;
  }

  it('reloads once, and the page load after it shows its error instead', () => {
    const first = loadWithName('');
    expect(first.reloadForMissingCode()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);

    const second = loadWithName(window.name);
    expect(second.reloadForMissingCode()).toBe(false);
    expect(second.reloadForMissingCode()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes its mark off as the app starts, so the page load after that one reloads again', () => {
    loadWithName('').reloadForMissingCode();
    loadWithName(window.name);
    expect(window.name).toBe('');
    expect(loadWithName(window.name).reloadForMissingCode()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
