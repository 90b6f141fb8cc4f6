/*
 * Gives the components below it the theme and its element colours, and stores the colours as JSON
 * under "elementColor". The first render hands out null colours; an effect then builds the record,
 * puts it in state and writes it. Readers of useTheme must therefore cope with null.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { keyValueStore } from '../platform/keyValueStore';
import { backgroundContainer, backgroundStatusBar, colorScheme, fontColor } from './colors';

export type ElementColor = {
  colorScheme: string;
  baseBackgroundColor: string;
  baseFontColor: string;
  baseInputBackgroundColor: string;
  statusBarBackground: string;
};

type ThemeState = { theme: string; elementColor: ElementColor | null };

/**
 * Used when no provider is above the caller; elementColor then stays null.
 */
const ThemeContext = createContext<ThemeState>({ theme: colorScheme, elementColor: null });

function buildElementColor(scheme: string): ElementColor {
  // Field order matters: the stored JSON keeps it.
  return {
    colorScheme: scheme,
    baseBackgroundColor: backgroundContainer,
    baseFontColor: fontColor,
    baseInputBackgroundColor: scheme === 'dark' ? '#778899' : '#A8C7DD',
    statusBarBackground: backgroundStatusBar,
  };
}

export function DeviceThemeProvider({ children }: { children: ReactNode }) {
  // No setter is taken, so the theme keeps the constant from colors, "light", and the input
  // background is #A8C7DD.
  const [theme] = useState<string>(colorScheme);
  const [elementColor, setElementColor] = useState<ElementColor | null>(null);

  useEffect(() => {
    const record = buildElementColor(theme);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the record is built after the first display
    setElementColor(record);
    // Not awaited, and a failed write is ignored: the display takes its colours from state, not
    // from the store.
    keyValueStore.setItem('elementColor', JSON.stringify(record)).catch(() => undefined);
  }, [theme]);

  return <ThemeContext.Provider value={{ theme, elementColor }}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}
