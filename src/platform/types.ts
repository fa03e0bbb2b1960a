// What the app needs of the device, one small interface per capability. Browser implementations
// live beside this file; test fakes in test/harness/.

export interface PlatformReady {
  ready(): Promise<void>;
}

export interface StatusBar {
  /** Colour in the form #AARRGGBB. */
  setBackground(argb: string): void;
  show(): void;
}

export interface SplashScreen {
  hide(): void;
}

export interface PreferredLanguage {
  /** A language tag such as "ar-EG". */
  get(): Promise<string>;
}

export interface Device {
  isAndroid(): boolean;
}

/** The push service started with an application id and a sender number. */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: { page?: string; object?: unknown } | null;
}
export interface PushService {
  start(appId: string, senderId: string): void;
  showInForeground(on: boolean): void;
  onOpened(handler: (n: PushNotification) => void): void;
  onReceived(handler: (n: PushNotification) => void): void;
  endInit(): void;
  /** The push service's user id for this device, when it has one. */
  getIds(): Promise<{ userId: string | null }>;
}

export interface MessagingNotification {
  tap: boolean;
  page?: string;
  obj?: string;
  title?: string;
  body?: string;
}
/** Cloud messaging: a token, token refresh and a notification handler. */
export interface CloudMessaging {
  getToken(): Promise<string>;
  onTokenRefresh(handler: (token: string) => void): void;
  /** Registers the handler; a new registration replaces the one in force. */
  onNotification(handler: (n: MessagingNotification) => void): Promise<void>;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  data: { page?: string; obj?: string };
  smallIcon?: string;
  icon?: string;
}
export interface LocalNotifications {
  schedule(n: LocalNotification): void;
  onClick(handler: (n: { data?: LocalNotification['data'] }) => void): void;
}

export interface VerifiedUser {
  uid: string;
  phoneNumber?: string;
}
export interface PhoneVerification {
  /** Sends an SMS code; resolves with the verification id. */
  sendCode(internationalNumber: string, timeoutSeconds: number): Promise<string>;
  /** Resolves when the code is right for the id, rejects otherwise. */
  verifyCode(verificationId: string, code: string): Promise<void>;
  /** Sign-in state reports of automatic verification, where the device offers it; returns the release. */
  onAuthState(handler: (user: VerifiedUser | null) => void): () => void;
}

export interface ShareService {
  share(message: string, subject?: string, url?: string): Promise<void>;
  /** Opens a WhatsApp chat with a number and a message. */
  whatsapp(number: string, message: string): Promise<void>;
}

export interface Dialler {
  call(number: string): Promise<void>;
}

export interface ExternalOpener {
  /** Opens an address in the system browser (or the app for mailto:/tel:), never inside the app. */
  open(url: string): void;
}

export interface Clipboard {
  copy(text: string): Promise<void>;
  /** The clipboard's text; fails when it cannot be read (no permission, nothing there). */
  read(): Promise<string>;
}

export type PictureSource = 'camera' | 'library';
export interface Camera {
  /** One still picture as base64 JPEG text (no data-URL prefix), quality 50. */
  takePicture(source: PictureSource): Promise<string>;
  /** Up to `max` pictures from the library, each as base64 JPEG text. */
  pickImages(max: number): Promise<string[]>;
}

export interface BarcodeScanner {
  /** Shows the prompt on the scanning screen; resolves with the text of the code read, "" when the user cancels, and fails without a camera or its permission. */
  scan(prompt: string): Promise<string>;
}

export interface Position {
  lat: number;
  long: number;
}
export interface Geolocation {
  /** One high-accuracy fix. */
  current(): Promise<Position>;
}

export interface LatLng {
  lat: number;
  lng: number;
}
export interface MapOptions {
  center: LatLng;
  zoom: number;
}
export interface MarkerOptions {
  at: LatLng;
  /** The picture's address, drawn at `size` [width, height] px with its foot on the point. */
  icon: string;
  size: [number, number];
  animation: 'drop' | 'bounce';
  /** Its tooltip and name; a marker without one is only a picture, which no tap or key reaches. */
  title?: string;
}
export interface MapMarker {
  /** Opens an info window on the marker with the given content. */
  openInfo(content: HTMLElement): void;
  remove(): void;
}
export interface LineOptions {
  from: LatLng;
  to: LatLng;
  color: string;
  opacity: number;
  weight: number;
  /** Where along the line its one symbol sits, as a percentage text ("100%"). */
  symbolOffset: string;
}
export interface MapLine {
  setSymbolOffset(offset: string): void;
}
export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  fillColor: string;
  fillOpacity: number;
}
/** One map drawn in an element: no zoom or map-type control, a scale control, double-tap zoom. */
export interface MapHandle {
  addMarker(o: MarkerOptions): MapMarker;
  addLine(o: LineOptions): MapLine;
  addCircle(o: CircleOptions): void;
  panTo(p: LatLng): void;
  /** Takes the map out of its element. */
  remove(): void;
}
export interface MapView {
  create(element: HTMLElement, o: MapOptions): Promise<MapHandle>;
}
/** One suggestion of the place search. */
export interface PlaceSuggestion {
  id: string;
  description: string;
}
/** A chosen place; `position` only when the place has one. */
export interface PickedPlace {
  description: string;
  position?: Position;
}
export interface PlaceSearch {
  /** Suggestions for the typed text (none for a blank text). */
  suggest(text: string): Promise<PlaceSuggestion[]>;
  /** The suggestion's place. */
  place(id: string): Promise<PickedPlace>;
}

export interface GalleryItem {
  src: string;
  title?: string;
}
export interface GalleryViewer {
  open(items: GalleryItem[], index?: number): Promise<void>;
}

export interface Platform {
  ready: PlatformReady;
  statusBar: StatusBar;
  splash: SplashScreen;
  language: PreferredLanguage;
  device: Device;
  push: PushService;
  messaging: CloudMessaging;
  localNotifications: LocalNotifications;
  verification: PhoneVerification;
  share: ShareService;
  dialler: Dialler;
  opener: ExternalOpener;
  clipboard: Clipboard;
  camera: Camera;
  scanner: BarcodeScanner;
  geolocation: Geolocation;
  map: MapView;
  gallery: GalleryViewer;
  places: PlaceSearch;
}
