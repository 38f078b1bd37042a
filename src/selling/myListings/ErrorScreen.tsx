/** A screen that could not be shown: "Whoops!" and what went wrong, one entry per line. */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppScreen, gutters, TextRegular } from '@/components';

export type ErrorScreenProps = {
  /** A text is drawn as a line of regular text, anything else as it is. */
  errors: readonly ReactNode[];
};

export function ErrorScreen({ errors }: ErrorScreenProps) {
  return (
    <AppScreen label="error_screen_title" translateLabel>
      <ScrollView contentContainerStyle={local.body} testID="error-screen">
        {errors.map((error, index) =>
          typeof error === 'string' ? (
            <TextRegular key={index} selectable>
              {error}
            </TextRegular>
          ) : (
            // The list is given once and never reordered, so positions are stable keys.
            <Fragment key={index}>{error}</Fragment>
          ),
        )}
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { padding: gutters.medium, gap: gutters.xxs },
});
