/*
 * Boots the app with two pages that use the same map id and replaces one with the other. Each page
 * gives its centre at load, before its view exists, and both write region changes to one shared
 * list, so a leaked centre or an unwanted move would show.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { bootTestApp } from '@test/app';
import { definePage } from '@/platform';
import { mapDouble } from '@/platform/testing';
import { mapContext, MapView, type MapPoint } from './index';

const FIRST: MapPoint = { longitude: 120.58, latitude: 31.29 };
const SECOND: MapPoint = { longitude: 120.7, latitude: 31.4 };

/** A bare map page that centres its map "mainmap" on `at` at load, as the map pages do. */
function mapPage(name: string, at: MapPoint, changes: string[]) {
  return definePage({
    name,
    onLoad() {
      mapContext('mainmap').moveTo(at);
    },
    // The attributes 0, 0 are a valid point, so the view would start there if the centre given at
    // load did not take precedence.
    render: () => h(MapView, { mapId: 'mainmap', longitude: 0, latitude: 0, scale: 11, onRegionchange: (c: { type: string }) => changes.push(`${name} ${c.type}`) }),
  } as Parameters<typeof definePage>[0]) as ReturnType<typeof defineComponent>;
}

describe('maps of pages', () => {
  it('keeps each page its own "mainmap": a page replacing another starts its own map', async () => {
    const changes: string[] = [];
    const app = await bootTestApp({
      address: '/pages/map/findhouse',
      screens: { '/pages/map/findhouse': mapPage('first', FIRST, changes), '/pages/map/newfindhouse': mapPage('second', SECOND, changes) },
    });
    expect(mapDouble('mainmap').center).toEqual(FIRST);
    await app.router.replace({ path: '/pages/map/newfindhouse' });
    await app.settle();
    expect(app.route()).toBe('pages/map/newfindhouse');
    expect(mapDouble('mainmap').center).toEqual(SECOND);
    // The context is looked up again because it binds to the page in front at the time of the
    // call.
    expect(mapContext('mainmap').getCenter()).toEqual(SECOND);
    expect(changes).toEqual([]);
  });
});
