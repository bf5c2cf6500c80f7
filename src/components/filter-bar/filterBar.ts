import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import type { Captions, FilterGroup, FilterOption, RegionRow } from '@/utils/list/filters';
import type { FilterTab, SortRow, SortValue } from '@/utils/list/forms';
import panelButtons from './panelButtons.vue';
import optionChips from './optionChips.vue';

/** The bar's height in layout units, as its style sheet draws it: pages place their panels under it. */
export const FILTER_BAR_UNITS = 87;

export const ALL_TABS: readonly FilterTab[] = ['quyu', 'fangxing', 'more', 'paixu'];

/** A section of the "更多" panel: its heading, the group's server name and the group. */
export interface PanelSection {
  heading: string;
  name: string;
  group: FilterGroup;
}

const NO_CAPTION = { highlight: false, text: '' };

// The filter bar of the list pages with its four tabs, the dimmed mask and the drop-down panels.
// It draws the list engine's state and reports every tap; the page runs the engine's operations.
export default defineShared({
  name: 'filterBar',
  components: { panelButtons, optionChips },
  props: {
    sortStatus: { type: String, default: '' },
    /** The tabs shown, in order. */
    tabs: { type: Array as PropType<FilterTab[]>, default: () => [...ALL_TABS] },
    captions: { type: Object as PropType<Partial<Captions>>, default: () => ({}) },
    /** Tabs whose triangle is lit while their choice is applied (every triangle is lit while open). */
    litWhenApplied: { type: Array as PropType<FilterTab[]>, default: () => [...ALL_TABS] },
    region: { type: Object as PropType<RegionRow>, default: () => ({ dfvalue: [] }) },
    regionVal: { type: Number, default: -1 },
    secondGroup: { type: Object as PropType<FilterGroup>, default: () => ({ dfvalue: [] }) },
    moreSections: { type: Array as PropType<PanelSection[]>, default: () => [] },
    sortRows: { type: Array as PropType<SortRow[]>, default: () => [] },
    sortValue: { type: [String, Number] as PropType<SortValue>, default: '' },
    /** Fixed on the screen at `barTop` px instead of lying in the page flow. */
    pinned: { type: Boolean, default: false },
    barTop: { type: Number, default: 0 },
    /** Where the panel area starts, px from the top of the screen. */
    panelTop: { type: Number, default: 0 },
    /**
     * Floating over a map at `barTop` px: bar, mask and panels keep 30 units free on each side
     * and the "更多" panel takes 80 % of the space under the bar.
     */
    floating: { type: Boolean, default: false },
    /** Chip width, layout units: of the second tab's panel, and of the "更多" panel (0: the same). */
    chipWidth: { type: Number, default: 145 },
    moreChipWidth: { type: Number, default: 0 },
  },
  emits: ['tab', 'close', 'option', 'district', 'wholeCity', 'reset', 'confirm', 'sort', 'nothing'],
  computed: {
    open(): boolean {
      return this.sortStatus !== '';
    },
    districts(): Record<string, unknown>[] {
      const list = this.region?.dfvalue;
      return Array.isArray(list) ? (list as unknown as Record<string, unknown>[]) : [];
    },
    // Styles as texts: drawing the bar again (every tap of a panel does) leaves a style that
    // stays the same alone, where an object's every property is set again.
    fixedTop(): string | undefined {
      return this.pinned || this.floating ? `top: ${this.barTop}px` : undefined;
    },
    areaTop(): string {
      return `top: ${this.panelTop}px`;
    },
    secondChips(): string {
      return `--chip-width: calc(${this.chipWidth} * var(--rpx))`;
    },
    moreChips(): string {
      return `--chip-width: calc(${this.moreChipWidth || this.chipWidth} * var(--rpx))`;
    },
    secondOptions(): FilterOption[] {
      return Array.isArray(this.secondGroup?.dfvalue) ? this.secondGroup.dfvalue : [];
    },
  },
  methods: {
    caption(tab: FilterTab) {
      return this.captions[tab] ?? NO_CAPTION;
    },
    captionLit(tab: FilterTab): boolean {
      return this.sortStatus === tab || this.caption(tab).highlight;
    },
    triangleLit(tab: FilterTab): boolean {
      return this.sortStatus === tab || (this.litWhenApplied.includes(tab) && this.caption(tab).highlight);
    },
    /** Touch moves on the mask never scroll the list under it. */
    holdStill(event: Event) {
      if (event.cancelable) event.preventDefault();
      this.$emit('nothing', event);
    },
    forwardOption(name: string, option: FilterOption, index: number) {
      this.$emit('option', name, option, index);
    },
    sortLit(row: SortRow): boolean {
      // Compared as they are: 0 is a choice of its own, not the default ''.
      return row.val === this.sortValue;
    },
    districtKey(district: Record<string, unknown>, index: number): string {
      return `${String(district.id ?? '')}-${index}`;
    },
  },
});
