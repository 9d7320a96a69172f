import { useMemo } from 'react';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { HAND_HOLDING_PHONE } from '@app/core/src/theme/imageSources';
import { ForceUpdateView } from './ForceUpdateView';

export const APP_STORE_NAME = 'orvanta-أورفانتا';
export const ANDROID_PACKAGE_ID = 'com.kestrane.orvanta';

/** This app's update panel: its store listing, with the stores' addresses from the settings. */
export function PatientForceUpdateView() {
  const { stores } = useProviderValue(appServicesProvider).settings;
  const hosts = useMemo(() => ({ appStore: stores.appStoreUrl, googlePlay: stores.playStoreUrl }), [stores]);
  return (
    <ForceUpdateView
      appStoreId={stores.appStoreId}
      appStoreName={APP_STORE_NAME}
      androidPackageId={ANDROID_PACKAGE_ID}
      image={HAND_HOLDING_PHONE}
      hosts={hosts}
    />
  );
}
