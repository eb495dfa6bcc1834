import { StyleSheet } from 'react-native';

const BADGE_SIZE = 27;
export const DRAWING_SIZE = 15;

// The two columns of a timeline row: the badge above its track, then the entry. No gap between
// rows, so that the tracks of consecutive entries join.
export const timelineRow = StyleSheet.create({
  row: { flexDirection: 'row' },
  trackColumn: { width: BADGE_SIZE, alignItems: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 10, paddingTop: 4, paddingBottom: 16 },
});
