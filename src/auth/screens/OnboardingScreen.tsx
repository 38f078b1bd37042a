/**
 * The five onboarding pages in a horizontal pager with dots and one button:
 * "Continue" moves to the next page, "Let's go!" on the last completes the
 * onboarding (the navigator then shows the tabs).
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { setOnboardingAsCompleted } from '@/app/onboardingSlice';
import { useAppDispatch } from '@/app/hooks';
import { ScreenFrame, TextBold, TextRegular, colors, fontFamilies, gutters } from '@/components';
import type { OnboardingStackParamList } from '@/navigation/routes';
import { fillTokens, translate } from '@/strings';

import { onboardingPages, ONBOARDING_PAGE_COUNT, type OnboardingPage } from './onboardingPages';

type Props = NativeStackScreenProps<OnboardingStackParamList, 'Onboarding'>;

type LayoutProps = { width: number; height: number };

const GROUND = colors.creme;

function Page({ page, layout }: { page: OnboardingPage; layout: LayoutProps }) {
  const imageWidth = Math.max(layout.width - 24, 0);
  const imageHeight = Math.min(layout.width, layout.height / 2);
  return (
    <View style={[local.page, { width: layout.width, height: layout.height }]}>
      <View style={[local.textBlock, page.imageUri ? null : local.fill]}>
        <TextBold style={local.headline} accessibilityRole="header">
          {page.headline}
        </TextBold>
        {page.lines
          .filter((line) => line !== '')
          .map((line, index) => (
            <TextRegular key={index} style={local.line}>
              {line}
            </TextRegular>
          ))}
      </View>
      {page.imageUri ? (
        <Image
          source={{ uri: page.imageUri }}
          style={{ width: imageWidth, height: imageHeight }}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

function Dots({ current }: { current: number }) {
  return (
    <View
      style={local.dots}
      accessibilityRole="progressbar"
      accessibilityLabel={fillTokens(translate('a11y_onboarding_page'), {
        '<Page>': current + 1,
        '<Count>': ONBOARDING_PAGE_COUNT,
      })}
      accessibilityValue={{ min: 1, max: ONBOARDING_PAGE_COUNT, now: current + 1 }}
    >
      {Array.from({ length: ONBOARDING_PAGE_COUNT }, (_, index) => (
        <View key={index} style={[local.dot, index !== current && local.inactiveDot]} />
      ))}
    </View>
  );
}

export function OnboardingScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const pager = useRef<FlatList<OnboardingPage>>(null);
  const [currentScreen, setCurrentScreen] = useState(0);
  const [layoutProps, setLayoutProps] = useState<LayoutProps>(() => ({
    width: window.width,
    height: window.height - 150,
  }));
  const pages = onboardingPages();
  const isLast = currentScreen === ONBOARDING_PAGE_COUNT - 1;

  const screenNumber = route.params?.screenNumber ?? 1;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => screenNumber > 1);
    return () => subscription.remove();
  }, [screenNumber]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== layoutProps.width || height !== layoutProps.height)) {
      setLayoutProps({ width, height });
    }
  };

  // The page the button is moving to: the pages passed on the way do not count as settled.
  const movingTo = useRef<number | null>(null);

  // A page is settled when the pager rests exactly on it.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = nativeEvent.contentOffset.x / layoutProps.width;
    const page = Math.min(Math.max(Math.round(position), 0), ONBOARDING_PAGE_COUNT - 1);
    if (Math.abs(position - page) >= 0.01) return;
    if (movingTo.current !== null) {
      if (page !== movingTo.current) return;
      movingTo.current = null;
    }
    if (page !== currentScreen) setCurrentScreen(page);
  };

  const next = () => {
    if (isLast) {
      dispatch(setOnboardingAsCompleted());
      return;
    }
    const target = currentScreen + 1;
    movingTo.current = target;
    pager.current?.scrollToOffset({ offset: target * layoutProps.width, animated: true });
    setCurrentScreen(target);
  };

  return (
    <ScreenFrame
      topColor={GROUND}
      bgColor={GROUND}
      stickyCTAButton={{ label: isLast ? 'onboarding_btn_complete' : 'onboarding_btn_skip', onPress: next }}
    >
      <View style={local.fill} onLayout={onLayout}>
        <FlatList
          ref={pager}
          data={pages}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <Page page={item} layout={layoutProps} />}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => (movingTo.current = null)}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: layoutProps.width, offset: layoutProps.width * index, index })}
          extraData={layoutProps}
        />
      </View>
      <Dots current={currentScreen} />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', paddingVertical: gutters.medium, backgroundColor: GROUND },
  textBlock: {
    paddingHorizontal: gutters.large,
    alignItems: 'center',
    justifyContent: 'center',
    gap: gutters.xs,
    marginBottom: gutters.medium,
  },
  headline: { fontFamily: fontFamilies.bold, fontSize: 30, textAlign: 'center', color: colors.black },
  line: { fontSize: 14, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: gutters.xs, paddingVertical: gutters.small },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.green },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
