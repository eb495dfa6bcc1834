import { useCallback, useState } from 'react';

import { useCatalogue } from '@/i18n';
import { ErrorReporter } from '@/services/errorReporter';

import { AccountFeaturesCardView } from './AccountFeaturesCardView';
import { DrawingFailureBoundary } from './DrawingFailureBoundary';
import { totalFeatures, type AccountFeatureFields } from './standardFeatures';

type AccountFeaturesCardProps = { occurrence: AccountFeatureFields };

export function AccountFeaturesCard({ occurrence }: AccountFeaturesCardProps) {
  const { t } = useCatalogue('account_features');
  const [showModal, setShowModal] = useState(false);
  const [hasError, setHasError] = useState(false);

  const handlePressShowAll = useCallback(() => setShowModal(true), []);
  const handleCancelModal = useCallback(() => setShowModal(false), []);
  const handleDrawingFailure = useCallback((failure: unknown) => {
    ErrorReporter.report(failure);
    setHasError(true);
  }, []);

  // Hidden for the rest of the visit once a drawing failed, also after a refresh.
  if (hasError) return null;
  return (
    <DrawingFailureBoundary onFailure={handleDrawingFailure}>
      <AccountFeaturesCardView
        fields={occurrence}
        additionalFeatures={occurrence.accountAdditionalFeatures ?? []}
        totalFeatures={totalFeatures(occurrence)}
        showModal={showModal}
        handlePressShowAll={handlePressShowAll}
        handleCancelModal={handleCancelModal}
        t={t}
      />
    </DrawingFailureBoundary>
  );
}
