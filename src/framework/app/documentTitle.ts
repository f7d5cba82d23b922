/**
 * The browser tab's title for a screen: the screen's title and the app's ("About – Tavolink"),
 * or the app's alone where the screen has none or carries the app's name as its title.
 */
export function documentTitle(screenTitle: string | undefined, appTitle: string): string {
  const title = screenTitle?.trim();
  return title && title !== appTitle ? `${title} \u2013 ${appTitle}` : appTitle;
}
