// For a glyph drawn beside or inside a control that is named already: a font glyph is a letter
// of a private range that screen readers would read out at the front of the control's name.
export const HIDDEN_FROM_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
