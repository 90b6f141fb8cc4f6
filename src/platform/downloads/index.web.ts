import { toWebAddress } from '../linking/webAddress';
import type { Downloads } from './types';

// Long enough for the browser to take the file over from the object address.
const revokeDelayMs = 10_000;

export const downloads = {
  async download({ url, name }) {
    // A data: or javascript: address would save (or run) what it carries itself.
    const response = await fetch(toWebAddress(url));
    if (!response.ok) throw new Error(`download failed (HTTP ${response.status})`);
    const href = URL.createObjectURL(await response.blob());
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = name.replace(/^\/+/, '');
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(href), revokeDelayMs);
    }
  },
} satisfies Downloads;
