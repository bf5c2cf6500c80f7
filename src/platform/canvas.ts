// Canvas drawing for pictures the app makes itself (the share poster), as a phone canvas offers
// it: a context collects drawing calls in the order given and commits them at `draw`; the
// committed picture can be exported as a picture file and that file saved for the user.

/** The default font size of a context until `setFontSize` is called, px. */
export const DEFAULT_FONT_SIZE = 10;
const FONT_FAMILY = "'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";

/** The message a save ends with when the user closes the share sheet without saving. */
export const SAVE_CANCELLED = 'saveImageToPhotosAlbum:fail cancel';

export interface CanvasSize {
  width: number;
  height: number;
}

export interface CanvasContext {
  readonly canvasId: string;
  clearRect(x: number, y: number, width: number, height: number): void;
  setFillStyle(color: string): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  setFontSize(size: number): void;
  /** Draws text from the start of its baseline; a wider text is narrowed to `maxWidth`. */
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  /** The width of a text in the font set so far ({@link DEFAULT_FONT_SIZE} until a size is set). */
  measureText(text: string): { width: number };
  setShadow(offsetX: number, offsetY: number, blur: number, color: string): void;
  /** Draws a picture given by its address (a local file or a same-origin or CORS-enabled URL). */
  drawImage(path: string, x: number, y: number, width: number, height: number): void;
  /**
   * Commits the calls made since the last commit, onto a cleared canvas unless `reserve`.
   * Resolves once drawn; rejects when a picture cannot be loaded.
   */
  draw(reserve?: boolean): Promise<void>;
}

export interface CanvasModule {
  /** The context of a canvas; the canvas is made on first use and kept for the run. */
  createContext(canvasId: string, size: CanvasSize): CanvasContext;
  /** Exports what the canvas holds as a PNG picture; resolves with the picture's local address. */
  toTempFilePath(canvasId: string): Promise<string>;
  /**
   * Hands a picture to the user to keep: the system share sheet where it takes files, a download
   * otherwise. Rejects with {@link SAVE_CANCELLED} when the user closes the sheet.
   */
  saveImageToPhotosAlbum(path: string): Promise<void>;
}

type Call =
  | { op: 'clearRect' | 'fillRect'; args: [number, number, number, number] }
  | { op: 'setFillStyle'; args: [string] }
  | { op: 'setFontSize'; args: [number] }
  | { op: 'fillText'; args: [string, number, number, number | undefined] }
  | { op: 'setShadow'; args: [number, number, number, string] }
  | { op: 'drawImage'; args: [string, number, number, number, number] };

export function fontOf(size: number): string {
  return `${size}px ${FONT_FAMILY}`;
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Without this a picture from another origin would taint the canvas and block the export.
    if (!/^(blob|data):/i.test(path)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture could not be loaded: ${path}`));
    img.src = path;
  });
}

function replay(ctx: CanvasRenderingContext2D, calls: Call[], images: Map<string, HTMLImageElement>): void {
  for (const call of calls) {
    switch (call.op) {
      case 'clearRect':
        ctx.clearRect(...call.args);
        break;
      case 'fillRect':
        ctx.fillRect(...call.args);
        break;
      case 'setFillStyle':
        ctx.fillStyle = call.args[0];
        break;
      case 'setFontSize':
        ctx.font = fontOf(call.args[0]);
        break;
      case 'fillText': {
        const [text, x, y, maxWidth] = call.args;
        if (maxWidth === undefined) ctx.fillText(text, x, y);
        else ctx.fillText(text, x, y, maxWidth);
        break;
      }
      case 'setShadow': {
        const [offsetX, offsetY, blur, color] = call.args;
        ctx.shadowOffsetX = offsetX;
        ctx.shadowOffsetY = offsetY;
        ctx.shadowBlur = blur;
        ctx.shadowColor = color;
        break;
      }
      case 'drawImage': {
        const [path, x, y, w, h] = call.args;
        const img = images.get(path);
        if (img) ctx.drawImage(img, x, y, w, h);
        break;
      }
    }
  }
}

let measuring: CanvasRenderingContext2D | null = null;

function measureWidth(text: string, size: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  measuring.font = fontOf(size);
  return measuring.measureText(text).width;
}

/**
 * The browser's canvases. They are kept off the document: a page only asks for a picture, so two
 * pages of the same kind in the stack never share an element id.
 */
export function createBrowserCanvas(): CanvasModule {
  const canvases = new Map<string, HTMLCanvasElement>();
  const canvasFor = (id: string, size?: CanvasSize): HTMLCanvasElement => {
    let el = canvases.get(id);
    if (!el) {
      el = document.createElement('canvas');
      canvases.set(id, el);
    }
    if (size && (el.width !== size.width || el.height !== size.height)) {
      el.width = size.width;
      el.height = size.height;
    }
    return el;
  };

  return {
    createContext(canvasId, size) {
      const el = canvasFor(canvasId, size);
      let calls: Call[] = [];
      let fontSize = DEFAULT_FONT_SIZE;
      const queue = (call: Call) => void calls.push(call);
      return {
        canvasId,
        clearRect: (x, y, w, h) => queue({ op: 'clearRect', args: [x, y, w, h] }),
        setFillStyle: (color) => queue({ op: 'setFillStyle', args: [color] }),
        fillRect: (x, y, w, h) => queue({ op: 'fillRect', args: [x, y, w, h] }),
        setFontSize(size) {
          fontSize = size;
          queue({ op: 'setFontSize', args: [size] });
        },
        fillText: (text, x, y, maxWidth) => queue({ op: 'fillText', args: [text, x, y, maxWidth] }),
        measureText: (text) => ({ width: measureWidth(text, fontSize) }),
        setShadow: (offsetX, offsetY, blur, color) => queue({ op: 'setShadow', args: [offsetX, offsetY, blur, color] }),
        drawImage: (path, x, y, w, h) => queue({ op: 'drawImage', args: [path, x, y, w, h] }),
        async draw(reserve = false) {
          const committed = calls;
          calls = [];
          const paths = [...new Set(committed.flatMap((c) => (c.op === 'drawImage' ? [c.args[0]] : [])))];
          const loaded = await Promise.all(paths.map(async (p) => [p, await loadImage(p)] as const));
          const ctx = el.getContext('2d');
          if (!ctx) throw new Error('canvas drawing is not available');
          if (!reserve) {
            // Setting the size clears the picture and the drawing state together.
            const { width } = el;
            el.width = width;
            ctx.font = fontOf(DEFAULT_FONT_SIZE);
          }
          replay(ctx, committed, new Map(loaded));
        },
      };
    },
    toTempFilePath(canvasId) {
      return new Promise((resolve, reject) => {
        const el = canvases.get(canvasId);
        if (!el) {
          reject(new Error(`no canvas ${canvasId}`));
          return;
        }
        try {
          el.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the canvas could not be exported'))), 'image/png');
        } catch (err) {
          // A picture from an origin without CORS taints the canvas.
          reject(err instanceof Error ? err : new Error(String(err)));
        }
      });
    },
    async saveImageToPhotosAlbum(path) {
      const name = `velmora-${Date.now()}.png`;
      const blob = await (await fetch(path)).blob();
      const file = new File([blob], name, { type: blob.type || 'image/png' });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file] });
          return;
        } catch (err) {
          if (err instanceof Error && err.name === 'AbortError') throw new Error(SAVE_CANCELLED);
          // A sheet that fails for another reason leaves the download below.
        }
      }
      const link = document.createElement('a');
      link.href = path;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}

let installed: CanvasModule | null = null;

/** Installs the canvas module (a test double in tests); the browser's is made on first use otherwise. */
export function installCanvas(module: CanvasModule): CanvasModule {
  installed = module;
  return module;
}

export function canvasKit(): CanvasModule {
  installed ??= createBrowserCanvas();
  return installed;
}
