import { isDomText, type Document, type Element, type Node } from 'react-native-render-html';
import { drawsTextOf, knowsTag } from './elementModels';

// Elements that show a page or a plug-in of their own, which the renderer never
// draws: present at all, they hide content (an `<iframe srcdoc>` holds no child text).
const embedding = new Set(['iframe', 'frame', 'frameset', 'object', 'embed', 'applet']);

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

/** The declarations of an inline style, by lower-case property; the last one of a property wins, as in CSS. */
function declarationsOf(style: string): Map<string, string> {
  const declarations = new Map<string, string>();
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '');
    declarations.set(declaration.slice(0, colon).trim().toLowerCase(), value.trim().toLowerCase());
  }
  return declarations;
}

/** A length or number of value zero, whatever its unit: "0", "0px", ".0em", "0%". */
function isZero(value: string | undefined): boolean {
  return value !== undefined && /^[+-]?(\d*\.)?\d+([a-z]+|%)?$/.test(value) && Number.parseFloat(value) === 0;
}

const zeroOpacity = (value: string | undefined) => value !== undefined && /^[+-]?(\d*\.)?\d+%?$/.test(value) && Number.parseFloat(value) <= 0;
// The size in the `font` shorthand stands before any "/line-height".
const zeroFontShorthand = (value: string | undefined) => value !== undefined && value.split(/\s+/).some((token) => isZero(token.split('/')[0]));
const hidesOverflow = (value: string | undefined) => value !== undefined && value.split(/\s+/).some((token) => token === 'hidden' || token === 'clip');
const cssWide = new Set(['initial', 'inherit', 'unset', 'revert']);
const setBeyond = (value: string | undefined, none: string) => value !== undefined && value !== none && !cssWide.has(value);

/** How the element's own inline style hides the text in it, or null when it hides none. */
function hiddenBy(element: Element): string | null {
  const style = element.attribs.style;
  if (!style) return null;
  const css = declarationsOf(style);
  const get = (property: string) => css.get(property);
  if (get('display') === 'none') return 'display:none';
  const visibility = get('visibility');
  if (visibility === 'hidden' || visibility === 'collapse') return `visibility:${visibility}`;
  if (zeroOpacity(get('opacity'))) return 'opacity:0';
  if (isZero(get('font-size')) || zeroFontShorthand(get('font'))) return 'font-size:0';
  const zeroBox = ['width', 'height', 'max-width', 'max-height'].some((property) => isZero(get(property)));
  if (zeroBox && ['overflow', 'overflow-x', 'overflow-y'].some((property) => hidesOverflow(get(property)))) return 'a zero size with hidden overflow';
  if (setBeyond(get('clip'), 'auto') || setBeyond(get('clip-path'), 'none')) return 'clipping';
  return null;
}

// Script and style elements are elements too, of types of their own (which the renderer's `isDomElement` leaves out).
const isElement = (node: Node): node is Element => node.type === 'tag' || node.type === 'script' || node.type === 'style';

const isPageHead = (node: Node, top: Node) => isElement(node) && node.name === 'head' && node.parent === top;

// Tags of the standard that the renderer has no model for. The log names these, and
// any tag it has a model for; of a tag of the document's own it names none, since
// such a name is the document's to choose.
const standardWithoutModel = new Set(['html', 'noscript', 'template', 'script', 'style', 'slot', 'noembed', 'noframes', 'marquee', 'nobr']);
const nameOf = (tag: string) => (standardWithoutModel.has(tag) || knowsTag(tag) ? `<${tag}>` : 'an element unknown to the viewer');

/**
 * Why the element keeps the text inside it from showing, or null when it shows it.
 * `top` is the page's `<html>`, or the fragment itself when there is none.
 */
function reasonOf(element: Element, top: Node): string | null {
  const hidden = hiddenBy(element);
  if (hidden) return `text hidden by ${hidden}`;
  // The page itself, its <head> and that head's title: the children of the head are told apart below.
  if (element === top || isPageHead(element, top) || (element.name === 'title' && element.parent !== null && isPageHead(element.parent, top))) return null;
  return drawsTextOf(element.name) ? null : `text inside ${nameOf(element.name)}`;
}

/**
 * Why some text of the parsed fragment would not be drawn where the employee can
 * see it, or null when all of it would. The reason names elements and styles,
 * never the text. As the renderer does, it takes the first `<html>` for the whole
 * page; the page's `<head>` holds no text of the document, its title aside.
 */
export function unseenTextIn(document: Document): string | null {
  const page = document.children.find((node) => isElement(node) && node.name === 'html');
  const top = page ?? document;
  // Each node with the reason its text would not show, from the elements around it.
  const pending: [Node, string | null][] = document.children.map((node) => [node, page && node !== page ? 'text outside <html>' : null]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, reason] = next;
    if (isDomText(node) && reason && node.data.trim() !== '') return reason;
    if (!isElement(node)) continue;
    if (embedding.has(node.name)) return `the content of <${node.name}>`;
    const inside = reason ?? reasonOf(node, top);
    const head = isPageHead(node, top);
    for (const child of node.children) {
      pending.push([child, head && !(isElement(child) && child.name === 'title') ? (inside ?? 'text inside <head>') : inside]);
    }
  }
  return null;
}
