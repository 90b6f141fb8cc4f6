/**
 * The name a download is saved under, kept to one file directly in the pictures
 * folder: a "/" or "\" inside it becomes "-", so no part of it reaches into another
 * folder, and a name that names no file (empty, "." or "..") is refused with an error.
 * `name` begins with "/", as the download service takes it.
 */
export function safeFileName(name: string): string {
  const bare = name.replace(/^\//, '').replace(/[/\\]/g, '-');
  if (bare === '' || bare === '.' || bare === '..') throw new Error(`refused file name ${JSON.stringify(name)}`);
  return `/${bare}`;
}
