/** What a sign-out or an account deletion does about the database's storage on the device. */
export interface DbCacheSession {
  /** Whether the database writes not yet sent reach the server within a short wait. */
  unsentWritesSent(): Promise<boolean>;
  /** Once the account has left: ends the database, deletes what it kept and starts the app afresh. Never fails. */
  forget(): Promise<void>;
  /** Starts this tab afresh when another one has forgotten the storage they share. */
  followOtherTabs(): void;
}
