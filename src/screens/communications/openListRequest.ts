// After a new communication the list opens on the open ones, where the new one is,
// whichever filter it was left on.

let wanted = false;

/** The next visit to the list shows the open communications. */
export function askForOpenList(): void {
  wanted = true;
}

/** Whether the visit starting now was asked to show the open communications; the ask is used up. */
export function takeOpenListRequest(): boolean {
  const asked = wanted;
  wanted = false;
  return asked;
}
