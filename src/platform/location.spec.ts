/*
 * Checks the coordinate conversion, the position request and the map link. The position tests
 * replace the global navigator, and the stub's answer callback plays the browser, so each test
 * decides whether a fix, a refusal or nothing comes back. The link tests spy on window.open and
 * read the address it was handed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMapLink, createBrowserLocation, LOCATION_TIMEOUT_MS, wgs84ToGcj02 } from './location';

type Success = (p: { coords: { longitude: number; latitude: number } }) => void;
type Failure = (e: { code: number }) => void;

function stubGeolocation(answer: (ok: Success, fail: Failure) => void) {
  // The answer runs inside the getCurrentPosition call itself. That works because getLocation
  // creates its timer before asking: finish clears that timer, and touching the constant before
  // its declaration would throw.
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure) => answer(ok, fail));
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the published offset', () => {
    const { lng, lat } = wgs84ToGcj02(116.397128, 39.916527);
    // Five digits means within 0.000005 degrees, about half a metre, while the shift being checked
    // is 0.006242 degrees of longitude.
    expect(lng).toBeCloseTo(116.40337, 5);
    expect(lat).toBeCloseTo(39.917931, 5);
  });

  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo', 139.6917, 35.6895],
    ['Sydney', 151.2093, -33.8688],
  ])('leaves a point in %s unchanged', (_, lng, lat) => {
    // Exact equality holds because the bounding box check returns the inputs untouched. Tokyo, for
    // example, lies east of the 137.8347 limit.
    expect(wgs84ToGcj02(lng, lat)).toEqual({ lng, lat });
  });
});

describe('getLocation', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves the device position in GCJ-02', async () => {
    stubGeolocation((ok) => ok({ coords: { longitude: 116.397128, latitude: 39.916527 } }));
    const position = await createBrowserLocation().getLocation();
    expect(position?.lng).toBeCloseTo(116.40337, 5);
    expect(position?.lat).toBeCloseTo(39.917931, 5);
  });

  it('resolves null when the user refuses', async () => {
    stubGeolocation((_, fail) => fail({ code: 1 }));
    await expect(createBrowserLocation().getLocation()).resolves.toBeNull();
  });

  it('resolves null when the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(createBrowserLocation().getLocation()).resolves.toBeNull();
  });

  it('resolves null when no answer comes within the time-out, and ignores a late answer', async () => {
    // The fake clock must be in place before getLocation runs, since its time-out is set during
    // that call.
    vi.useFakeTimers();
    let late: Success | undefined;
    stubGeolocation((ok) => (late = ok));
    const pending = createBrowserLocation().getLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
    // The time-out has already settled the request with null, so finish returns early and this
    // position is dropped.
    late?.({ coords: { longitude: 116.4, latitude: 39.9 } });
    await expect(pending).resolves.toBeNull();
  });
});

describe('openLocation', () => {
  it('opens an https map link with the coordinates as numbers, in a new tab', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    createBrowserLocation().openLocation({ lng: '116.5' as unknown as number, lat: 39.9, name: 'A&B 店', address: '一路 1号' });
    expect(open).toHaveBeenCalledTimes(1);
    const url = new URL(String(open.mock.calls[0]?.[0]));
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('position')).toBe('116.5,39.9');
    expect(url.searchParams.get('name')).toBe('A&B 店 一路 1号');
    expect(open.mock.calls[0]?.[1]).toBe('_blank');
  });

  it.each([
    ['a text that is not a number', 'javascript:alert(1)'],
    ['a missing value', undefined],
  ])('opens nothing for %s as a coordinate', (_, lng) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Both values become NaN through Number, so buildMapLink returns null and openLocation never
    // reaches window.open.
    createBrowserLocation().openLocation({ lng: lng as unknown as number, lat: 39.9 });
    expect(open).not.toHaveBeenCalled();
    expect(buildMapLink({ lng: lng as unknown as number, lat: 39.9 })).toBeNull();
  });
});
