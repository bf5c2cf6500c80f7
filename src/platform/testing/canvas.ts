import { DEFAULT_FONT_SIZE, SAVE_CANCELLED, type CanvasContext, type CanvasModule, type CanvasSize } from '../canvas';

/** One drawing call as a context received it. */
export interface RecordedCall {
  op: string;
  args: unknown[];
}

export interface TestCanvasContext extends CanvasContext {
  readonly size: CanvasSize;
  /** Calls made since the last commit. */
  pending: RecordedCall[];
  /** What each `draw` committed, in order. */
  commits: RecordedCall[][];
}

/**
 * Canvas double that records. Each context keeps its calls and what every `draw` committed;
 * `measureText` answers `textWidth(text, fontSize)` (one font size per character unless told
 * otherwise). `toTempFilePath` resolves "canvas://<id>/<n>" for a canvas that has committed a
 * drawing, or rejects with `exportFailure` when set. `saveImageToPhotosAlbum` records the path in
 * `saved`, or rejects with `saveFailure`; `cancelNextSave()` plays a user who closes the sheet.
 */
export interface TestCanvas extends CanvasModule {
  contexts: Map<string, TestCanvasContext>;
  textWidth: (text: string, fontSize: number) => number;
  exportFailure: Error | null;
  drawFailure: Error | null;
  saveFailure: Error | null;
  exported: string[];
  saved: string[];
  cancelNextSave(): void;
  /** The calls of the last commit of a canvas; empty when it has drawn nothing. */
  lastDrawing(canvasId: string): RecordedCall[];
}

export function createTestCanvas(): TestCanvas {
  let exports = 0;
  const double: TestCanvas = {
    contexts: new Map(),
    textWidth: (text, fontSize) => Array.from(text).length * fontSize,
    exportFailure: null,
    drawFailure: null,
    saveFailure: null,
    exported: [],
    saved: [],
    createContext(canvasId, size) {
      let fontSize = DEFAULT_FONT_SIZE;
      const record = (op: string, ...args: unknown[]) => void context.pending.push({ op, args });
      const context: TestCanvasContext = {
        canvasId,
        size: { ...size },
        pending: [],
        commits: [],
        clearRect: (...args) => record('clearRect', ...args),
        setFillStyle: (color) => record('setFillStyle', color),
        fillRect: (...args) => record('fillRect', ...args),
        setFontSize(size_) {
          fontSize = size_;
          record('setFontSize', size_);
        },
        fillText: (text, x, y, maxWidth) => record('fillText', text, x, y, maxWidth),
        measureText: (text) => ({ width: double.textWidth(text, fontSize) }),
        setShadow: (...args) => record('setShadow', ...args),
        drawImage: (...args) => record('drawImage', ...args),
        draw() {
          if (double.drawFailure) return Promise.reject(double.drawFailure);
          context.commits.push(context.pending);
          context.pending = [];
          return Promise.resolve();
        },
      };
      double.contexts.set(canvasId, context);
      return context;
    },
    toTempFilePath(canvasId) {
      if (double.exportFailure) return Promise.reject(double.exportFailure);
      if (!double.contexts.get(canvasId)?.commits.length) return Promise.reject(new Error(`nothing drawn on ${canvasId}`));
      const path = `canvas://${canvasId}/${++exports}`;
      double.exported.push(path);
      return Promise.resolve(path);
    },
    saveImageToPhotosAlbum(path) {
      if (double.saveFailure) {
        const failure = double.saveFailure;
        if (failure.message === SAVE_CANCELLED) double.saveFailure = null;
        return Promise.reject(failure);
      }
      double.saved.push(path);
      return Promise.resolve();
    },
    cancelNextSave() {
      double.saveFailure = new Error(SAVE_CANCELLED);
    },
    lastDrawing(canvasId) {
      const commits = double.contexts.get(canvasId)?.commits ?? [];
      return commits[commits.length - 1] ?? [];
    },
  };
  return double;
}
