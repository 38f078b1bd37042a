/**
 * The identity check a payout needs: pictures of a passport or driving
 * licence sent to the payment service, and the check's status. The status is
 * read on every focus change and after every upload; photos that could not be
 * sent stay on the screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectKycStatus } from '@/catalogue';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setUIError } from '@/app/uiSlice';
import { AppScreen, Icon, TextBold, TextRegular, colors, gutters } from '@/components';
import { LoadingScreen } from '@/components/LoadingScreen';
import { PhotoGrid } from '@/components/photoGrid/PhotoGrid';
import { jpegBase64, type PickedPhoto, type PhotoPicking } from '@/platform/imagePicker';
import { translate } from '@/strings';

import { fetchKycStatus, postKycImage } from '../identityOperations';
import { kycShowsVerificationLink, kycStatusLineKey, kycUploadOffered, selectIsFetchingKycStatus } from '../kycStatus';

import { MissingLegalInformation } from './MissingLegalInformation';
import { useAvailableRoutes } from './routeAvailable';
import { useFocusChanges } from './useFocusChanges';
import { selectMayUsePayments } from './userMayUsePayments';

const MAX_PHOTOS = 2;
/** Large enough to read every line of a document. */
const DOCUMENT_PHOTO_SIZE = { width: 1200, height: 850 } as const;

export type IdentificationDocumentsScreenProps = {
  /** Where photos come from; the device's pickers by default. */
  picking?: PhotoPicking;
};

export function IdentificationDocumentsScreen({ picking }: IdentificationDocumentsScreenProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const available = useAvailableRoutes();
  const hasPaymentAccount = useAppSelector((state) => (state.user.data?.mango_user_id ?? '') !== '');
  const mayUse = useAppSelector(selectMayUsePayments);
  const status = useAppSelector(selectKycStatus);
  const fetching = useAppSelector(selectIsFetchingKycStatus);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [sending, setSending] = useState(false);

  useFocusChanges(() => {
    if (hasPaymentAccount) void dispatch(fetchKycStatus());
  });

  const upload = async () => {
    if (photos.length === 0) return;
    setSending(true);
    try {
      let answered = false;
      try {
        const files = await Promise.all(photos.map((photo) => jpegBase64(photo.source.uri)));
        answered = (await dispatch(postKycImage(files))).payload !== undefined;
      } catch {
        answered = false;
      }
      if (answered) setPhotos([]);
      else dispatch(setUIError(translate('kyc_upload_failed')));
      await dispatch(fetchKycStatus());
    } finally {
      setSending(false);
    }
  };

  if (fetching && !sending)
    return <LoadingScreen label={translate('seller_information_kyc_header')} back={() => navigation.goBack()} />;

  const offered = kycUploadOffered(status);
  return (
    <AppScreen
      label="seller_information_kyc_header"
      translateLabel
      scrollView
      cta={
        offered ? { label: 'upload', onPress: () => void upload(), disabled: photos.length === 0 || sending } : false
      }
    >
      {mayUse ? (
        <View style={local.body}>
          <TextBold style={[local.centred, !offered && local.lowered]}>{translate('seller_information_kyc')}</TextBold>
          <TextRegular style={local.centred} testID="kyc-status">
            {translate(kycStatusLineKey(status))}
          </TextRegular>
          {offered ? (
            <>
              <PhotoGrid
                min={1}
                max={MAX_PHOTOS}
                placeholderPhotos={MAX_PHOTOS}
                photos={photos}
                photoSize={DOCUMENT_PHOTO_SIZE}
                picking={picking}
                onPhotoAdd={(photo) => setPhotos((held) => [...held, photo].slice(0, MAX_PHOTOS))}
                onPhotoRemove={(removed) =>
                  setPhotos((held) => held.filter((photo) => photo.source.uri !== removed.source.uri))
                }
              />
              <TextRegular style={local.paragraph}>{translate('identification_documents_info1')}</TextRegular>
              <TextRegular style={local.paragraph}>
                {`${translate('identification_documents_info2')}\n${translate('identification_documents_info3')}`}
              </TextRegular>
              <TextRegular style={local.paragraph}>{translate('identification_documents_info4')}</TextRegular>
              <TextRegular style={local.paragraph}>{translate('identification_documents_info5')}</TextRegular>
            </>
          ) : null}
          {kycShowsVerificationLink(status) && available('VerificationInformation') ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={translate('verification_information')}
              onPress={() => navigation.navigate('VerificationInformation')}
              style={local.link}
            >
              <TextBold style={local.linkText}>{translate('verification_information')}</TextBold>
              <Icon name="information-outline" size={18} color={colors.green} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <MissingLegalInformation
          textKey="seller_information_kyc_missing_user"
          ctaKey="seller_information_kyc_missing_user_cta"
        />
      )}
    </AppScreen>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: gutters.medium, paddingVertical: gutters.medium, gap: gutters.small },
  centred: { textAlign: 'center' },
  lowered: { marginTop: '20%' },
  paragraph: { lineHeight: 20 },
  link: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: gutters.xs },
  linkText: { color: colors.green, textAlign: 'center' },
});
