// The map view: a centre, a zoom, markers and the device's own position, with marker taps and
// each region change's begin and end. The view loads its drawing surface (Leaflet in the browser,
// a chunk of its own) on first use; the page's context works from its load on, before that.
import { defineComponent, getCurrentInstance, h, onBeforeUnmount, onMounted, ref, watch, type ComponentInternalInstance, type PropType } from 'vue';
import { isPlatformInstalled, kit } from '../kit';
import { getCurrentPages, pageRecordOf } from '../pageHost/current';
import { createMapModel, DEFAULT_SCALE, isMapPoint, type MapModel } from './model';
import { mapSurface } from './surface';
import type { MapContext, MapMarker, MapPoint, MapRegionChange, MapSurface } from './types';

export type { MapContext, MapMarker, MapPoint, MapRegionChange } from './types';

// Maps are named per page, as a phone framework scopes them: two pages on the stack may both
// call theirs "mainmap". Outside a page host (a component on its own) there is one scope.
const WITHOUT_PAGE = {};
const models = new WeakMap<object, Map<string, MapModel>>();

function modelOf(scope: object, mapId: string): MapModel {
  let byId = models.get(scope);
  if (!byId) models.set(scope, (byId = new Map()));
  let model = byId.get(mapId);
  if (!model) byId.set(mapId, (model = createMapModel()));
  return model;
}

/**
 * A page keeps its maps while it lives (a view drawn again under `v-if` takes up where it was);
 * outside a page a map goes with its view, so one component test leaves nothing to the next.
 */
function forget(scope: object, mapId: string, model: MapModel): void {
  if (scope !== WITHOUT_PAGE) return;
  const byId = models.get(scope);
  if (byId?.get(mapId) === model) byId.delete(mapId);
}

/** The page a component is drawn in: the nearest ancestor the page host knows as a page. */
function pageOf(instance: ComponentInternalInstance | null): object {
  for (let at = instance?.parent ?? null; at; at = at.parent) {
    const record = pageRecordOf(at.proxy);
    if (record) return record;
  }
  return WITHOUT_PAGE;
}

/** The context of the map `mapId` on the page in front (the page being loaded, during its load). */
export function mapContext(mapId: string): MapContext {
  const model = modelOf(getCurrentPages().at(-1) ?? WITHOUT_PAGE, mapId);
  return { getCenter: () => model.getCenter(), getScale: () => model.getScale(), moveTo: (p) => model.moveTo(p) };
}

/** The markers that can be drawn: a finite position and an id as text. */
function drawable(markers: readonly MapMarker[] | null | undefined): MapMarker[] {
  if (!Array.isArray(markers)) return [];
  return markers.flatMap((m) => {
    if (!m || !isMapPoint(m)) return [];
    const marker: MapMarker = { id: String(m.id), longitude: m.longitude, latitude: m.latitude };
    if (m.label !== undefined && m.label !== null && m.label !== '') marker.label = String(m.label);
    return [marker];
  });
}

export const MapView = defineComponent({
  name: 'map-view',
  props: {
    mapId: { type: String, default: '' },
    longitude: { type: Number, default: NaN },
    latitude: { type: Number, default: NaN },
    scale: { type: Number, default: DEFAULT_SCALE },
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    showLocation: { type: Boolean, default: true },
  },
  emits: {
    markertap: (_id: string) => true,
    regionchange: (_change: MapRegionChange) => true,
  },
  setup(props, { emit }) {
    const scope = pageOf(getCurrentInstance());
    const model = modelOf(scope, props.mapId);
    model.start({ longitude: props.longitude, latitude: props.latitude }, props.scale);
    model.listen((change) => emit('regionchange', change));

    const el = ref<HTMLElement | null>(null);
    let surface: MapSurface | null = null;
    let mounted = true;
    let positionAsked = 0;

    const showPosition = () => {
      const ask = ++positionAsked;
      if (!surface) return;
      if (!props.showLocation || !isPlatformInstalled()) {
        surface.setPosition(null);
        return;
      }
      kit()
        .location.getLocation()
        .then(
          (at) => {
            if (ask !== positionAsked || !surface) return;
            const point: MapPoint | null = at ? { longitude: Number(at.lng), latitude: Number(at.lat) } : null;
            surface.setPosition(point && isMapPoint(point) ? point : null);
          },
          () => undefined,
        );
    };

    onMounted(() => {
      const source = mapSurface();
      source?.use((create) => {
        if (!mounted || !el.value || surface) return;
        surface = create(
          el.value,
          { mapId: props.mapId, center: model.getCenter(), scale: model.getScale(), markers: drawable(props.markers) },
          { ...model.surfaceEvents, markerTap: (id) => emit('markertap', String(id)) },
        );
        model.attach(surface);
        showPosition();
      });
    });

    // Only what changed is asked: the zoom attribute is applied when it changes, never again, so
    // the user's own zooms stand; the centre is asked only when the page writes a new one.
    watch(
      () => [props.longitude, props.latitude, props.scale] as const,
      ([lng, lat, zoom], [oldLng, oldLat, oldZoom]) => {
        const centerChanged = lng !== oldLng || lat !== oldLat;
        model.request({
          center: centerChanged ? { longitude: lng, latitude: lat } : undefined,
          scale: zoom !== oldZoom ? zoom : undefined,
        });
      },
    );
    watch(
      () => props.markers,
      (markers) => surface?.setMarkers(drawable(markers)),
      { deep: true },
    );
    watch(() => props.showLocation, showPosition);

    onBeforeUnmount(() => {
      mounted = false;
      model.listen(null);
      model.attach(null);
      surface?.destroy();
      surface = null;
      forget(scope, props.mapId, model);
    });

    return () => h('div', { ref: el, class: 'vm-map', 'data-map-id': props.mapId });
  },
});
