import { useEffect } from 'react';

import { vectorIcons } from '@/components/vectorIcons';
import { splashScreen } from '@/platform/splashScreen';

import { DrawingsView } from './DrawingsView';

// A few table keys, the client-app key and one the table lacks.
const SAMPLE_OCCURRENCE_ICONS = [
  'variva',
  'danger-alarm-fire',
  'danger-alarm-panic',
  'alert-armed',
  'info-hospital',
  'default-patrol-car',
  'automaticTest',
  'not-a-known-icon',
];

export function DrawingsScreen() {
  useEffect(() => splashScreen.hide(), []);
  return <DrawingsView drawingNames={Object.keys(vectorIcons)} occurrenceIconKeys={SAMPLE_OCCURRENCE_ICONS} />;
}
