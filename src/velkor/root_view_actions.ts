import type { ThemeMode } from './theme_mode_store';
import type { VkBuildContext } from './nav/vk_build_context';

/** Switches the interface language at once (every screen, those below the top too) and stores it. */
export function setAppLanguage(context: VkBuildContext, language: string): void {
  context.rootView.setLocale(language);
}

/** Switches the theme (light, dark or following the device) and stores the mode. */
export function setDarkModeSetting(context: VkBuildContext, themeMode: ThemeMode): void {
  context.rootView.setThemeMode(themeMode);
}
