/*
 * Draws a bold title over a muted line of text, both centred, inside the shared Card. It keeps no
 * state and makes no check for emptiness itself; the caller decides when to draw it.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { Card } from './Card';

/** A card in place of a list that has nothing to show. */
export function EmptyState({
  title,
  text,
  testID,
}: {
  title: string;
  text: string;
  testID?: string;
}) {
  return (
    <Card testID={testID} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center' },
  title: { color: colors.text, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 6, color: colors.muted, fontSize: fontSizes.md, textAlign: 'center' },
});
