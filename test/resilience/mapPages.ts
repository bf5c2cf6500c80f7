import { mapDouble } from '@/platform/testing/map';
import { applyFilter, chooseSort, type OpenedPage } from './harness';
import type { PageUnderTest } from './pageSuite';

// The map search pages under test. Once the points are drawn the user zooms in to the estates,
// taps one (its sheet and the reload), sorts and applies a district, so that every request of
// the page meets the mutated replies.

type MapArea = 'findhouse' | 'newfindhouse' | 'rentingfindhouse';

const NAMES: Record<MapArea, string> = { findhouse: 'second-hand map', newfindhouse: 'new-build map', rentingfindhouse: 'rental map' };

async function zoomAndTap(run: OpenedPage): Promise<void> {
  try {
    mapDouble('mainmap').endRegionChange({ longitude: 120.62, latitude: 31.31 }, 13);
  } catch {
    // A page that could not draw its map has nothing to zoom.
    return;
  }
  await run.settle(3);
  run.top()?.querySelector<HTMLElement>('[data-marker-id]')?.click();
  await run.settle(3);
}

export function mapPage(area: MapArea): PageUnderTest {
  return {
    name: NAMES[area],
    address: `/pages/map/${area}`,
    route: `pages/map/${area}`,
    drawn: '.map-screen',
    content: '[data-marker-id]',
    endpoints: ['/Xshow/region', '/xshow/regfang_list', '/xshow/lists'],
    then: async (run) => {
      await zoomAndTap(run);
      await chooseSort(run);
      await applyFilter(run, 'quyu');
    },
  };
}
