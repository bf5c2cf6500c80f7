/*
 * Mounts MapView in a small host app over the map double and checks what a page can observe:
 * region changes, marker taps, the context's readings and what ends up on the surface. Page moves
 * are applied only after the drawing of their turn, so most tests act, await settle and then
 * compare. Every mounted host is recorded and unmounted after its test, which keeps one test's map
 * state out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive } from 'vue';
import { installPlatform } from '../kit';
import { createTestLocation, createTestPlatform } from '../testing';
import { installMapDouble, mapDouble } from '../testing/map';
import { mapContext, MapView, type MapMarker, type MapRegionChange } from './index';

const CITY = { longitude: 120.38, latitude: 36.07 };
const ELSEWHERE = { longitude: 120.45, latitude: 36.12 };

/** A view on a host component whose attributes the test sets, with what it emitted. */
function mountMap(options: { markers?: MapMarker[]; showLocation?: boolean; before?: () => void } = {}) {
  // Reactive, and spread inside the host's render function, so writing an attribute draws the host
  // again and reaches MapView as a changed prop. That is what triggers its watchers.
  const attrs = reactive({ longitude: CITY.longitude, latitude: CITY.latitude, scale: 11, markers: options.markers ?? [], showLocation: options.showLocation ?? true });
  const changes: MapRegionChange['type'][] = [];
  const taps: string[] = [];
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp(
    defineComponent({
      setup: () => () =>
        h(MapView, {
          mapId: 'mainmap',
          ...attrs,
          onRegionchange: (c: MapRegionChange) => changes.push(c.type),
          onMarkertap: (id: string) => taps.push(id),
        }),
    }),
  );
  // Runs before the view's setup has started the model. A moveTo made here is stored directly as
  // the centre instead of being queued as a move.
  options.before?.();
  app.mount(el);
  // There is no page in these tests, so the context and the view both fall back to the shared
  // scope and find the same "mainmap" model.
  const mounted = { attrs, changes, taps, el, context: mapContext('mainmap'), double: mapDouble('mainmap'), unmount: () => app.unmount() };
  opened.push(mounted);
  return mounted;
}

/**
 * Unmounting a view outside a page also removes its model from the registry, so the next test's
 * "mainmap" starts from a new one.
 */
const opened: { unmount(): void }[] = [];

/** Lets the moves asked in a turn run, and the location answer arrive. */
const settle = async () => {
  // A page move waits behind a resolved promise, a nextTick and one more then, and a location
  // answer has promise steps of its own, so one round is not relied on.
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await nextTick();
  }
};

beforeEach(() => {
  installPlatform(createTestPlatform());
  installMapDouble();
});

afterEach(() => {
  // Unmounting comes before the body is emptied, so each surface is destroyed while its element is
  // still in the document.
  while (opened.length) opened.pop()?.unmount();
  document.body.innerHTML = '';
});

describe('map view', () => {
  it.each<[string, (m: ReturnType<typeof mountMap>) => void]>([
    ['a pan by the user', (m) => m.double.endRegionChange(ELSEWHERE, 11)],
    ['a zoom by the user', (m) => m.double.endRegionChange(CITY, 13)],
    ['a move by the page', (m) => m.context.moveTo(ELSEWHERE)],
    ['a new centre attribute', (m) => Object.assign(m.attrs, ELSEWHERE)],
    ['a new zoom attribute', (m) => (m.attrs.scale = 13)],
    ['a move with a new zoom in the same turn', (m) => (m.context.moveTo(ELSEWHERE), (m.attrs.scale = 13))],
    ['a new centre and zoom together', (m) => Object.assign(m.attrs, ELSEWHERE, { scale: 13 })],
  ])('tells %s as one begin and one end', async (_name, move) => {
    const map = mountMap();
    await settle();
    move(map);
    await settle();
    // In the combined case, moveTo stores the new centre as pending, the attribute watcher adds
    // scale 13 to it during the drawing, and one apply tells both. Applied separately, they would
    // give four entries.
    expect(map.changes).toEqual(['begin', 'end']);
  });

  it('shows the page moves on the map and reads back where it is going before it gets there', async () => {
    const map = mountMap();
    map.context.moveTo(ELSEWHERE);
    map.attrs.scale = 13;
    // The context reads the pending target before the current state. Only the centre is compared
    // here, because the new zoom attribute reaches the model with the next drawing.
    expect(map.context.getCenter()).toEqual(ELSEWHERE);
    await settle();
    expect(map.double.center).toEqual(ELSEWHERE);
    expect(map.double.scale).toBe(13);
    expect(map.context.getScale()).toBe(13);
  });

  it.each<[string, (m: ReturnType<typeof mountMap>) => void]>([
    ['a move to the centre it shows', (m) => m.context.moveTo({ ...CITY })],
    ['the centre it shows written into the attributes', (m) => Object.assign(m.attrs, { longitude: CITY.longitude + 1e-9 })],
    ['a move there and back in one turn', (m) => (m.context.moveTo(ELSEWHERE), m.context.moveTo(CITY))],
    ['a centre that is no number', (m) => m.context.moveTo({ longitude: NaN, latitude: 36 })],
  ])('fires nothing for %s', async (_name, move) => {
    const map = mountMap();
    await settle();
    move(map);
    await settle();
    // The 1e-9 change is below the 1e-7 tolerance and NaN is refused outright. For the move there
    // and back, the second request is compared with the pending centre, so it replaces it; apply
    // then finds the map already at CITY and tells nothing.
    expect(map.changes).toEqual([]);
  });

  it('lets the user pan and zoom, and the page writing back what it read sends nothing more', async () => {
    const map = mountMap();
    await settle();
    map.double.endRegionChange(ELSEWHERE, 14);
    // These attributes equal the centre the user's pan left in the model, so the request is
    // dropped before anything is scheduled.
    Object.assign(map.attrs, map.context.getCenter());
    await settle();
    expect(map.changes).toEqual(['begin', 'end']);
    // The zoom attribute still says 11: it is not asserted again over the user's zoom.
    map.attrs.longitude = CITY.longitude;
    await settle();
    // The watcher passes a scale only when the attribute itself changed. It stayed at 11, so the
    // move keeps the user's 14.
    expect(map.double.scale).toBe(14);
    expect(map.context.getScale()).toBe(14);
    // The second pair is a real move: longitude goes back from 120.45 to 120.38 while latitude
    // stays at 36.12.
    expect(map.changes).toEqual(['begin', 'end', 'begin', 'end']);
  });

  it('takes a centre given at the page load, before the view is drawn, without a region change', async () => {
    const map = mountMap({ before: () => mapContext('mainmap').moveTo(ELSEWHERE) });
    expect(map.context.getCenter()).toEqual(ELSEWHERE);
    await settle();
    expect(map.double.center).toEqual(ELSEWHERE);
    // The surface is created at the centre already held by the model, so nothing has to move and
    // the CITY attributes do not override it.
    expect(map.changes).toEqual([]);
  });

  it('draws marker labels as text and reports taps with the marker id', async () => {
    const map = mountMap({ markers: [{ id: '7', ...CITY, label: '<img src=x onerror="alert(1)">海景' }] });
    await settle();
    const marker = map.el.querySelector<HTMLElement>('[data-marker-id="7"]');
    expect(marker?.textContent).toBe('<img src=x onerror="alert(1)">海景');
    expect(map.el.querySelector('img')).toBeNull();
    marker?.click();
    expect(map.taps).toEqual(['7']);
  });

  it('draws a changed marker list, leaving out points without a position', async () => {
    const map = mountMap();
    map.attrs.markers = [
      { id: 'a', ...CITY },
      { id: 'b', longitude: Number('x'), latitude: 36 },
      { id: 3 as unknown as string, ...ELSEWHERE },
    ];
    await settle();
    // The NaN longitude removes "b", and the numeric id 3 is turned into the text "3".
    expect(map.double.markers.map((m) => m.id)).toEqual(['a', '3']);
  });

  it.each([
    ['shows the device position when it can be had', createTestLocation(), true, { longitude: 116.40337, latitude: 39.917931 }],
    ['shows no position when location fails', createTestLocation({ position: null }), true, null],
    ['shows no position when told not to', createTestLocation(), false, null],
  ])('%s', async (_name, location, showLocation, expected) => {
    // Replaces the platform from beforeEach, and must come before mounting because the view asks
    // for the position as soon as its surface exists.
    installPlatform(createTestPlatform({ location }));
    const map = mountMap({ showLocation });
    await settle();
    expect(map.double.position).toEqual(expected);
  });
});
