import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { translate } from '@/strings';

import { Icon } from './Icon';
import { LoadingIndicator } from './LoadingIndicator';
import { colors } from './theme';

const video = require('../../assets/startup.mp4');

type Props = {
  /** Given when start-up could not finish: the view then offers to try again. */
  onRetry?: () => void;
};

/** The view shown while the reference data loads: the brand video behind an activity indicator. */
export function StartupLoading({ onRetry }: Props) {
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
    <View style={local.root}>
      <StatusBar barStyle="light-content" />
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      />
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('a11y_try_again')}
          onPress={onRetry}
          style={local.retry}
        >
          <Icon name="refresh" size={28} color={colors.creme} />
        </Pressable>
      ) : (
        <LoadingIndicator size="large" label={translate('a11y_loading_app')} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.green },
  retry: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
