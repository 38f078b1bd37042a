/**
 * The browser's stand-in for pull to refresh (react-native-web draws no pull
 * control): a refresh button at the top of the list, a spinner while it loads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { LoadingIndicator } from './LoadingIndicator';
import { colors } from './theme';
import { isWeb } from '@/platform/runtime';
import { translate } from '@/strings';

export const pullToRefreshWorks = !isWeb;

export function RefreshAction({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <View style={local.refresh}>
      {busy ? (
        <LoadingIndicator color={colors.green} label={translate('a11y_refreshing')} testID="refresh-busy" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('a11y_refresh')}
          hitSlop={8}
          onPress={onPress}
        >
          <Icon name="refresh" size={22} color={colors.filterBarTextColor} />
        </Pressable>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  refresh: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
