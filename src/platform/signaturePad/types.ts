import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One handle for as long as the pad is shown: its ref hears of it when the pad is ready, and when it goes. */
export type SignaturePadHandle = {
  /** Wipes every stroke. */
  clear(): void;
  /** Whether no stroke on the pad leaves ink: none was drawn, or each was wiped. */
  isEmpty(): boolean;
  /**
   * Saves what is drawn (a blank pad too) as a PNG whose longer side is
   * SAVED_LONGER_SIDE pixels, and resolves with the saved file's address.
   */
  save(): Promise<string>;
};

export type SignaturePadProps = {
  ref?: Ref<SignaturePadHandle>;
  /** Announced with the drawing area. */
  'aria-label': string;
  style?: StyleProp<ViewStyle>;
};

export type SignaturePadComponent = (props: SignaturePadProps) => ReactElement;
