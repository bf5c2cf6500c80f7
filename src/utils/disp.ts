// The messaging event bus: one app-wide emitter for the "em." events of the chat parts. It rides on
// the kit's event bus, so listeners run in the order they were added and one that throws is logged
// without stopping the others.
import { kit } from '@/platform';

export type DispListener = (...args: unknown[]) => void;

export const disp = {
  on(event: string, listener: DispListener): void {
    kit().events.$on(event, listener);
  },
  off(event: string, listener?: DispListener): void {
    kit().events.$off(event, listener);
  },
  fire(event: string, ...args: unknown[]): void {
    kit().events.$emit(event, ...args);
  },
};

export default disp;
