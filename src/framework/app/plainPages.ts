import type { ComponentType } from 'react';

import type { BaseActivity } from '../activity/BaseActivity';

/**
 * Screens pushed as plain pages: not through the navigation controller and not activities of
 * their own (web view sub-pages, the internal web view). Each activity kind names the ones it
 * pushes; the app root adds one stack route per page, after the activities' routes.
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

/** The plain pages the activities' kinds push, each once, in the order the activities list them. */
export function plainPagesOf(activities: readonly BaseActivity[]): readonly PlainPage[] {
  const pages = new Map<string, PlainPage>();
  for (const activity of activities) {
    for (const page of activity.plainPages) if (!pages.has(page.name)) pages.set(page.name, page);
  }
  return [...pages.values()];
}

/** Path configs of the pages that have a web address of their own, by route name. */
export function plainPageLinking(
  pages: readonly PlainPage[],
): Record<string, NonNullable<PlainPage['linking']>> {
  const config: Record<string, NonNullable<PlainPage['linking']>> = {};
  for (const p of pages) if (p.linking) config[p.name] = p.linking;
  return config;
}
