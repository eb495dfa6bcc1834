import { useCallback, useState } from 'react';

import type { Occurrence } from '@/api/records';
import { useCatalogue } from '@/i18n';

import { LocalObservationsCardView } from './LocalObservationsCardView';

// Lines shown while collapsed, at most.
const COLLAPSED_LINES = 2;

type LocalObservationsCardProps = { localObservations: Occurrence['localObservations'] | undefined };

export function LocalObservationsCard({ localObservations }: LocalObservationsCardProps) {
  const { t } = useCatalogue('local_observations');
  const [expanded, setExpanded] = useState(false);
  // Only ever lowered, and the toggle once shown stays, while the card lives.
  const [lineLimit, setLineLimit] = useState(COLLAPSED_LINES);
  const [showToggle, setShowToggle] = useState(false);

  const onPress = useCallback(() => setExpanded((shown) => !shown), []);
  const onLineCount = useCallback((count: number) => {
    if (count > COLLAPSED_LINES) setShowToggle(true);
    else if (count > 0 && count < COLLAPSED_LINES) setLineLimit((limit) => Math.min(limit, count));
  }, []);

  if (!localObservations) return null;
  return (
    <LocalObservationsCardView
      text={localObservations}
      expanded={expanded}
      lineLimit={lineLimit}
      centred={lineLimit < COLLAPSED_LINES}
      toggleText={showToggle ? t(expanded ? 'see_less' : 'see_more') : null}
      onPress={onPress}
      onLineCount={onLineCount}
    />
  );
}
