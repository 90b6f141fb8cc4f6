import type { ComponentType } from 'react';

export type HtmlViewProps = {
  /** An HTML fragment from the backend. It is drawn, never run: no script in it executes. */
  html: string;
  /** The width the text is laid out to. */
  contentWidth: number;
  /** What assistive tools call a picture of the fragment that has no description (alt) of its own. */
  imageLabel: string;
  /**
   * Told "rendered" once the fragment is on the screen, or "failed" when it could not
   * be drawn: the failure face ("Tentar novamente") then stands in its place. Content
   * that failed was not shown, so nothing may be signed or accepted for it.
   */
  onRenderResult?: (result: HtmlRenderResult) => void;
};

export type HtmlRenderResult = 'rendered' | 'failed';

/**
 * Formatted text from an HTML fragment. Its links open through the links service
 * (http and https only); any other link is refused and written to the log.
 */
export type HtmlView = ComponentType<HtmlViewProps>;
