// The interfaces of the platform modules. Each module has a phone file (`name.ts`) and a
// browser file (`name.web.ts`) that export the same shape.

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SplashScreen = {
  keepVisible(): void;
  hide(): void;
};

export type ErrorReportingSdk = {
  start(dsn: string): void;
  captureException(error: unknown): void;
  captureMessage(text: string): void;
  setUser(id: string): void;
};

// The connection type as the platform names it ("wifi", "cellular", "none", "unknown", ...).
export type ConnectionType = string;

export type Reachability = {
  currentType(): Promise<ConnectionType>;
  // Calls `listener` with the new type each time the type changes; returns the unsubscribe.
  onChange(listener: (type: ConnectionType) => void): () => void;
};

export type AlertDialog = {
  // A platform alert with a title, a text and the platform's single dismiss button.
  show(title: string, text: string): void;
};

// The four results of a permission check or request; only "authorized" counts as granted.
export type PermissionResult = 'denied' | 'restricted' | 'undetermined' | 'authorized';
export type PermissionKind = 'location' | 'camera' | 'storage';

export type Permissions = {
  check(kind: PermissionKind): Promise<PermissionResult>;
  request(kind: PermissionKind): Promise<PermissionResult>;
};

// One position fix as the position service reports it: decimal degrees, accuracy in metres.
// A fix may lack its coordinates; callers check before they use them.
export type PositionFix = {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  accuracy: number | null | undefined;
};

export type PositionRequest = { highAccuracy: boolean; timeoutMs: number; maximumAgeMs?: number };

export type PositionService = {
  // Rejects on a time-out, a refused permission or any other failure.
  current(request: PositionRequest): Promise<PositionFix>;
  // Hands every reading and every failure to `listener` until the watch is cleared by its id.
  watch(request: PositionWatchRequest, listener: (event: PositionWatchEvent) => void): PositionWatchId;
  clearWatch(id: PositionWatchId): void;
};

// What the location-services dialog says, where the platform lets the app word it.
export type LocationServicesMessage = { title: string; text: string; confirm: string };

export type LocationServicesDialog = {
  // Asks the crew to turn the location services on; resolves once they are on, rejects when
  // they stay off.
  ensureOn(message: LocationServicesMessage): Promise<void>;
};

export type AppActivity = {
  // Hears each return of the app to the foreground, until the returned unsubscribe.
  onReturnToForeground(listener: () => void): () => void;
};

export type MapsLinking = {
  canOpen(uri: string): Promise<boolean>;
  open(uri: string): Promise<void>;
};

// The camera's flash modes, named as the camera names them.
export type FlashModeName = 'off' | 'on' | 'auto';

// A still picture written to a file: its URI and a file name that the upload can use (the part
// after the URI's last "/" on a phone; a browser's data or blob URI has none, so it gets one).
export type CapturedPicture = { uri: string; fileName: string; width: number; height: number };

// A JPEG of the given quality (0 to 1) and width in pixels, turned as the phone was held.
export type CaptureRequest = { quality: number; width: number };

export type CameraControl = {
  takePicture(request: CaptureRequest): Promise<CapturedPicture>;
};

// The camera preview fills its parent; it hands over its control once it is ready to capture.
// `onReady` is to keep its identity: a new one may open the camera anew.
export type CameraPreviewProps = {
  flashMode: FlashModeName;
  onReady(camera: CameraControl): void;
};

// The screen's orientation as the orientation service names it.
export type OrientationName = 'PORTRAIT' | 'LANDSCAPE' | 'PORTRAITUPSIDEDOWN' | 'UNKNOWN';

// The locks are not awaited: a lock that fails leaves the screen as it was.
export type OrientationService = {
  current(): Promise<OrientationName>;
  // Calls `listener` with each new orientation; returns the unsubscribe.
  onChange(listener: (orientation: OrientationName) => void): () => void;
  lockPortrait(): void;
  lockLandscape(): void;
  unlockAll(): void;
};

export type BackButton = {
  // `handler` answers whether it handled the press; when not, the usual back navigation happens.
  // Returns the unsubscribe.
  onPress(handler: () => boolean): () => void;
};

export type PictureFile = { uri: string; name: string; type: string };

// The answer to a posted form: its HTTP status and its body's text.
export type FormAnswer = { status: number; body: string };

export type FormUpload = {
  // Posts the form to `url`. Fails as a transport failure when no answer comes, or when neither
  // the upload nor the answer moves for `idleLimitMs`: the post is then aborted.
  post(url: string, form: FormData, idleLimitMs: number): Promise<FormAnswer>;
};

export type PictureFiles = {
  // Adds the picture file to an upload form under `field`.
  appendTo(form: FormData, field: string, file: PictureFile): Promise<void>;
};

// A watch reports a new reading only once the device has moved by the distance filter.
export type PositionWatchRequest = PositionRequest & { distanceFilterMetres: number };
export type PositionWatchEvent = { kind: 'reading'; fix: PositionFix } | { kind: 'failure'; failure: Error };
export type PositionWatchId = number;

// What the phone shows while a background timer keeps the app running (Android's notification of
// its foreground service).
export type BackgroundNotice = { title: string; body: string };
export type BackgroundTimerHandle = number;

export type BackgroundTimer = {
  // Calls `tick` every `intervalMs`, also while the app is in the background; the first tick comes
  // one interval after the start. A phone lets it start only while the app is in the foreground.
  start(intervalMs: number, tick: () => void, notice: BackgroundNotice): BackgroundTimerHandle;
  stop(handle: BackgroundTimerHandle): void;
};

// The data of a push message: texts by key.
export type PushData = Record<string, string>;

// A push message as it reaches the app; a data message has no title, body or sound.
export type PushMessage = {
  notificationId?: string;
  title?: string;
  body?: string;
  sound?: string;
  data: PushData;
};

// An Android notification channel; its sound names a sound resource of the app.
export type NotificationChannelSpec = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: string;
};

// A notification that the app shows itself. Without an id the platform gives it one.
export type LocalNotification = {
  notificationId?: string;
  title?: string;
  body?: string;
  data: PushData;
  sound: string;
  channelId: string;
  smallIcon: string;
  color: string;
};

export type TappedNotification = { notificationId: string; data: PushData };

export type PushService = {
  // Asks the crew to let the app show notifications (Android 13 and later, iOS).
  allowNotifications(): Promise<void>;
  // The device's push token.
  token(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  // The notification whose tap started the app, if any, and only until it is handled: not again
  // after this answer nor after `onTap` heard the tap.
  launchNotification(): Promise<TappedNotification | null>;
  // Messages with a notification that arrive while the app runs.
  onForegroundNotification(listener: (message: PushMessage) => void): () => void;
  // Messages with data only.
  onDataMessage(listener: (message: PushMessage) => void): () => void;
  // Taps on the app's notifications, remote and local.
  onTap(listener: (tapped: TappedNotification) => void): () => void;
  // Creates the channels in the order given (Android; elsewhere nothing).
  createChannels(channels: readonly NotificationChannelSpec[]): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  // Removes a delivered notification from the phone's list.
  remove(notificationId: string): Promise<void>;
};

// A notification that the app draws itself (in the browser, which has no notification tray of
// the app's own).
export type TrayNotification = { notificationId: string; title: string; body: string };

export type NotificationTray = {
  // The notifications shown now, oldest first; the same list until it changes.
  shown(): readonly TrayNotification[];
  onChange(listener: () => void): () => void;
  tap(notificationId: string): void;
};

export type Vibration = {
  vibrate(durationMs: number): void;
};

// Pictures kept in the app's own storage until they are sent, by a name of the app's choosing.
export type KeptPictures = {
  // Copies the picture at `uri` in; resolves with a URI of the kept copy that an upload form and an
  // image view can read.
  keep(name: string, uri: string): Promise<string>;
  // The kept copy's URI, or null when none is kept under `name`.
  uriOf(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
};

export type ConfirmationQuestion = { title: string; text: string; confirm: string; cancel: string };

export type Confirmation = {
  // Resolves true when the crew confirms, false when they cancel or dismiss the dialog.
  ask(question: ConfirmationQuestion): Promise<boolean>;
};

// A question that waits for the app to draw it and for the crew's answer.
export type OpenConfirmation = ConfirmationQuestion & { answer(confirmed: boolean): void };

// The confirmations that the app draws itself: the browser's own dialog would word its buttons
// in the browser's language, not with the app's words.
export type ConfirmationDialogs = {
  // The question to show now, the oldest first; the same record until it is answered.
  open(): OpenConfirmation | null;
  onChange(listener: () => void): () => void;
};

// The outbox's records, each stored on its own, in the order they were first put. Records are
// the app's: this store reads them back as it was given them, and knows only their `id`.
export type OutboxStore = {
  // Every record, oldest first.
  all(): Promise<unknown[]>;
  // Adds the record, or replaces the one of its `id` in its place.
  put<R extends { id: string }>(record: R): Promise<void>;
  remove(id: string): Promise<void>;
  // Hears that another instance of the app on this device (a browser tab) changed the records.
  onChange(listener: () => void): () => void;
  // Asks to be the one instance that sends, and waits in line for it as long as it takes: told
  // once the role is this instance's, which keeps it until the returned function gives it up (or
  // the instance goes away, and the next in line takes it).
  holdSenderRole(onTaken: () => void): () => void;
};

// Texts kept on the device under keys of their own, apart from the other stores.
export type KeptReadsStore = {
  keys(): Promise<string[]>;
  read(key: string): Promise<string | null>;
  // Writes all the entries, or none when it fails.
  write(entries: Record<string, string>): Promise<void>;
  remove(keys: string[]): Promise<void>;
};

// What one instance of the app tells the others on the device (the browser's other tabs) of the
// sign-in they share: it ended, or a crew signed in.
export type SignInNews = { kind: 'ended' } | { kind: 'signed-in' };

export type SignInBroadcast = {
  tell(news: SignInNews): void;
  // Hears what another instance told; gives back the function that stops listening.
  listen(listener: (news: SignInNews) => void): () => void;
};
