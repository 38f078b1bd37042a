/**
 * The navigator of the tree the root switch chose: the sign-in stack, the
 * onboarding stack or the main stack (the tabs with modal routes over them).
 * They share one container; each group is keyed by its tree, so a change of
 * tree starts the new one at its first route.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { SigninScreen } from '@/auth/views';
import { settings } from '@/config';

import { lazyScreen } from '@/components';
import {
  AddCardScreen,
  BankInformationScreen,
  BuyerProtectionScreen,
  CardsScreen,
  CompleteBuyerInformationScreen,
  DeviceInfoScreen,
  DevLoginScreen,
  IdentificationDocumentsScreen,
  ImagePreviewScreen,
  KivoWalletPayInScreen,
  OnboardingScreen,
  PayInBrowserScreen,
  SavingsInformationScreen,
  SelectDeliveryAddressScreen,
  SignUpEmailScreen,
  TransactionInformationScreen,
  VerificationInformationScreen,
} from './lazyScreens';
import { MainTabs } from './MainTabs';
import { ProfileStack } from './ProfileStack';
import type { RootTree } from './rootSwitch';
import type { RootParamList } from './routes';
import { SellingStack } from './SellingStack';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<RootParamList>();

// The developer gallery of the kit (staging builds) loads only when opened.
const KitGalleryScreen = lazyScreen(() =>
  import('@/app/gallery/KitGallery').then(({ KitGallery }) => {
    return function KitGalleryScreen({ navigation }: NativeStackScreenProps<RootParamList, 'KitGallery'>) {
      return <KitGallery onClose={() => navigation.goBack()} />;
    };
  }),
);

export function RootStack({ tree }: { tree: Exclude<RootTree, 'loading'> }) {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {tree === 'signin' ? (
        <Stack.Group navigationKey="signin">
          <Stack.Screen name="Signin" component={SigninScreen} />
          <Stack.Screen name="SignUpEmail" component={SignUpEmailScreen} />
          <Stack.Screen name="DeviceInfo" component={DeviceInfoScreen} />
          {settings.isStaging ? <Stack.Screen name="DevLogin" component={DevLoginScreen} /> : null}
          {settings.isStaging ? <Stack.Screen name="KitGallery" component={KitGalleryScreen} /> : null}
        </Stack.Group>
      ) : tree === 'onboarding' ? (
        <Stack.Group navigationKey="onboarding">
          <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group navigationKey="main">
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Group screenOptions={{ presentation: 'modal' }}>
            <Stack.Screen name="Account" component={ProfileStack} />
            <Stack.Screen name="MyListings" component={SellingStack} />
            <Stack.Screen name="FeedItemFullScreenImage" component={ImagePreviewScreen} />
            <Stack.Screen name="DeviceInfo" component={DeviceInfoScreen} />
            <Stack.Screen name="KivoWalletPayIn" component={KivoWalletPayInScreen} />
            <Stack.Screen name="BankInformation" component={BankInformationScreen} />
            <Stack.Screen name="IdentificationDocuments" component={IdentificationDocumentsScreen} />
            <Stack.Screen name="VerificationInformation" component={VerificationInformationScreen} />
            <Stack.Screen name="SavingsInformation" component={SavingsInformationScreen} />
            <Stack.Screen name="SelectDeliveryAddress" component={SelectDeliveryAddressScreen} />
            <Stack.Screen name="CompleteBuyerInformation" component={CompleteBuyerInformationScreen} />
            <Stack.Screen name="SelectCard" component={CardsScreen} />
            <Stack.Screen name="AddCard" component={AddCardScreen} />
            <Stack.Screen name="PayInBrowser" component={PayInBrowserScreen} />
            <Stack.Screen name="TransactionInformation" component={TransactionInformationScreen} />
            <Stack.Screen name="BuyerProtection" component={BuyerProtectionScreen} />
            {settings.isStaging ? <Stack.Screen name="KitGallery" component={KitGalleryScreen} /> : null}
          </Stack.Group>
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
