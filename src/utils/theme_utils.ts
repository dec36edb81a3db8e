// Theme checks for the controls. Callers pass the theme in force where they are drawn (useAppTheme()); the app
// fixes the light theme, so isDark is false there.
import type { AppTheme } from '../provider/theme_provider';

export class ThemeUtils {
  static isDark(theme: AppTheme): boolean {
    return theme.brightness === 'dark';
  }

  /** The tint of icons in the dark theme; undefined in the light one (icons keep their own colours). */
  static getIconColor(theme: AppTheme): string | undefined {
    return ThemeUtils.isDark(theme) ? '#B8B8B8' : undefined;
  }
}
