import { useEffect, useState } from "react";
import type { MessageCellActions, VoicePlayer } from "./MessageCellActions";

/**
 * The cell's own player, made with the cell and released when it leaves the list (which stops
 * its voice). `tick` changes with every position report so the voice icon advances.
 */
export function useVoicePlayer(actions: MessageCellActions): {
  player: VoicePlayer;
  isPlaying: boolean;
  setPlaying: (playing: boolean) => void;
} {
  const [player] = useState(() => actions.createVoicePlayer());
  const [isPlaying, setPlaying] = useState(false);
  const [, setTick] = useState(0);
  useEffect(() => {
    player.onPlayingChanged = (playing) => setPlaying(playing);
    player.onPositionChanged = () => setTick((t) => t + 1);
    player.onCompleted = () => setPlaying(false);
    return () => {
      player.onPlayingChanged = undefined;
      player.onPositionChanged = undefined;
      player.onCompleted = undefined;
      void player.dispose();
    };
  }, [player]);
  return { player, isPlaying, setPlaying };
}
