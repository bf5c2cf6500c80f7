import { defineShared } from '@/platform';
import type { PropType } from 'vue';
import { Slider } from 'vant';
import 'vant/es/slider/style/index';
import { numberOf } from '@/utils/readers';

/** The fixed scale labels: the buy scale in 万, the rent scale in 元. */
export const BUY_LABELS = ['0元', '200万', '400万', '600万', '800万', '1000万+'] as const;
export const RENT_LABELS = ['0元', '2000元', '4000元', '6000元', '8000元', '10000元+'] as const;

/** Whether the labels are the buy scale's: `housetype` 1 as a number or a text. */
export function isBuyScale(housetype: unknown): boolean {
  return numberOf(housetype) === 1;
}

/**
 * The pair as the slider draws it: numbers (a stored card may give texts), inside min..max and
 * ordered; an unreadable end stands at its own end of the scale.
 */
export function drawnPair(value: unknown, min: number, max: number): [number, number] {
  const pair = Array.isArray(value) ? value : [];
  const read = (v: unknown, fallback: number) => {
    const n = numberOf(v);
    return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
  };
  const low = read(pair[0], min);
  const high = read(pair[1], max);
  return low <= high ? [low, high] : [high, low];
}

// The two-thumb budget slider of the card pages. The page owns the pair: the slider draws the
// pair it is given, follows every replacement, and reports each new pair through `input2`.
// Rounding to the step grid, reaching both ends and the touches are the library slider's.
export default defineShared({
  name: 'cjSlider',
  components: { VanSlider: Slider },
  props: {
    priceValue: { type: Array as PropType<readonly (number | string)[]>, default: () => [0, 100] },
    min: { type: Number, default: 0 },
    max: { type: Number, default: 100 },
    step: { type: Number, default: 1 },
    /** Width and height of a thumb, in rpx. */
    blockWidth: { type: Number, default: 48 },
    housetype: { type: [Number, String] as PropType<number | string>, default: '' },
    disabled: { type: Boolean, default: false },
    inactiveColor: { type: String, default: '#e5e5e5' },
    activeColor: { type: String, default: '#2f6bd8' },
    /** Height of the bar between the thumbs, in rpx. */
    height: { type: Number, default: 8 },
    blockColor: { type: String, default: '#ffffff' },
    blockStyle: { type: [String, Object] as PropType<string | Record<string, string>>, default: '' },
  },
  emits: {
    input2: (pair: [number, number]) => Array.isArray(pair),
    start: () => true,
    moving: () => true,
    end: () => true,
  },
  computed: {
    pair(): [number, number] {
      return drawnPair(this.priceValue, this.min, this.max);
    },
    labels(): readonly string[] {
      return isBuyScale(this.housetype) ? BUY_LABELS : RENT_LABELS;
    },
    thumbStyle(): Record<string, string> {
      const size = `calc(${this.blockWidth} * var(--rpx, 0.5px))`;
      const own = typeof this.blockStyle === 'object' ? this.blockStyle : {};
      return { width: size, height: size, background: this.blockColor, ...own };
    },
    barHeight(): string {
      return `calc(${this.height} * var(--rpx, 0.5px))`;
    },
  },
  methods: {
    onInput(value: unknown): void {
      const [low, high] = drawnPair(value, this.min, this.max);
      this.$emit('input2', [low, high]);
      this.$emit('moving');
    },
  },
});
