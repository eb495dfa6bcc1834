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
