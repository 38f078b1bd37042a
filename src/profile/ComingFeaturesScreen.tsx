/** What the team is working on, as the server's text document tells it. */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { AppScreen, ScreenFrame, TextBold, TextRegular, gutters } from '@/components';

import { translate } from '@/strings';

import { selectComingFeatures } from './profileSelectors';

export function ComingFeaturesScreen() {
  const features = useAppSelector(selectComingFeatures);

  if (!features) {
    return (
      <ScreenFrame style={local.loading}>
        <TextRegular>{translate('a11y_loading')}</TextRegular>
      </ScreenFrame>
    );
  }

  return (
    <AppScreen label={features.intro.headline} scrollView>
      <View style={local.body}>
        {features.intro.body.map((paragraph, index) => (
          <TextRegular key={`intro-${index}`} style={local.paragraph}>
            {paragraph}
          </TextRegular>
        ))}
        {features.features.map((feature, index) => (
          <View key={`feature-${index}`} style={local.feature}>
            <TextBold>{feature.headline}</TextBold>
            {feature.body.map((paragraph, line) => (
              <TextRegular key={line} style={local.paragraph}>
                {paragraph}
              </TextRegular>
            ))}
          </View>
        ))}
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: gutters.medium, paddingVertical: gutters.medium, gap: gutters.small },
  feature: { gap: gutters.xxs, marginTop: gutters.xs },
  paragraph: { lineHeight: 20 },
});
