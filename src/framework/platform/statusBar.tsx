import { StatusBar } from 'expo-status-bar';

/** Sets the status bar's icons light or dark while the caller is on screen. */
export function StatusBarIcons({ style }: { style: 'light' | 'dark' }) {
  return <StatusBar style={style} />;
}
