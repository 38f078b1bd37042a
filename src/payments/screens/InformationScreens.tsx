/** How the identity check works and where the CO₂ figures come from, as the server tells it. */
import { selectIdentificationUploadInfo, selectSavingsInformation } from '@/catalogue';

import { ServerTextScreen } from './ServerTextScreen';

export function VerificationInformationScreen() {
  return <ServerTextScreen select={selectIdentificationUploadInfo} />;
}

export function SavingsInformationScreen() {
  return <ServerTextScreen select={selectSavingsInformation} />;
}
