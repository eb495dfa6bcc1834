import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import type { OccurrenceSummary } from '@/api/records';
import type { ScreenNavigation } from '@/navigation/routes';

import { OccurrenceItemView } from './OccurrenceItemView';

// Memoised: a poll whose answer equals the last one keeps the same records and redraws no row.
export const OccurrenceItem = memo(function OccurrenceItem({ occurrence }: { occurrence: OccurrenceSummary }) {
  const { navigate } = useNavigation<ScreenNavigation<'Home'>>();
  const onPress = useCallback(() => navigate('Detail', { occurrenceId: occurrence.id }), [navigate, occurrence.id]);
  return <OccurrenceItemView occurrence={occurrence} onPress={onPress} />;
});
