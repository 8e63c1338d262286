/** The one user name and password pair the operating system protects. */
export interface Credentials {
  username: string;
  password: string;
}

export interface CredentialStore {
  /** The stored pair, or null when there is none. */
  read(): Promise<Credentials | null>;
  write(credentials: Credentials): Promise<void>;
  /** Resolves to false when the entry could not be deleted. */
  remove(): Promise<boolean>;
}
