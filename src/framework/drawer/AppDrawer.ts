/*
 * Describes a drawer as plain data: two header texts and an ordered list of items, where `kind`
 * tells a tile with its activity model from a divider with its measures.
 */
import type { BaseActivityModel } from '../activity/BaseActivityModel';

export interface DrawerTile {
  readonly kind: 'tile';
  readonly model: BaseActivityModel;
  /** Two switches the configuration gives every tile; nothing reads them. */
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerTile | DrawerDivider;

export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
