import { Platform, Text, type TextProps } from 'react-native';

// In the browser the screen's title in the header is the page's one heading of level 1; phones'
// screen readers know headings, not their levels.
const SUBHEADING_LEVEL = Platform.OS === 'web' ? { 'aria-level': 2 } : {};

// The title of a part of a screen, a heading below the screen's own title.
export function Subheading(props: TextProps) {
  return <Text accessibilityRole="header" {...SUBHEADING_LEVEL} {...props} />;
}
