/*
 * Shares one player screen's three cubits with the components below it through a React context, so
 * controls need no props for them. The cubits are neither created nor closed here.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { VideoDescriptionCubit } from './VideoDescriptionCubit';
import type { YoutubeProgressCubit } from './YoutubeProgressCubit';
import type { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

export interface PlayerHolders {
  readonly activity: YoutubeVideoActivityCubit;
  readonly progress: YoutubeProgressCubit;
  readonly description: VideoDescriptionCubit;
}

const PlayerContext = createContext<PlayerHolders | null>(null);

/** Gives the controls and panels below a player screen its three state holders. */
export function PlayerHoldersProvider({
  holders,
  children,
}: {
  holders: PlayerHolders;
  children: ReactNode;
}) {
  return <PlayerContext.Provider value={holders}>{children}</PlayerContext.Provider>;
}

export function usePlayerHolders(): PlayerHolders {
  const holders = useContext(PlayerContext);
  // The context defaults to null, so a control rendered without a provider fails here at once.
  if (!holders) throw new Error('A player control is used outside a player screen');
  return holders;
}
