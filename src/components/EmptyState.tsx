import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';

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
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 20,
    marginBottom: 16,
    alignItems: 'center',
  },
  title: { color: colors.text, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 6, color: colors.muted, fontSize: 15, textAlign: 'center' },
});
