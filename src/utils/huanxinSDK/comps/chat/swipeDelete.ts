import { defineShared } from '@/platform';

/** Width of the delete control, px: a swipe past half of it opens the row. */
export const DELETE_WIDTH = 72;
/** Movement below this is a tap, not a swipe, px. */
const TAP_SLOP = 6;

/**
 * Where the row comes to rest when the finger lifts: open when it was dragged past half the
 * control's width to the left, closed otherwise.
 */
export function restsOpen(offset: number): boolean {
  return offset <= -DELETE_WIDTH / 2;
}

/** The row's offset while dragging: between fully open and closed. */
export function dragOffset(startOffset: number, dx: number): number {
  return Math.min(0, Math.max(-DELETE_WIDTH, startOffset + dx));
}

// One conversation row that a sideways swipe slides open to show its delete control. A tap on the
// content opens the conversation (`open`), or closes a row that is open; only the control
// deletes (`delete`).
export default defineShared({
  name: 'swipeDelete',
  emits: { open: () => true, delete: () => true },
  data: () => ({
    actionWidth: DELETE_WIDTH,
    offset: 0,
    dragging: false,
    startX: 0,
    startY: 0,
    startOffset: 0,
    /** The gesture moved sideways: the click that ends it is no tap. */
    swiped: false,
    /** The gesture is a vertical scroll: the row stays where it is. */
    scrolling: false,
  }),
  computed: {
    isOpen(): boolean {
      return this.offset === -DELETE_WIDTH;
    },
    contentStyle(): Record<string, string> {
      return { transform: `translateX(${this.offset}px)`, transition: this.dragging ? 'none' : 'transform 0.2s ease' };
    },
  },
  methods: {
    onPointerDown(event: PointerEvent): void {
      this.dragging = true;
      this.swiped = false;
      this.scrolling = false;
      this.startX = event.clientX;
      this.startY = event.clientY;
      this.startOffset = this.offset;
    },
    onPointerMove(event: PointerEvent): void {
      if (!this.dragging || this.scrolling) return;
      const dx = event.clientX - this.startX;
      const dy = event.clientY - this.startY;
      if (!this.swiped) {
        if (Math.abs(dy) > TAP_SLOP && Math.abs(dy) > Math.abs(dx)) {
          this.scrolling = true;
          return;
        }
        if (Math.abs(dx) <= TAP_SLOP) return;
        this.swiped = true;
      }
      this.offset = dragOffset(this.startOffset, dx);
    },
    onPointerUp(): void {
      if (!this.dragging) return;
      this.dragging = false;
      if (this.swiped) this.offset = restsOpen(this.offset) ? -DELETE_WIDTH : 0;
    },
    onContentClick(): void {
      if (this.swiped) {
        this.swiped = false;
        return;
      }
      if (this.isOpen) {
        this.offset = 0;
        return;
      }
      this.$emit('open');
    },
    onDelete(): void {
      this.offset = 0;
      this.$emit('delete');
    },
    close(): void {
      this.offset = 0;
    },
  },
});
