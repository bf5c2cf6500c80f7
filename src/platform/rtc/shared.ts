// The one engine of a run and the backend it is made over.
import { createRtcEngine, type RtcBackend, type RtcEngine } from './engine';

let backend: RtcBackend | null = null;
let shared: RtcEngine | null = null;

export function installRtc(next: RtcBackend): void {
  backend = next;
  shared = null;
}

export function isRtcInstalled(): boolean {
  return backend !== null;
}

/** The one engine of the run: made on first use, made afresh after `destroySharedInstance`. */
export function sharedEngine(): RtcEngine {
  if (!backend) throw new Error('audio rooms not installed');
  if (!shared) {
    const engine: RtcEngine = createRtcEngine(backend, () => {
      if (shared === engine) shared = null;
    });
    shared = engine;
  }
  return shared;
}
