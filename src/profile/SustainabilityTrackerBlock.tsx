/**
 * The user's CO₂ savings: a header that opens and closes the block, the two
 * figures inside their texts, and a line leading to where the figures come
 * from (only when that page is part of the app).
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, TextBold, colors, fontFamilies, gutters, styles as theme, type IconName } from '@/components';
import { Expandable } from '@/components/Expandable';
import { canNavigateTo } from '@/navigation';
import { translate } from '@/strings';

import { splitAroundPlaceholder } from './placeholderText';

export type SustainabilityTrackerBlockProps = {
  savings: string | number;
  savingsOverall: string | number;
};

const INFORMATION_ROUTE = 'SavingsInformation';

function FigureLine({ icon, text, value }: { icon: IconName; text: string; value: string | number }) {
  const { before, after } = splitAroundPlaceholder(text);
  return (
    <View style={local.figureLine}>
      <Icon name={icon} size={28} color={colors.green} />
      <Text allowFontScaling={false} style={[theme.text, local.figureText]}>
        {before}
        <Text allowFontScaling={false} style={local.figure}>
          {String(value)}
        </Text>
        {after}
      </Text>
    </View>
  );
}

export function SustainabilityTrackerBlock({ savings, savingsOverall }: SustainabilityTrackerBlockProps) {
  const [expanded, setExpanded] = useState(false);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const showInformation = canNavigateTo(navigation, INFORMATION_ROUTE)
    ? () => navigation.navigate(INFORMATION_ROUTE)
    : undefined;

  return (
    <Expandable
      isExpanded={expanded}
      onPress={() => setExpanded((open) => !open)}
      accessibilityLabel={translate('saving_headline')}
      style={local.block}
      header={(open) => (
        <>
          <TextBold style={local.headline}>{translate('saving_headline')}</TextBold>
          <Icon name={open ? 'chevron-down' : 'chevron-right'} size={30} color={colors.bg_primary_darkest} />
        </>
      )}
    >
      <View style={local.body}>
        <FigureLine icon="heart" text={translate('saving_your_total')} value={savings} />
        <FigureLine icon="earth" text={translate('saving_contribution')} value={savingsOverall} />
        <Pressable
          accessibilityRole={showInformation ? 'link' : undefined}
          disabled={!showInformation}
          onPress={showInformation}
          style={local.infoLine}
        >
          <Text allowFontScaling={false} style={[theme.textCentered, local.info]}>
            {`${translate('aland_info')} ⓘ`}
          </Text>
        </Pressable>
      </View>
    </Expandable>
  );
}

const local = StyleSheet.create({
  block: { borderBottomColor: colors.bg_primary_darker },
  headline: { flex: 1, paddingVertical: gutters.small },
  body: { paddingBottom: gutters.small, gap: gutters.xs },
  figureLine: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs },
  figureText: { flex: 1 },
  figure: { fontFamily: fontFamilies.bold, fontSize: 22, color: colors.green },
  infoLine: { alignSelf: 'center', paddingTop: gutters.xxs },
  info: { fontSize: 11, color: colors.greyDim },
});
