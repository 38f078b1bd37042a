/** The theme's shared styles; components and screens compose them. */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fonts';
import { gutters } from './gutters';

const text = { color: colors.black, fontFamily: fontFamilies.regular, fontSize: 14 } as const;

export const styles = StyleSheet.create({
  text,
  textBold: { ...text, fontFamily: fontFamilies.bold },
  textCentered: { ...text, textAlign: 'center' },
  link: { color: colors.link, fontFamily: fontFamilies.bold },
  btn: {
    backgroundColor: colors.greenGradientTop,
    borderRadius: 8,
    minHeight: 50,
    paddingHorizontal: gutters.medium,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnTxt: {
    ...text,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colors.creme,
    fontFamily: fontFamilies.extrabold,
  },
  btnInactive: { backgroundColor: colors.greyDim, color: colors.black },
  btnInverted: { backgroundColor: colors.transparent, borderWidth: 1, borderColor: colors.greenGradientBottom },
  disabledButton: { opacity: 0.3 },
  errorLabel: {
    ...text,
    color: colors.white,
    backgroundColor: colors.errorRed,
    paddingHorizontal: gutters.xxs,
    paddingVertical: 2,
  },
  input: {
    ...text,
    width: '100%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black,
    paddingVertical: gutters.xxs,
  },
  withGutters: { marginHorizontal: gutters.medium },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg_primary },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg_primary },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  contentCentered: { alignItems: 'center', justifyContent: 'center' },
  flexLeft: { flex: 1, alignItems: 'flex-start' },
  form: { width: '100%', paddingHorizontal: gutters.medium, gap: gutters.small },
});
