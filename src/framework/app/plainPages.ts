import type { ComponentType } from 'react';

/**
 * Screens pushed as plain pages: not through the navigation controller and not activities of
 * their own (web view sub-pages, the internal web view). The app root adds one stack route per
 * entry, after the activities' routes.
 */
export interface PlainPage {
  readonly name: string;
  // The route's props come from the navigator; each page reads its own params.
  readonly component: ComponentType<any>;
  /** Web address of the route, in the navigation library's path config form. */
  readonly linking?: {
    readonly path: string;
    readonly parse?: Record<string, (value: string) => unknown>;
    readonly stringify?: Record<string, (value: unknown) => string>;
  };
}

const pages = new Map<string, PlainPage>();

/** Registers a plain page; registering a name again replaces the earlier entry. */
export function registerPlainPage(page: PlainPage): void {
  pages.set(page.name, page);
}

/** The registered pages, in order of registration. */
export function plainPages(): readonly PlainPage[] {
  return [...pages.values()];
}

/** Path configs of the pages that have a web address of their own, by route name. */
export function plainPageLinking(): Record<string, NonNullable<PlainPage['linking']>> {
  const config: Record<string, NonNullable<PlainPage['linking']>> = {};
  for (const p of pages.values()) if (p.linking) config[p.name] = p.linking;
  return config;
}
