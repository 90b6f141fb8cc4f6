// A site that does not answer must not hold the sign-out up for long.
const SIGN_OUT_WAIT_MS = 5_000;

/** Asks the site's sign-out address with the cookies the embedded browser holds for it. */
export async function askSiteToSignOut(signOutAddress: string): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SIGN_OUT_WAIT_MS);
  try {
    const answer = await fetch(signOutAddress, { method: 'POST', credentials: 'include', signal: abort.signal });
    if (!answer.ok) throw new Error(`the site's sign-out answered HTTP ${answer.status}`);
  } finally {
    clearTimeout(timer);
  }
}
