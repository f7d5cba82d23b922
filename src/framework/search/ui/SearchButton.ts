import { AppBarAction } from '../../activity/AppBarAction';

/**
 * The app bar's built-in search action: an icon button with the tooltip "Search", or the menu
 * entry "Search"; both open the search bar of the screen they are on.
 */
export const SearchButton = new AppBarAction('search', 'search', 'Search', (context) =>
  context.openSearch?.(),
);
