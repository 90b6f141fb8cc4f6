export type Downloads = {
  /**
   * Saves `url` (GET, no headers) to the public pictures directory followed
   * directly by `name` (which begins with "/"), with a system notification
   * showing `description`. Resolves once the file is saved. Addresses come from
   * the backend: anything but an http or https address is refused and nothing is saved.
   */
  download(options: { url: string; name: string; description: string }): Promise<void>;
};
