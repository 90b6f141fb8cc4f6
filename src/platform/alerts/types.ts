import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type Alerts = {
  /** A modal alert with a title, an optional text and buttons ("OK" when none). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Renders the alerts where the platform has no native dialog (the web). */
  Host: ComponentType;
};
