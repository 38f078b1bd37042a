/**
 * The first screen of the profile tab. A signed-in user edits the own profile
 * here, sees the CO₂ savings, reaches the account and the server's links, and
 * logs out. A guest sees only the invitation to sign up.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchSustainabilityTracker, selectSustainabilityTracker, selectUser } from '@/catalogue';
import type { ProfileLink } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isLoggedIn } from '@/app/rootSelectors';
import { logout, updateUser } from '@/auth';
import {
  AppScreen,
  LoadingIndicator,
  SignUpNudge,
  TextBold,
  TextRegular,
  colors,
  fontFamilies,
  gutters,
  showError,
} from '@/components';
import { appIdentity } from '@/config';
import { canNavigateTo, openOutsideAddress } from '@/navigation';
import type { PhotoPicking } from '@/platform/imagePicker';
import { translate } from '@/strings';

import { FollowCounts } from './FollowCounts';
import { LinkItem } from './LinkItem';
import { differsFromStored } from './profileEdits';
import { profileLinkTarget } from './profileLinks';
import { ProfileForm } from './ProfileForm';
import { selectIsFetchingUser, selectIsUpdatingUser, selectProfileLinks } from './profileSelectors';
import { SustainabilityTrackerBlock } from './SustainabilityTrackerBlock';
import { trackerValues } from './trackerValues';
import { useEditedRecord } from './useEditedRecord';

export type ProfileScreenProps = {
  /** Where new photos come from; the device's pickers by default. */
  picking?: PhotoPicking;
};

type Navigation = NavigationProp<ParamListBase>;

/** The account screen of this stack; a route of the same name above it is another profile stack. */
function holdsOwnRoute(navigation: Navigation, name: string): boolean {
  return navigation.getState()?.routeNames?.includes(name) === true;
}

function openProfileLink(link: ProfileLink['link'], navigation: Navigation) {
  const target = profileLinkTarget(link, (name) => canNavigateTo(navigation, name));
  if (target.kind === 'myListings') navigation.navigate('Listing', { screen: 'MyListings', initial: false });
  else if (target.kind === 'route') navigation.navigate(target.name);
  else if (target.kind === 'outside') void openOutsideAddress(target.uri);
}

export function ProfileScreen({ picking }: ProfileScreenProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const signedIn = useAppSelector(isLoggedIn);
  const stored = useAppSelector(selectUser);
  const isUpdating = useAppSelector(selectIsUpdatingUser);
  const isFetchingUser = useAppSelector(selectIsFetchingUser);
  const tracker = trackerValues(useAppSelector(selectSustainabilityTracker));
  const profileLinks = useAppSelector(selectProfileLinks);
  const { edited, setEdited, markSent } = useEditedRecord(stored, isUpdating);
  // Offered once, when the screen is made for a guest.
  const [nudgeVisible, setNudgeVisible] = useState(() => !signedIn);

  // Once per visit to the screen. The tracker is the signed-in user's own, so
  // a guest's visit asks nothing (the server would refuse it without a session).
  const trackerAsked = useRef(false);
  const userId = stored?.id;
  useEffect(() => {
    if (trackerAsked.current || !signedIn || userId === undefined) return;
    trackerAsked.current = true;
    void dispatch(fetchSustainabilityTracker(userId));
  }, [dispatch, signedIn, userId]);

  const showUpdate = signedIn && edited !== undefined && differsFromStored(edited, stored);
  const save = () => {
    if (!edited) return;
    Keyboard.dismiss();
    markSent(edited);
    // The form keeps the edits of a failed save; the dialog says why it failed.
    void dispatch(updateUser(edited)).then((result) => {
      if (updateUser.rejected.match(result)) dispatch(showError(result.payload ?? translate('unknown_error')));
    });
  };

  return (
    <AppScreen
      label="your_profile"
      translateLabel
      back={false}
      next={signedIn ? { label: translate('logout'), onPress: () => dispatch(logout()) } : undefined}
      scrollView={signedIn}
      cta={showUpdate ? { label: 'update_profile', onPress: save, disabled: isUpdating } : false}
      freeze={isUpdating ? <UpdatingView /> : undefined}
    >
      <SignUpNudge
        isVisible={nudgeVisible}
        backdropPress={() => setNudgeVisible(false)}
        onPressLater={() => setNudgeVisible(false)}
      />
      {signedIn ? (
        <View style={local.body}>
          {stored?.canUseApp !== true ? <Text style={local.warning}>{translate('finish_profile')}</Text> : null}
          <FollowCounts />
          {edited ? (
            <ProfileForm record={edited} onChange={setEdited} isUpdating={isUpdating} picking={picking} />
          ) : isFetchingUser ? (
            <LoadingIndicator size="large" style={local.waiting} />
          ) : null}
          <View style={local.rows}>
            {holdsOwnRoute(navigation, 'Account') ? (
              <LinkItem title={translate('profile_account_link')} onPress={() => navigation.navigate('Account')} />
            ) : null}
            <SustainabilityTrackerBlock savings={tracker.savings} savingsOverall={tracker.savingsOverall} />
            {profileLinks.map((entry, index) => (
              <LinkItem
                key={`${index}-${entry.headline}`}
                title={entry.headline}
                body={entry.body}
                onPress={() => openProfileLink(entry.link, navigation)}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`v${appIdentity.version}`}
            onPress={() => navigation.navigate('DeviceInfo')}
            style={local.version}
          >
            <TextRegular style={local.versionText}>{`v${appIdentity.version}`}</TextRegular>
          </Pressable>
        </View>
      ) : null}
    </AppScreen>
  );
}

function UpdatingView() {
  return (
    <View style={local.updating}>
      <TextBold style={local.updatingText}>{translate('profile_updating')}</TextBold>
      <LoadingIndicator size="large" label={translate('profile_updating')} />
    </View>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: gutters.medium, paddingBottom: gutters.medium },
  warning: {
    marginTop: gutters.medium,
    textAlign: 'center',
    color: colors.errorRed,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
  },
  waiting: { marginVertical: gutters.xxl },
  rows: { marginTop: gutters.large },
  version: { alignSelf: 'center', marginTop: gutters.large, padding: gutters.xxs },
  versionText: { fontSize: 10, color: colors.greyDim, textAlign: 'center' },
  updating: { alignItems: 'center', gap: gutters.small },
  updatingText: { textAlign: 'center' },
});
