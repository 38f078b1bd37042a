import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

import { ScreenFrame } from './ScreenFrame';
import { TextHeadline, TextRegular } from './Texts';
import { gutters } from './theme';

export type WaitingViewProps = { headline: string; body: string };

/** Full-screen waiting view while a long operation runs. */
export function WaitingView({ headline, body }: WaitingViewProps) {
  return (
    <ScreenFrame style={local.centre}>
      <View style={local.content}>
        <TextHeadline style={local.text}>{headline}</TextHeadline>
        <TextRegular style={local.text}>{body}</TextRegular>
        <LoadingIndicator size="large" label={headline} style={local.indicator} />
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
