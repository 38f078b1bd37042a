/**
 * Development gallery of the interface kit: every component and dialog in
 * its states, for looking at in the browser. Staging builds only; its own
 * section names are developer English, the samples use the string tables.
 */
import { Asset } from 'expo-asset';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { setUIError } from '@/app/uiSlice';
import { settings } from '@/config/settings';
import { translate } from '@/strings';

import { AppButton, AppButtonSmall } from '@/components/AppButton';
import { AppScreen } from '@/components/AppScreen';
import { CheckBox } from '@/components/CheckBox';
import { AutoExpandable, Expandable } from '@/components/Expandable';
import { FinishProfileNudge } from '@/components/FinishProfileNudge';
import { Icon } from '@/components/Icon';
import { ListItem } from '@/components/ListItem';
import { LoadingScreen } from '@/components/LoadingScreen';
import { prompt, showError, showToast } from '@/components/modalsSlice';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SelectionList } from '@/components/SelectionList';
import { SignUpNudge } from '@/components/SignUpNudge';
import { StartupLoading } from '@/components/StartupLoading';
import { TextBold, TextHeadline, TextRegular } from '@/components/Texts';
import { TextInputField } from '@/components/TextInputField';
import { TopBar } from '@/components/TopBar';
import { WaitingView } from '@/components/WaitingView';
import { colors, gutters, styles as theme } from '@/components/theme';

const samplePicture = Asset.fromModule(require('../../../assets/icon.png')).uri;

/** Groups of three digits separated by plain spaces, as the price fields show them. */
const groupDigits = (value: string) => value.replace(/\D/g, '').replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={local.section} testID={`gallery-${name.toLowerCase().replace(/[^a-z]+/g, '-')}`}>
      <Text style={local.sectionTitle} accessibilityRole="header">
        {name}
      </Text>
      {children}
    </View>
  );
}

/** A phone-sized box for components that fill a screen. */
function Phone({ children, height = 360, half = false }: { children: ReactNode; height?: number; half?: boolean }) {
  return <View style={[local.phone, half && local.half, { height }]}>{children}</View>;
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={local.caption}>{children}</Text>;
}

function Palette() {
  return (
    <View style={local.wrap}>
      {Object.entries(colors).map(([name, value]) => (
        <View key={name} style={local.swatchCell}>
          <View style={[local.swatch, { backgroundColor: value }]} />
          <Text style={local.swatchName}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

function Spacing() {
  return (
    <View style={local.stack}>
      {Object.entries(gutters).map(([name, value]) => (
        <View key={name} style={local.gutterRow}>
          <Text style={local.gutterName}>
            {name} {value}
          </Text>
          <View style={[local.gutterBar, { width: value * 3 }]} />
        </View>
      ))}
    </View>
  );
}

function Fields() {
  const [price, setPrice] = useState('1500');
  const [email, setEmail] = useState('');
  return (
    <View style={local.stack}>
      <TextInputField label={translate('email')} value={email} onChangeText={setEmail} keyboardType="email-address" />
      <TextInputField
        label={translate('create_listing_price')}
        value={price}
        formatText={groupDigits}
        onChangeText={(typed) => setPrice(typed.replace(/\D/g, ''))}
        keyboardType="number-pad"
        suffix={translate('currency')}
      />
      <TextInputField
        label={translate('creditcard_number')}
        value="4242 4242 4242 424"
        error={translate('creditcard_number_error')}
      />
      <TextInputField label={translate('username')} value="anna.k" editable={false} />
    </View>
  );
}

function Toggles() {
  const [terms, setTerms] = useState(true);
  const [marketing, setMarketing] = useState(false);
  const [open, setOpen] = useState(false);
  return (
    <View style={local.stack}>
      <CheckBox value={terms} onPress={() => setTerms(!terms)}>
        <TextRegular>{translate('accept_terms')}</TextRegular>
      </CheckBox>
      <CheckBox value={marketing} onPress={() => setMarketing(!marketing)}>
        <TextRegular>{translate('marketing_permission')}</TextRegular>
      </CheckBox>
      <AutoExpandable
        accessibilityLabel={translate('listing_details')}
        header={(isOpen) => (
          <>
            <TextBold style={local.expandHeader}>{translate('listing_details')}</TextBold>
            <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={24} color={colors.bg_primary_darkest} />
          </>
        )}
      >
        <TextRegular style={local.expandBody}>{translate('create_listing_is_posting_body')}</TextRegular>
      </AutoExpandable>
      <AutoExpandable
        startExpanded
        accessibilityLabel={translate('shipping')}
        header={(isOpen) => (
          <>
            <TextBold style={local.expandHeader}>{translate('shipping')}</TextBold>
            <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={24} color={colors.bg_primary_darkest} />
          </>
        )}
      >
        <TextRegular style={local.expandBody}>
          {[translate('package_small'), translate('package_medium'), translate('package_big')].join(' · ')}
        </TextRegular>
      </AutoExpandable>
      <Expandable
        isExpanded={open}
        onPress={() => setOpen(!open)}
        accessibilityLabel={translate('filter_by_brand')}
        header={(isOpen) => (
          <>
            <TextBold style={local.expandHeader}>{translate('filter_by_brand')}</TextBold>
            <TextRegular>{isOpen ? '−' : '+'}</TextRegular>
          </>
        )}
      />
    </View>
  );
}

function FrozenFrame() {
  const [frozen, setFrozen] = useState(false);
  return (
    <Phone>
      <ScreenFrame
        bgColor="transparent"
        stickyCTAButton={{ label: 'continue', onPress: () => setFrozen(true), trackingId: 'gallery-freeze' }}
        freeze={
          frozen ? (
            <View style={local.freezeBox}>
              <TextHeadline style={local.centred}>{translate('profile_updating')}</TextHeadline>
              <AppButtonSmall label="close" onPress={() => setFrozen(false)} style={local.selfCentre} />
            </View>
          ) : undefined
        }
      >
        <View style={local.padded}>
          <TextBold>ScreenFrame</TextBold>
          <Caption>bgColor transparent, sticky button; the button freezes the frame.</Caption>
        </View>
      </ScreenFrame>
    </Phone>
  );
}

function Dialogs() {
  const dispatch = useAppDispatch();
  const [signUp, setSignUp] = useState(false);
  const [finish, setFinish] = useState(false);
  const open: [string, () => void][] = [
    [
      'Prompt',
      () =>
        void dispatch(
          prompt({
            headline: translate('listing_delete_confirm_headline'),
            body: translate('listing_delete_confirm_body'),
          }),
        ),
    ],
    [
      'Prompt, only Cancel, no backdrop dismissal',
      () =>
        void dispatch(
          prompt({
            headline: translate('payment_fulfilled_header'),
            cancelText: translate('close'),
            onlyCancelButton: true,
            dismissOnPressOutside: false,
          }),
        ),
    ],
    ['Error (text)', () => void dispatch(showError(translate('error_body')))],
    [
      'Error (record: only its message shows)',
      () =>
        void dispatch(
          showError({
            message: 'Network Error',
            config: { url: `${settings.apiBaseUrl}user`, headers: { Authorization: 'hidden' } },
          }),
        ),
    ],
    [
      'Error (server field map)',
      () =>
        void dispatch(
          showError({
            response: {
              status: 422,
              data: {
                error: { title: ['Title is too short', 'Title is required'], price: ['Price must be positive'] },
              },
            },
          }),
        ),
    ],
    ['Error (nothing readable: closes itself)', () => void dispatch(showError({ response: { status: 500 } }))],
    ['Toast', () => void dispatch(showToast({ headline: translate('copied_to_clipboard') }))],
    [
      'Prompt + error + toast at once',
      () => {
        dispatch(showToast({ headline: translate('copied_to_clipboard') }));
        dispatch(showError(translate('error_body')));
        dispatch(prompt({ headline: translate('listing_delete_confirm_headline') }));
      },
    ],
    [
      'UI error (long text scrolls)',
      () => void dispatch(setUIError(Array(12).fill(translate('payment_mangopay_deactivated_account')).join('\n\n'))),
    ],
    ['Sign-up nudge', () => setSignUp(true)],
    ['Finish-profile nudge', () => setFinish(true)],
  ];
  return (
    <View style={local.stack}>
      {open.map(([name, show]) => (
        <AppButtonSmall key={name} label={name} translate={false} trackingId={`gallery-${name}`} onPress={show} />
      ))}
      <SignUpNudge isVisible={signUp} backdropPress={() => setSignUp(false)} onPressLater={() => setSignUp(false)} />
      <FinishProfileNudge
        isVisible={finish}
        backdropPress={() => setFinish(false)}
        onPressLater={() => setFinish(false)}
        onPressCta={() => setFinish(false)}
      />
    </View>
  );
}

export type KitGalleryProps = { onClose?: () => void };

/** Draws nothing outside staging builds, wherever it is mounted. */
export function KitGallery(props: KitGalleryProps) {
  return settings.isStaging ? <Gallery {...props} /> : null;
}

function Gallery({ onClose }: KitGalleryProps) {
  const [search, setSearch] = useState('');
  return (
    <AppScreen label="Kit gallery" back={onClose ?? false} scrollView bgColor={colors.bg_primary}>
      <View style={local.page}>
        <Section name="Colours">
          <Palette />
        </Section>
        <Section name="Gutters">
          <Spacing />
        </Section>
        <Section name="Text">
          <TextHeadline>{translate('my_listings')}</TextHeadline>
          <TextBold>{translate('payment_option_creditcard')}</TextBold>
          <TextRegular>{translate('create_listing_is_posting_body')}</TextRegular>
          <Text style={theme.link}>{translate('see_all')}</Text>
          <View style={local.row}>
            <Text style={theme.errorLabel}>{translate('required')}</Text>
          </View>
          <Text style={[theme.text, local.weights]}>NoirNo1</Text>
          <Text style={[theme.textBold, local.weights]}>NoirNo1-Bold</Text>
          <Text style={[theme.btnTxt, local.weights, local.extrabold]}>NoirNo1-Extrabold</Text>
        </Section>
        <Section name="Buttons">
          <View style={local.stack}>
            <AppButton label="listing_buy_now" trackingId="gallery-buy-now" />
            <AppButton label="sell" icon="plus" />
            <AppButton label="continue" disabled />
            <AppButton
              label="follow"
              btnStyle={theme.btnInverted}
              textStyle={{ color: colors.greenGradientBottom }}
              icon="account-plus-outline"
              iconSize={22}
            />
            <AppButton label="done" btnStyle={theme.btnInactive} textStyle={{ color: colors.black }} />
            <AppButton label="no_such_key" />
            <View style={local.row}>
              <AppButtonSmall label="edit" />
              <AppButtonSmall label="see_all" />
              <AppButtonSmall label="close" disabled />
            </View>
          </View>
        </Section>
        <Section name="Text fields">
          <Fields />
        </Section>
        <Section name="Top bar">
          <View style={local.stack}>
            <TopBar label={translate('my_listings')} />
            <TopBar label={translate('my_boosters')} next={{ label: translate('done'), onPress: () => undefined }} />
            <TopBar label={translate('inbox')} back={false} />
            <TopBar label="" search={setSearch}>
              <Caption>search: “{search}”</Caption>
            </TopBar>
          </View>
        </Section>
        <Section name="Check boxes and expandable rows">
          <Toggles />
        </Section>
        <Section name="Selection list">
          <Caption>maxSelected 1 (default)</Caption>
          <SelectionList
            selected={[0]}
            items={[
              { label: translate('payment_option_creditcard'), icon: 'credit-card-outline' },
              { label: translate('payment_option_local'), icon: 'wallet-outline' },
            ]}
          />
          <Caption>maxSelected 2</Caption>
          <SelectionList
            maxSelected={2}
            items={[
              { label: translate('package_small') },
              { label: translate('package_medium') },
              { label: translate('package_big') },
            ]}
          />
        </Section>
        <Section name="List items">
          <ListItem imageUri={samplePicture} title={translate('my_listings')} icon={{}} onPress={() => undefined}>
            <TextRegular>3 · 120 {translate('currency')}</TextRegular>
          </ListItem>
          <ListItem title={translate('receipts')} icon={{ color: colors.greenGradientTop }} onPress={() => undefined} />
          <ListItem title={translate('my_favourites')} />
        </Section>
        <Section name="Screen frame">
          <FrozenFrame />
        </Section>
        <Section name="App screen">
          <Phone>
            <AppScreen
              label="my_boosters"
              translateLabel
              back={() => undefined}
              scrollView
              cta={{ label: 'continue', onPress: () => undefined }}
            >
              <View style={local.padded}>
                {Array.from({ length: 8 }, (_, index) => (
                  <TextRegular key={index}>{translate('create_listing_is_posting_body')}</TextRegular>
                ))}
              </View>
            </AppScreen>
          </Phone>
        </Section>
        <Section name="Loading screen">
          <Phone height={320}>
            <LoadingScreen label={translate('receipts')} />
          </Phone>
        </Section>
        <Section name="Waiting view">
          <Phone>
            <WaitingView
              headline={translate('create_listing_is_posting_headline')}
              body={translate('create_listing_is_posting_body')}
            />
          </Phone>
        </Section>
        <Section name="Start-up loading">
          <View style={local.row}>
            <Phone height={300} half>
              <StartupLoading />
            </Phone>
            <Phone height={300} half>
              <StartupLoading onRetry={() => undefined} />
            </Phone>
          </View>
        </Section>
        <Section name="Dialogs">
          <Dialogs />
        </Section>
      </View>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  page: { paddingHorizontal: gutters.medium, paddingBottom: gutters.xxxl },
  section: { paddingTop: gutters.xl, gap: gutters.xs },
  sectionTitle: {
    fontFamily: 'NoirNo1-Extrabold',
    fontSize: 13,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.greenGradientTop,
    borderBottomWidth: 1,
    borderBottomColor: colors.bg_primary_darker,
    paddingBottom: gutters.xxs,
  },
  caption: { fontFamily: 'NoirNo1', fontSize: 12, color: colors.bg_primary_darkest },
  stack: { gap: gutters.small },
  row: { flexDirection: 'row', gap: gutters.xs, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: gutters.xs },
  swatchCell: { width: 100, gap: 4 },
  swatch: { height: 36, borderRadius: 6, borderWidth: 1, borderColor: colors.bg_primary_darker },
  swatchName: { fontFamily: 'NoirNo1', fontSize: 10, color: colors.black },
  gutterRow: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs },
  gutterName: { width: 80, fontFamily: 'NoirNo1', fontSize: 12 },
  gutterBar: { height: 10, backgroundColor: colors.pink },
  weights: { fontSize: 18 },
  extrabold: { color: colors.black, textAlign: 'left', textTransform: 'none' },
  expandHeader: { paddingVertical: gutters.small },
  expandBody: { paddingBottom: gutters.small },
  phone: {
    width: '100%',
    maxWidth: 390,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.bg_primary,
  },
  half: { width: undefined, flex: 1 },
  padded: { padding: gutters.medium, gap: gutters.xs },
  freezeBox: { gap: gutters.medium, paddingVertical: gutters.medium },
  centred: { textAlign: 'center' },
  selfCentre: { alignSelf: 'center' },
});
