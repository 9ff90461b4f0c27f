/**
 * The package's dark-theme test: the platform's brightness, not the app's theme, decides. Screen pieces follow
 * the same rule in CSS (TextStyles.css); code that needs a colour value asks here.
 */

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function isDarkTheme(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
}
