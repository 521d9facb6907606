import { isPlaceholderVideoId } from '@/model/videoids';
import {
  PlayerController,
  type PlayerProblem,
  type PlayerValue,
} from '@/platform/player/controller';

export type Unplayable = 'placeholder' | PlayerProblem;

// A placeholder stands in for a video the channel has not given yet.
const hasVideo = (videoId: string) => !isPlaceholderVideoId(videoId);

/** Why the player's box shows our panel instead of a video, if it does. */
export function unplayable(
  value: Pick<PlayerValue, 'videoId' | 'problem'>,
): Unplayable | undefined {
  if (!hasVideo(value.videoId)) return 'placeholder';
  return value.problem;
}

/** The detail screen's player: an entry whose video is not there yet hands its page nothing. */
export function createPlayer(videoId: string): PlayerController {
  return new PlayerController(videoId, { canPlay: hasVideo });
}
