// Android's own pull-to-refresh (its indicator has the usual 2.5 stroke at the default size).
export { RefreshControl } from 'react-native';
