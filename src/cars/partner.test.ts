import { makeBookingRequest, searchZoomCars, type BookingParams } from './partner';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

const params = { type: 'CAR_MP', city: 'bangalore' } as BookingParams;
const answer = { booking: { confirmation_key: 'ZC1', payment: { id: 'P1' }, fare: { total_amount: 968 } } };

describe('the partner booking races 20 s', () => {
  test('an answer after 20 s counts as failed and is not read', async () => {
    jest.useFakeTimers();
    const json = jest.fn(async () => answer);
    let release: (r: Response) => void = () => {};
    globalThis.fetch = jest.fn(
      () => new Promise<Response>((resolve) => (release = resolve)),
    ) as unknown as typeof fetch;
    const call = makeBookingRequest('a', 'u', params);
    const settled = expect(call).rejects.toThrow('Request timed out');
    jest.advanceTimersByTime(20_000);
    await settled;
    release({ ok: true, json } as unknown as Response);
    await Promise.resolve();
    expect(json).not.toHaveBeenCalled();
  });

  test.each([
    ['an answer in time', { ok: true, json: async () => answer }, answer],
    ['an error status', { ok: false, json: async () => answer }, 'Network response was not ok.'],
    ['no booking in the answer', { ok: true, json: async () => ({}) }, 'Network response was not ok.'],
  ])('%s', async (_label, res, expected) => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(async () => res) as unknown as typeof fetch;
    const call = makeBookingRequest('a', 'u', params);
    if (typeof expected === 'string') await expect(call).rejects.toThrow(expected);
    else await expect(call).resolves.toEqual(expected);
    const [, init] = (globalThis.fetch as jest.Mock).mock.calls[0];
    expect(init.headers).toMatchObject({ 'USER-TOKEN': 'u', Authorization: 'Bearer a' });
    expect(JSON.parse(init.body)).toEqual({ booking_params: params });
  });
});

describe('the search form’s search', () => {
  test.each([
    ['cars', { ok: true, text: '{"sections":[{"cards":[]}]}' }, 'sections', []],
    ['an empty search', { ok: true, text: '{"empty_search_message":{"header":"H"}}' }, 'failed', ['H']],
    [
      'an error status with the partner’s heading',
      { ok: false, text: '{"empty_search_message":{"header":"H"}}' },
      'failed',
      ['Zoom car not operates in this cities Or Something went wrong', 'H'],
    ],
    ['no JSON', { ok: true, text: '<html>' }, 'failed', ['Something went wrong']],
  ])('%s', async (_label, res, kind, toasts) => {
    globalThis.fetch = jest.fn(async () => ({
      ok: res.ok,
      text: async () => res.text,
    })) as unknown as typeof fetch;
    const outcome = await searchZoomCars('a', 'new delhi&x', 1, 2, 77.1, 28.6);
    expect(outcome.kind).toBe(kind);
    expect(outcome.toasts).toEqual(toasts);
    const url = String((globalThis.fetch as jest.Mock).mock.calls[0][0]);
    expect(url).toContain(
      '?locale=en&country_code=IND&city=new%20delhi%26x&starts_epoch=1&ends_epoch=2&lng=77.1&lat=28.6',
    );
  });

  test('a request that cannot be made', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new Error('offline');
    }) as unknown as typeof fetch;
    expect(await searchZoomCars('a', 'delhi', 1, 2, 0, 0)).toEqual({
      kind: 'failed',
      toasts: ['Something went wrong'],
    });
  });
});
