// The theme holder above the application. The app shows one theme, the light one; the theme mode is fixed to
// light, so the dark theme that getTheme supplies never applies. Nothing changes the holder after creation.
import { createContext, type ReactNode, useContext } from 'react';

export type Brightness = 'light' | 'dark';

export interface AppTheme {
  brightness: Brightness;
  primaryColor: string;
  errorColor: string;
  backgroundColor: string;
  textColor: string;
  subtitleColor: string;
  hintColor: string;
  dividerColor: string;
}

const lightTheme: AppTheme = {
  brightness: 'light',
  primaryColor: '#378EEF',
  errorColor: '#FF4759',
  backgroundColor: '#FFFFFF',
  textColor: '#333333',
  subtitleColor: '#999999',
  hintColor: '#666666',
  dividerColor: '#EEEEEE',
};

export class ThemeProvider {
  /** The application's dark theme when isDarkMode is true, else the light one. */
  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppTheme {
    return isDarkMode ? { ...lightTheme, brightness: 'dark' } : lightTheme;
  }

  /** The theme in force: the mode is fixed to light. */
  get current(): AppTheme {
    return lightTheme;
  }
}

const ThemeContext = createContext<AppTheme>(lightTheme);

/** Places the holder's theme in force below it. */
export function ThemeHolder({ provider, children }: { provider: ThemeProvider; children: ReactNode }) {
  return <ThemeContext.Provider value={provider.current}>{children}</ThemeContext.Provider>;
}

/** The theme in force at this place of the page tree. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
