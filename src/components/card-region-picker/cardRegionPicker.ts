import { defineShared, kit } from '@/platform';
import type { PropType } from 'vue';
import { staticPicture } from '@/utils/pictureHost';
import { publicApi } from '@/utils/publicApi';
import { isRecord, listOf, scalarText, textOf } from '@/utils/readers';

export interface RegionEntry {
  id: string | number;
  name: string;
}

export interface BaseRegion extends RegionEntry {
  /** The base region's districts, in reply order. */
  dfvalue: RegionEntry[];
}

/** The base region of a `/Xshow/region` reply: its first row when `conf.status` is 1, else none. */
export function baseRegionOf(reply: unknown): BaseRegion | null {
  if (!isRecord(reply) || !isRecord(reply.conf) || Number(reply.conf.status) !== 1) return null;
  const row = listOf<unknown>(reply.row)[0];
  if (!isRecord(row) || scalarText(row.id) === '') return null;
  const dfvalue = listOf<unknown>(row.childModel)
    .filter(isRecord)
    .filter((d) => scalarText(d.id) !== '')
    .map((d) => ({ id: d.id as string | number, name: textOf(d.name) }));
  return { id: row.id as string | number, name: textOf(row.name), dfvalue };
}

/** What the picker tells its page: the applied district (or none) and the base region (or none). */
export interface RegionChoice {
  applied: RegionEntry | null;
  base: BaseRegion | null;
}

// The district row of the card pages and its bottom panel: the base region's districts, one of
// them pending while the panel is open, applied on "确定". A backdrop tap closes without applying.
export default defineShared({
  name: 'cardRegionPicker',
  props: {
    regionId: { type: [Number, String] as PropType<number | string>, default: '' },
  },
  emits: {
    change: (choice: RegionChoice) => typeof choice === 'object',
  },
  data: () => ({
    region_list: null as BaseRegion | null,
    pending: null as RegionEntry | null,
    applied: null as RegionEntry | null,
    /** "quyu" while the panel is open. */
    sortStatus: '',
  }),
  computed: {
    cityName(): string {
      return this.applied?.name ?? this.region_list?.name ?? '';
    },
    placeIcon(): string {
      return staticPicture('/icon/zfk.png');
    },
    open(): boolean {
      return this.sortStatus === 'quyu';
    },
  },
  mounted() {
    this.load();
  },
  methods: {
    load(): void {
      publicApi.xshowregion({ channel: 13, regionId: this.regionId }).then(
        (reply) => {
          this.region_list = baseRegionOf(reply);
          this.pending = null;
          this.applied = null;
          this.tell();
        },
        (err: unknown) => kit().logger.warn('card districts could not be loaded', err),
      );
    },
    tell(): void {
      this.$emit('change', { applied: this.applied, base: this.region_list });
    },
    show(): void {
      this.sortStatus = 'quyu';
    },
    close(): void {
      this.sortStatus = '';
    },
    pick(entry: RegionEntry | null): void {
      this.pending = entry;
    },
    clear(): void {
      this.pending = null;
      this.applied = null;
      this.tell();
    },
    confirm(): void {
      this.applied = this.pending;
      this.sortStatus = '';
      this.tell();
    },
  },
});
