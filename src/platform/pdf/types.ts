import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The file's http(s) address, fetched as it is, without the backend's bearer token. */
  source: string;
  /** What assistive tools call the view. */
  title: string;
  /** The document cannot be shown: an address that is not http(s), or a fetch or render that failed. */
  onError: (error: Error) => void;
  /** The file is shown. */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Shows one PDF file, its content fading in over `PDF_FADE_IN_MS` once it is there. */
export type PdfView = ComponentType<PdfViewProps>;

export const PDF_FADE_IN_MS = 250;
