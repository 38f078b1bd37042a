/** The brand video behind the start-up view, muted and looping. */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

const video = require('../../assets/startup.mp4');

export function StartupVideo() {
  // The hook releases the player when the view goes away.
  const player = useVideoPlayer(video, (created) => {
    created.muted = true;
    created.loop = true;
    // Never stops the user's music.
    created.audioMixingMode = 'mixWithOthers';
  });
  // Started once the view shows it: the browser player plays only videos already on the page.
  useEffect(() => {
    player.play();
  }, [player]);

  return (
    <VideoView
      testID="startup-video"
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
