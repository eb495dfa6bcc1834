import { memo, useCallback } from 'react';

import type { OccurrenceSummary } from '@/api/records';
import { navigate } from '@/navigation/NavigationService';

import { OccurrenceItemView } from './OccurrenceItemView';

// Memoised: a poll whose answer equals the last one keeps the same records and redraws no row.
export const OccurrenceItem = memo(function OccurrenceItem({ occurrence }: { occurrence: OccurrenceSummary }) {
  const onPress = useCallback(() => navigate('Detail', { occurrenceId: occurrence.id }), [occurrence.id]);
  return <OccurrenceItemView occurrence={occurrence} onPress={onPress} />;
});
