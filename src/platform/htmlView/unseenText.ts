import type { Document, Node } from 'react-native-render-html';

// Elements whose text the renderer never draws.
const undrawnText = new Set(['svg', 'math', 'textarea', 'title']);
// Raw-text elements: an unclosed one takes everything after it as its own text.
const rawText = ['style', 'script', 'textarea', 'title'];

/** The first raw-text element opened and never closed, which would swallow the rest of the fragment. */
export function unclosedRawText(html: string): string | null {
  for (const name of rawText) {
    const opening = new RegExp(`<${name}[\\s/>]`, 'gi');
    const closing = new RegExp(`</${name}[\\s/>]`, 'i');
    for (let found = opening.exec(html); found; found = opening.exec(html)) {
      const rest = html.slice(found.index + found[0].length);
      const closeAt = rest.search(closing);
      if (closeAt < 0) return name;
      opening.lastIndex = found.index + found[0].length + closeAt;
    }
  }
  return null;
}

function hasText(node: Node): boolean {
  const pending: Node[] = [node];
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (next.type === 'text' && 'data' in next && String(next.data).trim() !== '') return true;
    if ('children' in next) pending.push(...(next.children as Node[]));
  }
  return false;
}

/** The first element whose text would not be shown, or null when every text shows. */
export function elementWithUnseenText(document: Document): string | null {
  const pending: Node[] = [...document.children];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const name = 'name' in next ? String(next.name).toLowerCase() : '';
    if (undrawnText.has(name) && hasText(next)) return name;
    if ('children' in next) pending.push(...(next.children as Node[]));
  }
  return null;
}
