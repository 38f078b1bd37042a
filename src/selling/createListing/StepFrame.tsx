/**
 * The frame of every step: the title bar with a back arrow, the content and
 * the sticky button, disabled until the step has its answer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppScreen, gutters } from '@/components';

import type { StepLabels } from './stepTypes';

export type StepFrameProps = StepLabels & {
  ready: boolean;
  onContinue: () => void;
  scrollView?: boolean;
  /** Content without the side margins (the map). */
  fullBleed?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function StepFrame({
  titleKey,
  edit,
  ready,
  onContinue,
  scrollView = false,
  fullBleed = false,
  contentStyle,
  children,
}: StepFrameProps) {
  return (
    <AppScreen
      label={edit ? edit.navLabel : titleKey}
      translateLabel={!edit}
      scrollView={scrollView}
      cta={{ label: edit ? edit.ctaLabel : 'continue', onPress: onContinue, disabled: !ready }}
    >
      <View style={[fullBleed ? local.fill : local.content, scrollView ? null : local.fill, contentStyle]}>
        {children}
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: gutters.medium, paddingVertical: gutters.medium },
});
