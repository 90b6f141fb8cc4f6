import type { Document, Node, NodeWithChildren } from 'react-native-render-html';

/**
 * How deep the renderer walks. It recurses per level: a few hundred nested elements
 * overflow its stack (and React's), which blanks the text or the whole app. Real
 * documents stay far below.
 */
export const MAX_NESTING = 64;

function childrenOf(node: Node): Node[] {
  return 'children' in node ? (node as NodeWithChildren).children : [];
}

/** The nodes under `node` that hold nothing themselves (texts, pictures, breaks), in document order. */
function contentOf(node: NodeWithChildren): Node[] {
  const content: Node[] = [];
  const pending = [...node.children].reverse();
  for (let next = pending.pop(); next; next = pending.pop()) {
    const children = childrenOf(next);
    if (children.length === 0) content.push(next);
    else for (let index = children.length - 1; index >= 0; index -= 1) pending.push(children[index] as Node);
  }
  return content;
}

/**
 * Flattens, in place, every element deeper than `maxDepth` levels: its content joins
 * the element at that depth, without the wrappers. The text stays; the renderer walks
 * no deeper. Iterative, so that the walk cannot overflow either.
 */
export function capNesting(document: Document, maxDepth = MAX_NESTING): void {
  const pending: [NodeWithChildren, number][] = [[document, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (depth < maxDepth) {
      for (const child of node.children) if (childrenOf(child).length > 0) pending.push([child as NodeWithChildren, depth + 1]);
      continue;
    }
    const content = contentOf(node);
    content.forEach((child, index) => {
      child.parent = node;
      child.prev = content[index - 1] ?? null;
      child.next = content[index + 1] ?? null;
    });
    node.children = content;
  }
}
