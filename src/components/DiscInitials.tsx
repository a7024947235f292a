import { Text, type StyleProp, type TextStyle } from 'react-native';

// The initials keep clear of the disc's round edge: at this share of its width
// their line's corners stay inside the circle.
const WIDTH_IN_DISC = 0.65;

interface DiscInitialsProps {
  initials: string;
  /** The drawn disc's width. */
  discSize: number;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** A user's initials in a round disc: one line that shrinks at a large font size to stay whole in it. */
export function DiscInitials({ initials, discSize, style, testID }: DiscInitialsProps) {
  return (
    <Text
      testID={testID}
      style={[style, { maxWidth: discSize * WIDTH_IN_DISC }]}
      numberOfLines={1}
      adjustsFontSizeToFit
    >
      {initials}
    </Text>
  );
}
