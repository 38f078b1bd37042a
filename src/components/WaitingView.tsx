import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenFrame } from './ScreenFrame';
import { TextHeadline, TextRegular } from './Texts';
import { colors, gutters } from './theme';

export type WaitingViewProps = { headline: string; body: string };

/** Full-screen waiting view while a long operation runs. */
export function WaitingView({ headline, body }: WaitingViewProps) {
  return (
    <ScreenFrame style={local.centre}>
      <View style={local.content} accessibilityRole="progressbar" accessibilityLabel={headline}>
        <TextHeadline style={local.text}>{headline}</TextHeadline>
        <TextRegular style={local.text}>{body}</TextRegular>
        <ActivityIndicator size="large" color={colors.pink} style={local.indicator} />
      </View>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: gutters.xl },
  text: { textAlign: 'center' },
  indicator: { marginTop: gutters.xl },
});
