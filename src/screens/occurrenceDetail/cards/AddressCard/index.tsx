import { useState } from 'react';

import type { Occurrence } from '@/api/records';
import { statusType } from '@/config/constants';
import { useCatalogue } from '@/i18n';
import { hasCoordinates, openExternalMaps, type Coordinates } from '@/services/siteLocation';

import { AddressCardView } from './AddressCardView';

export type UpdateButtonInput = Coordinates &
  Pick<Occurrence, 'status' | 'allowUpdateCoordinatesVtr' | 'allowUpdateWhenNoCoordinatesVtr'>;

// `btnTitle` is a key of the `address` namespace, set only when the button shows.
export type UpdateButtonRule =
  | { showUpdateButton: false; btnTitle?: undefined }
  | { showUpdateButton: true; btnTitle: 'update_location' | 'update_location_no_coordinates' };

// The button shows only while the car is in place at a site that allows registering: without
// coordinates always, with coordinates only when registering is not kept to sites without them.
export function updateButtonRule(occurrence: UpdateButtonInput): UpdateButtonRule {
  if (occurrence.status !== statusType.IN_PLACE || occurrence.allowUpdateCoordinatesVtr !== true) {
    return { showUpdateButton: false };
  }
  if (!hasCoordinates(occurrence)) return { showUpdateButton: true, btnTitle: 'update_location_no_coordinates' };
  if (occurrence.allowUpdateWhenNoCoordinatesVtr === true) return { showUpdateButton: false };
  return { showUpdateButton: true, btnTitle: 'update_location' };
}

// Absent, empty or 0 means no key locker; the number may come as a number.
function keylockerNumberOf(value: Occurrence['keylockerNumber'] | number | undefined): string | undefined {
  return value === null || value === undefined || Number(value) === 0 ? undefined : String(value);
}

type AddressCardProps = { occurrence: Occurrence };

export function AddressCard({ occurrence }: AddressCardProps) {
  const { t } = useCatalogue('address');
  const [isModalVisible, setModalVisible] = useState(false);
  const { latitude, longitude, address } = occurrence;

  const openMaps = () => void openExternalMaps({ latitude, longitude, address });

  return (
    <AddressCardView
      {...updateButtonRule(occurrence)}
      varivaUserImage={occurrence.varivaUserImage || undefined}
      varivaUserName={occurrence.varivaUserName || undefined}
      // An occurrence without an address record shows as one with empty fields.
      street={address?.address ?? ''}
      locality={address?.locality ?? ''}
      reference={address?.reference ?? ''}
      keylockerNumber={keylockerNumberOf(occurrence.keylockerNumber)}
      accountId={occurrence.accountId}
      t={t}
      openMaps={openMaps}
      isModalVisible={isModalVisible}
      onPressUserImage={() => setModalVisible(true)}
      handleCloseModal={() => setModalVisible(false)}
    />
  );
}
