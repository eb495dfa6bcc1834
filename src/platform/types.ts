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
};

export type LocationServicesDialog = {
  // Asks the crew to turn the location services on; resolves once they are on, rejects when
  // they stay off.
  ensureOn(): Promise<void>;
};

export type MapsLinking = {
  canOpen(uri: string): Promise<boolean>;
  open(uri: string): Promise<void>;
};
