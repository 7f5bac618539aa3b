import type { ReactNode } from 'react';

import { hostElement } from './hostElement.web';
import { svgAttributeProps } from './svgAttributeProps';
import type { SvgMarkupProps } from './SvgMarkup';

export type { SvgMarkupProps } from './SvgMarkup';

interface SvgTree {
  props: Record<string, unknown>;
  children: ReactNode[];
}

// The kit draws the same few pictures over and over: each markup is parsed once.
const trees = new Map<string, SvgTree | null>();
const MAX_TREES = 256;

/** An SVG picture given as markup, drawn by the browser as the DOM elements the markup names. */
export function SvgMarkup({ xml, ...override }: SvgMarkupProps) {
  const tree = treeOf(xml);
  if (!tree) return null;
  return hostElement('svg', { ...tree.props, ...override }, tree.children);
}

function treeOf(xml: string): SvgTree | null {
  let tree = trees.get(xml);
  if (tree === undefined) {
    const root = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement;
    tree =
      root.nodeName === 'svg'
        ? { props: svgAttributeProps(Array.from(root.attributes)), children: childrenOf(root) }
        : null;
    if (trees.size >= MAX_TREES) trees.clear();
    trees.set(xml, tree);
  }
  return tree;
}

function childrenOf(element: Element): ReactNode[] {
  const children: ReactNode[] = [];
  element.childNodes.forEach((node) => {
    if (node instanceof Element) {
      const props = { ...svgAttributeProps(Array.from(node.attributes)), key: children.length };
      const inner = childrenOf(node);
      children.push(hostElement(node.nodeName, props, inner.length > 0 ? inner : undefined));
    } else if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
      children.push(node.textContent);
    }
  });
  return children;
}
