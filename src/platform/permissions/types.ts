export type Permissions = {
  /**
   * Asks once for reading and writing external storage. The answer is not
   * reported; the promise rejects only when the request itself fails.
   */
  requestStorage(): Promise<void>;
};
