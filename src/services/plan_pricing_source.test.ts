/*
 * Checks where the plan step's prices come from: the catalogue, or the settings the server answers
 * with. Each case loads its own copy of the source, sets what the faked fetch returns, then
 * compares the prices and the number of requests made.
 */
import { defaultSettings } from '@/models/admin_settings_fields';
import { fakeNurseryServer, jsonAnswer, neverAnswers } from '@/testing/fake_nursery_server';

const fetchMock = fakeNurseryServer();

const settingsAnswer = (values: Record<string, unknown>) => jsonAnswer(200, { values });

type Source = typeof import('./plan_pricing_source') & {
  cataloguePricing: (typeof import('@/models/plan_prices'))['cataloguePricing'];
};

// The source keeps what it learnt for the whole session: each case starts a session of its own.
function freshSource(): Source {
  // The catalogue is taken from the same isolated registry as the source. The cases compare it
  // with toBe, and a copy loaded outside would be a different object.
  let source: Source | undefined;
  jest.isolateModules(() => {
    source = {
      ...jest.requireActual<typeof import('./plan_pricing_source')>('./plan_pricing_source'),
      cataloguePricing:
        jest.requireActual<typeof import('@/models/plan_prices')>('@/models/plan_prices')
          .cataloguePricing,
    };
  });
  return source as Source;
}

describe('plan pricing source', () => {
  it('is the catalogue at once on a build without a server, asking nothing', async () => {
    delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
    const source = freshSource();
    // Without a server address the catalogue counts as known, so loading resolves with it before
    // reaching any request.
    expect(source.knownPlanPricing()).toBe(source.cataloguePricing);
    expect(await source.loadPlanPricing()).toBe(source.cataloguePricing);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the nursery once per session and prices by its saved settings', async () => {
    // Settings hold prices as text; '7700' comes back from price() as the number 7700.
    fetchMock.mockImplementation(() =>
      settingsAnswer({ ...defaultSettings(), monthlyYoungerMorning: '7700' }),
    );
    const source = freshSource();
    expect(source.knownPlanPricing()).toBeUndefined();
    // Two screens asking at once share one request.
    const [first, second] = await Promise.all([source.loadPlanPricing(), source.loadPlanPricing()]);
    // Both calls got the one pending promise, hence the very same object.
    expect(first).toBe(second);
    expect(first.price('morning', 'monthly', 18)).toBe(7700);
    expect(source.knownPlanPricing()).toBe(first);
    expect(await source.loadPlanPricing()).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://inscription.daisy.dz/api/settings');
  });

  // A rejected fetch, an error status and a refused price all end the same way: loading resolves
  // with the catalogue instead of rejecting.
  it.each<[string, () => Promise<Response>]>([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a server error', () => jsonAnswer(503)],
    ['prices it could not have saved', () => settingsAnswer({ monthlyOlderNight: '-1' })],
  ])('keeps the catalogue after %s, and asks again next time', async (_case, failing) => {
    fetchMock.mockImplementationOnce(failing);
    const source = freshSource();
    expect(await source.loadPlanPricing()).toBe(source.cataloguePricing);
    // The fallback is not remembered as the nursery's prices, which is why the next load sends a
    // second request.
    expect(source.knownPlanPricing()).toBeUndefined();
    fetchMock.mockImplementationOnce(() => settingsAnswer({ dailyOlderNight: '450' }));
    expect((await source.loadPlanPricing()).price('night', 'daily', 30)).toBe(450);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('gives up on a server that does not answer within its time limit', async () => {
    fetchMock.mockImplementation(neverAnswers);
    const source = freshSource();
    // Not awaited yet: the answer never comes, so the clock has to be moved past the limit first.
    const loading = source.loadPlanPricing();
    jest.advanceTimersByTime(source.SETTINGS_TIME_LIMIT_MS);
    expect(await loading).toBe(source.cataloguePricing);
  });
});
