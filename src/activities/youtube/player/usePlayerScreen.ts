import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { onLeavingForeground } from '@/framework/platform/lifecycle';
import { YoutubePlayerController } from '@/framework/platform/youtubePlayer/YoutubePlayerController';
import { useOwnedCubit } from '@/framework/state/hooks';
import type { PlayerHolders } from './playerScope';
import { VideoDescriptionCubit } from './VideoDescriptionCubit';
import { YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

/**
 * The player of a screen and its three holders, all owned by the screen. The player pauses
 * when the screen is left (covered or taken down) and when the app goes to the background.
 */
export function usePlayerScreen(
  setUp: (controller: YoutubePlayerController) => void,
  onDescriptionCreated: (description: VideoDescriptionCubit) => void,
): { controller: YoutubePlayerController; holders: PlayerHolders } {
  const controller = useOwnedCubit(() => {
    const c = new YoutubePlayerController();
    setUp(c);
    return c;
  });
  const activity = useOwnedCubit(() => new YoutubeVideoActivityCubit(controller));
  const progress = useOwnedCubit(() => new YoutubeProgressCubit(controller));
  const description = useOwnedCubit(() => {
    const d = new VideoDescriptionCubit();
    onDescriptionCreated(d);
    return d;
  });

  useFocusEffect(useCallback(() => () => controller.pauseVideo(), [controller]));
  useEffect(() => {
    return onLeavingForeground(() => controller.pauseVideo());
  }, [controller]);

  return { controller, holders: { activity, progress, description } };
}
