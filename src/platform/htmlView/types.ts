import type { ComponentType } from 'react';

export type HtmlViewProps = {
  /** An HTML fragment from the backend. It is drawn, never run: no script in it executes. */
  html: string;
  /** The width the text is laid out to. */
  contentWidth: number;
  /** What assistive tools call a picture of the fragment that has no description (alt) of its own. */
  imageLabel: string;
};

/**
 * Formatted text from an HTML fragment. Its links open through the links service
 * (http and https only); any other link is refused and written to the log.
 */
export type HtmlView = ComponentType<HtmlViewProps>;
