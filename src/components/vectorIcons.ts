/** How one drawing is stored: paths carry no colour, VectorIcon fills them. */
export type VectorDrawing = {
  readonly viewBox: string;
  readonly paths: readonly string[];
  /** Even-odd lets one path hold rings and holes. */
  readonly fillRule?: 'evenodd' | 'nonzero';
};

/** The app's own single-colour drawings, keyed by the names the server sends. */
export const vectorIcons = {
  // Ring (two circles, even-odd) around an exclamation: tapered bar and round dot.
  Event: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M2 12a10 10 0 1 0 20 0a10 10 0 1 0 -20 0ZM4 12a8 8 0 1 0 16 0a8 8 0 1 0 -16 0Z',
      'M10.75 7.25a1.25 1.25 0 0 1 2.5 0l-.45 6.75h-1.6ZM10.65 16.9a1.35 1.35 0 1 0 2.7 0a1.35 1.35 0 1 0 -2.7 0Z',
    ],
  },
  // Head in profile facing right; knocked out of it, two rings joined by a bar, each with a solid centre.
  Operator: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M7 22V18.2C4.5 16.6 3 13.9 3 10.8C3 6.1 6.9 2.5 11.6 2.5C15.6 2.5 18.6 5 19.2 8.6L21.1 12.3C21.3 12.8 21 13.3 20.5 13.3H19.4V15.8C19.4 16.9 18.5 17.6 17.4 17.6H16V22ZM9.96 10.56L11.96 11.93A2.15 2.15 0 1 0 12.64 10.94L10.64 9.57A2.15 2.15 0 1 0 9.96 10.56ZM7.65 8.9a0.95 0.95 0 1 0 1.9 0a0.95 0.95 0 1 0 -1.9 0ZM13.05 12.6a0.95 0.95 0 1 0 1.9 0a0.95 0.95 0 1 0 -1.9 0Z',
    ],
  },
  // Ring with round ends, open at the upper right; a check mark leaves through the gap.
  Checked: {
    viewBox: '0 0 24 24',
    paths: [
      'M20.89 10.5A9.6 9.6 0 1 1 15.1 3.6A1.1 1.1 0 0 1 14.27 5.64A7.4 7.4 0 1 0 18.74 10.96A1.1 1.1 0 0 1 20.89 10.5Z',
      'M6.05 12.75L10.83 17.53L22.08 5.42L20.32 3.78L10.77 14.07L7.75 11.05Z',
    ],
  },
  // Round head above rounded shoulders.
  Person: {
    viewBox: '0 0 24 24',
    paths: [
      'M7.4 7.3a4.6 4.6 0 1 0 9.2 0a4.6 4.6 0 1 0 -9.2 0Z',
      'M3.2 20.2C3.2 15.9 7.1 13.3 12 13.3S20.8 15.9 20.8 20.2V20.6C20.8 21.1 20.4 21.5 19.9 21.5H4.1C3.6 21.5 3.2 21.1 3.2 20.6Z',
    ],
  },
  // Bust (head and shoulders) at the left; rounded speech bubble with a tail and three knocked-out dots at the upper right.
  VarivaUser: {
    viewBox: '0 0 56.77 46.96',
    fillRule: 'evenodd',
    paths: [
      'M11.9 20.5a8.6 8.6 0 1 0 17.2 0a8.6 8.6 0 1 0 -17.2 0Z',
      'M3.5 44.2C3.5 36.2 10.8 31.4 20.5 31.4S37.5 36.2 37.5 44.2V44.6C37.5 45.2 37 45.7 36.4 45.7H4.6C4 45.7 3.5 45.2 3.5 44.6Z',
      'M37.3 1.8H50.8C53.2 1.8 55 3.6 55 6V15.4C55 17.8 53.2 19.6 50.8 19.6H42.6L35.6 24.8L37.4 19.6H37.3C34.9 19.6 33.1 17.8 33.1 15.4V6C33.1 3.6 34.9 1.8 37.3 1.8ZM36.95 10.7a1.75 1.75 0 1 0 3.5 0a1.75 1.75 0 1 0 -3.5 0ZM42.3 10.7a1.75 1.75 0 1 0 3.5 0a1.75 1.75 0 1 0 -3.5 0ZM47.65 10.7a1.75 1.75 0 1 0 3.5 0a1.75 1.75 0 1 0 -3.5 0Z',
    ],
  },
  // Plan walls: outer square, inner walls leaving passages, and an entrance gap in the bottom wall with its leaf opened 90° and a thin swing arc.
  partitioned: {
    viewBox: '0 0 24 24',
    paths: [
      'M3 3H21V4.7H3ZM3 3H4.7V21H3ZM19.3 3H21V21H19.3ZM3 19.3H8.2V21H3ZM13.6 19.3H21V21H13.6ZM11.15 3H12.85V12.9H11.15ZM3 11.2H5.6V12.9H3ZM8.6 11.2H16.6V12.9H8.6Z',
      'M8.2 13.9H9.3V19.3H8.2ZM9.3 14.01A5.4 5.4 0 0 1 13.6 19.3H13A4.8 4.8 0 0 0 9.3 14.63Z',
    ],
  },
  // Scalloped canopy with a finial on a pole, tilted, standing in a sand mound.
  vacation: {
    viewBox: '0 0 28 28',
    paths: [
      'M5.5 8.26C7.15 2.49 13.07 1.07 18.55 2.64C24.03 4.21 28.3 8.55 26.65 14.32A3.9 3.9 0 0 0 19.6 12.3A3.9 3.9 0 0 0 12.55 10.28A3.9 3.9 0 0 0 5.5 8.26ZM15.66 9.82L11.67 23.76L13.2 24.2L17.2 10.26ZM17.89 2.76L18.42 0.93L19.57 1.26L19.05 3.09Z',
      'M2.5 25.5C5.5 22.6 9.3 21.6 14 21.6S22.5 22.6 25.5 25.5Z',
    ],
  },
  // Diagonal wrench: open jaw at the upper right, rounded tail with a hole at the lower left.
  maintenance: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M18.31 3.08L15.5 5.88L18.12 8.5L20.92 5.69A5.3 5.3 0 0 1 13.8 12.67L8.75 17.72A2.7 2.7 0 1 1 6.28 15.25L11.33 10.2A5.3 5.3 0 0 1 18.31 3.08ZM5.01 17.94a1.05 1.05 0 1 0 2.1 0a1.05 1.05 0 1 0 -2.1 0Z',
    ],
  },
  // Round bow with a hole at the upper left; shaft with two teeth running to the lower right.
  key: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M12.47 10.56L20.38 18.47L16.6 22.25L15.32 20.98L17.2 19.11L16.35 18.26L15.04 19.57L13.77 18.29L15.08 16.99L10.56 12.47A5 5 0 1 1 12.47 10.56ZM6.01 8.11a2.1 2.1 0 1 0 4.2 0a2.1 2.1 0 1 0 -4.2 0Z',
    ],
  },
  // Rounded body with a keyhole cut out; closed shackle entering the body on both sides.
  lock: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M6.5 10.5H17.5C18.6 10.5 19.5 11.4 19.5 12.5V19.5C19.5 20.6 18.6 21.5 17.5 21.5H6.5C5.4 21.5 4.5 20.6 4.5 19.5V12.5C4.5 11.4 5.4 10.5 6.5 10.5ZM11.4 16.59A1.7 1.7 0 1 1 12.6 16.59L12.95 18.7H11.05Z',
      'M7 11V8A5 5 0 0 1 17 8V11H15V8A3 3 0 0 0 9 8V11Z',
    ],
  },
  // Same body; shackle raised, its left leg free above the body.
  lockOpen: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M6.5 10.5H17.5C18.6 10.5 19.5 11.4 19.5 12.5V19.5C19.5 20.6 18.6 21.5 17.5 21.5H6.5C5.4 21.5 4.5 20.6 4.5 19.5V12.5C4.5 11.4 5.4 10.5 6.5 10.5ZM11.4 16.59A1.7 1.7 0 1 1 12.6 16.59L12.95 18.7H11.05Z',
      'M15 11V6.5A3 3 0 0 0 9 6.5V8H7V6.5A5 5 0 0 1 17 6.5V11Z',
    ],
  },
  // Eight-tooth gear at the lower left meshing with a six-tooth gear at the upper right, each with an axle hole.
  automaticTest: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M11.67 10.89L12.96 9.84A6.5 6.5 0 0 1 14.16 11.04L13.11 12.33A4.9 4.9 0 0 1 13.79 13.98L15.44 14.15A6.5 6.5 0 0 1 15.44 15.85L13.79 16.02A4.9 4.9 0 0 1 13.11 17.67L14.16 18.96A6.5 6.5 0 0 1 12.96 20.16L11.67 19.11A4.9 4.9 0 0 1 10.02 19.79L9.85 21.44A6.5 6.5 0 0 1 8.15 21.44L7.98 19.79A4.9 4.9 0 0 1 6.33 19.11L5.04 20.16A6.5 6.5 0 0 1 3.84 18.96L4.89 17.67A4.9 4.9 0 0 1 4.21 16.02L2.56 15.85A6.5 6.5 0 0 1 2.56 14.15L4.21 13.98A4.9 4.9 0 0 1 4.89 12.33L3.84 11.04A6.5 6.5 0 0 1 5.04 9.84L6.33 10.89A4.9 4.9 0 0 1 7.98 10.21L8.15 8.56A6.5 6.5 0 0 1 9.85 8.56L10.02 10.21A4.9 4.9 0 0 1 11.67 10.89ZM6.9 15a2.1 2.1 0 1 0 4.2 0a2.1 2.1 0 1 0 -4.2 0Z',
      'M13.45 9.33L11.87 9.65A5 5 0 0 1 11.45 8.05L12.97 7.55A3.45 3.45 0 0 1 13.42 5.88L12.35 4.67A5 5 0 0 1 13.52 3.5L14.73 4.57A3.45 3.45 0 0 1 16.39 4.13L16.9 2.6A5 5 0 0 1 18.5 3.03L18.18 4.6A3.45 3.45 0 0 1 19.4 5.82L20.97 5.5A5 5 0 0 1 21.4 7.1L19.87 7.61A3.45 3.45 0 0 1 19.43 9.27L20.5 10.48A5 5 0 0 1 19.33 11.65L18.12 10.58A3.45 3.45 0 0 1 16.45 11.03L15.95 12.55A5 5 0 0 1 14.35 12.13L14.67 10.55A3.45 3.45 0 0 1 13.45 9.33ZM15.07 7.58a1.35 1.35 0 1 0 2.7 0a1.35 1.35 0 1 0 -2.7 0Z',
    ],
  },
  // Front view: cabin with windshield, body with two round headlights and a grille slot, two tyres below.
  car: {
    viewBox: '0 0 24 24',
    fillRule: 'evenodd',
    paths: [
      'M7.7 3.5H16.3C17.1 3.5 17.8 4 18.1 4.8L19.8 9.6H20.1C21 9.6 21.6 10.3 21.6 11.2V16.9C21.6 17.5 21.1 18 20.5 18H20V20.3C20 20.9 19.6 21.3 19 21.3H17.5C16.9 21.3 16.5 20.9 16.5 20.3V18H7.5V20.3C7.5 20.9 7.1 21.3 6.5 21.3H5C4.4 21.3 4 20.9 4 20.3V18H3.5C2.9 18 2.4 17.5 2.4 16.9V11.2C2.4 10.3 3 9.6 3.9 9.6H4.2L5.9 4.8C6.2 4 6.9 3.5 7.7 3.5ZM8.3 5.3H15.7L17 9H7ZM4.35 13.3a1.55 1.55 0 1 0 3.1 0a1.55 1.55 0 1 0 -3.1 0ZM16.55 13.3a1.55 1.55 0 1 0 3.1 0a1.55 1.55 0 1 0 -3.1 0ZM9.4 14.6H14.6C15 14.6 15.3 14.9 15.3 15.3S15 16 14.6 16H9.4C9 16 8.7 15.7 8.7 15.3S9 14.6 9.4 14.6Z',
    ],
  },
  // Plain solid shield.
  insurance: {
    viewBox: '0 0 24 24',
    paths: [
      'M12 2.3L19.6 5.2C19.9 5.3 20 5.5 20 5.8V11.2C20 16 16.7 19.9 12 21.7C7.3 19.9 4 16 4 11.2V5.8C4 5.5 4.1 5.3 4.4 5.2Z',
    ],
  },
} as const satisfies Record<string, VectorDrawing>;

export type VectorIconName = keyof typeof vectorIcons;
