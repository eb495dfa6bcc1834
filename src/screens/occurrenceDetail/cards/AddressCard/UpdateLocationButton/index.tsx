import { useState } from 'react';

import type { Translate } from '@/i18n';
import { useUpdatedLocation } from '@/screens/occurrenceDetail/UpdatedLocationContext';
import { updateClientLocation } from '@/services/siteLocation';

import { UpdateLocationButtonView } from './UpdateLocationButtonView';

type UpdateLocationButtonProps = {
  accountId: string | null | undefined;
  // Already translated.
  description: string;
  t: Translate<'address'>;
};

// Registers the car's position as the site's coordinates. Only a success disables it: a press
// while an update runs starts another one.
export function UpdateLocationButton({ accountId, description, t }: UpdateLocationButtonProps) {
  const { handleUpdateLocation } = useUpdatedLocation();
  const [isLoading, setLoading] = useState(false);
  const [isButtonEnabled, setEnabled] = useState(true);
  const [title, setTitle] = useState<string>();

  const handleSuccess = () => {
    setEnabled(false);
    setTitle(t('update_location:success'));
    handleUpdateLocation();
  };

  const onPress = () => {
    if (isButtonEnabled) void updateClientLocation(setLoading, accountId, handleSuccess);
  };

  return <UpdateLocationButtonView onPress={onPress} description={description} title={title} isLoading={isLoading} />;
}
