// Storage of the session key ("AppSecretKey"): the platform's secure storage on Android and
// iOS, the local store (AsyncStorage under the key name, JSON text) on the web.
export interface SessionKeyStorage {
  read(): Promise<string | undefined>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

export const SESSION_KEY_NAME = "AppSecretKey";
