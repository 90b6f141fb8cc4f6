// Control characters, and the bidirectional marks and overrides that make
// "invoice\u202Egnp.exe" read as "invoiceexe.png": dropped.
const unseen = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// A "/" or "\" would reach into another folder; "#", "?" and "%" cut or reshape the
// path when the download manager takes it as a file address.
const reshaping = /[/\\#?%]/g;

/**
 * The name a download is saved under, kept to one file directly in the pictures
 * folder, shown as it is named: every character that reshapes a path becomes "-",
 * control and bidirectional characters go, and a name that names no file (empty,
 * "." or "..") is refused with an error. `name` begins with "/", as the download
 * service takes it.
 */
export function safeFileName(name: string): string {
  const bare = name.replace(/^\//, '').replace(unseen, '').replace(reshaping, '-');
  if (bare === '' || bare === '.' || bare === '..') throw new Error(`refused file name ${JSON.stringify(name)}`);
  return `/${bare}`;
}
