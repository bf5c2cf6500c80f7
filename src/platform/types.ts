// The app kit's module interfaces. Each has a browser implementation beside it and a test double
// under testing/. Pages and services reach the installed set through `kit()` (see index.ts).

/** Values of device storage keep their JSON type; a missing key reads as the empty text. */
export interface StorageModule {
  getSync(key: string): unknown;
  setSync(key: string, value: unknown): void;
  removeSync(key: string): void;
  keysSync(): string[];
  clearSync(): void;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Hears writes made by another tab or window of the app: the key that changed, or null when
   * that tab cleared everything. A tab never hears its own writes.
   */
  onExternalChange(listener: (key: string | null) => void): () => void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent as JSON for POST and PUT; for GET the caller puts it into the URL. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds; the registry's network time-out when left out. */
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  /** The parsed JSON body; the raw text when the body is not JSON; '' when empty. */
  data: unknown;
  headers: Record<string, string>;
}

export interface UploadRequest {
  url: string;
  /** A local file handle as given by media picking (object URL or blob URL). */
  filePath: string;
  /** The form field that carries the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
}

/** Transport failures and time-outs reject with an HttpTransportError. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface HttpModule {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Milliseconds, 1500 when left out. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  title?: string;
}

export interface PickerColumnOption {
  text: string;
  value: string | number;
}

export interface PickerOptions {
  title?: string;
  /** One list of options per column. */
  columns: PickerColumnOption[][];
  /** Selected index per column. */
  value?: number[];
}

export interface FeedbackModule {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves with the tapped index; null when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>;
  /** Resolves with the selected index per column; null when cancelled. */
  showPicker(options: PickerOptions): Promise<number[] | null>;
}

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  brand: string;
  system: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  /** Insets of the safe area from each screen edge, px. */
  safeAreaInsets: SafeArea;
}

export interface DeviceModule {
  getSystemInfoSync(): SystemInfo;
  /** A stable id of this installation (kept in storage outside the app prefix). */
  getDeviceId(): string;
  /** The platform's own description record, sent whole to the server. */
  getDeviceDescription(): Record<string, unknown>;
  /** The app draws its own tab bar; the native one has nothing to hide in a browser. */
  hideTabBar(): void;
}

export interface Position {
  lng: number;
  lat: number;
}

export interface LocationModule {
  /** The device position in GCJ-02; null when it cannot be had. */
  getLocation(): Promise<Position | null>;
  /** Shows a place in the system map. */
  openLocation(place: Position & { name?: string; address?: string }): void;
}

export interface PhoneModule {
  makePhoneCall(number: string): void;
  vibrate(long?: boolean): void;
}

export interface PickedFile {
  /** A local handle (object URL) that upload and preview accept. */
  path: string;
  size: number;
  name: string;
  type: string;
  width?: number;
  height?: number;
  duration?: number;
}

export interface MediaModule {
  chooseImage(options?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[]>;
  chooseVideo(options?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<PickedFile | null>;
  previewImage(options: { urls: string[]; current?: string | number }): void;
  getImageInfo(src: string): Promise<{ path: string; width: number; height: number }>;
}

export interface ClipboardModule {
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
}

export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
  url?: string;
}

export interface ShareModule {
  /** The system share sheet where the browser has one; false when nothing could be shared. */
  share(content: ShareContent): Promise<boolean>;
}

export type EventHandler = (...args: unknown[]) => void;

export interface EventBus {
  $on(event: string, handler: EventHandler): void;
  $once(event: string, handler: EventHandler): void;
  $off(event?: string, handler?: EventHandler): void;
  $emit(event: string, ...args: unknown[]): void;
}

export interface PushMessage {
  payload: unknown;
  title?: string;
  content?: string;
}

export interface PushModule {
  getClientInfo(): { clientid: string };
  on(event: 'click' | 'receive', handler: (message: PushMessage) => void): void;
  off(event: 'click' | 'receive', handler: (message: PushMessage) => void): void;
}

export interface PermissionsModule {
  /** The scopes and whether each was granted, as kept for this app. */
  getSettings(): Promise<Record<string, boolean>>;
  /** Asks the user for a scope; resolves true when granted. */
  authorize(scope: string): Promise<boolean>;
  /** Opens the app's permission settings; resolves with the settings afterwards. */
  openSettings(): Promise<Record<string, boolean>>;
}

/** A message a framed web page sends to the app through the bridge. */
export interface BridgeMessage {
  action: string;
  [field: string]: unknown;
}

export interface OverlayOptions {
  /** One overlay per id; opening an id that is open replaces it. */
  id: string;
  /** The page to show, relative to the app or absolute (http(s) only). */
  url: string;
  zIndex?: number;
  top?: number;
  bottom?: number;
  /** Fade-in time, ms. */
  fadeInMs?: number;
  /** Bridge messages other than "close", which the overlay handles itself. */
  onMessage?: (message: BridgeMessage) => void;
}

export interface OverlayHandle {
  readonly id: string;
  close(): void;
  /** Settles when the overlay has closed, by itself or by `close`. */
  readonly closed: Promise<void>;
}

/** Full-screen web pages above the app, talking to it over the bridge. */
export interface OverlayModule {
  open(options: OverlayOptions): OverlayHandle;
  isOpen(id: string): boolean;
}

export interface LoggerModule {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The full set installed for a run of the app or a test. */
export interface Platform {
  storage: StorageModule;
  http: HttpModule;
  feedback: FeedbackModule;
  device: DeviceModule;
  location: LocationModule;
  phone: PhoneModule;
  media: MediaModule;
  clipboard: ClipboardModule;
  share: ShareModule;
  events: EventBus;
  push: PushModule;
  permissions: PermissionsModule;
  overlay: OverlayModule;
  logger: LoggerModule;
}
