import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';

// The shown text and the probe that counts its lines share one style, so that both wrap alike.
export const OBSERVATION_LINE_HEIGHT = 20;

export const observationStyles = StyleSheet.create({
  text: { color: Colors.white, fontSize: 14, lineHeight: OBSERVATION_LINE_HEIGHT },
  // Laid out over the shown text at its width, never seen.
  probe: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});

// The probe is an unclamped copy of the text: the shown text is clamped, and the line rule needs
// the line count of the whole text.
export type LineCountProbeProps = { text: string; onLineCount: (count: number) => void };

export type ObservationTextProps = { text: string; lineLimit: number; expanded: boolean };
