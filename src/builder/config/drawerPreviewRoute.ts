/** Route of the drawer preview page; it exists only in builds with the preview switched on. */
export const DRAWER_PREVIEW_ROUTE = '/dashboard_1900000000_00000d7a3e';
