import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { Card } from '@/components/Card';

/** A card of the senior form's edit mode: its title, what it is for, and its content. */
export function AdminSection({
  title,
  intro,
  children,
  testID,
}: {
  title: string;
  intro: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Card title={title} testID={testID}>
      <Text style={styles.intro}>{intro}</Text>
      {children}
    </Card>
  );
}

/** A line in place of a list: loading, nothing there, a hint. */
export function SectionNote({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

export function SubsectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.subtitle}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  intro: { color: colors.muted, fontSize: fontSizes.body, marginBottom: spacing.md },
  note: { color: colors.muted, fontSize: fontSizes.body, paddingVertical: spacing.sm },
  subtitle: {
    color: colors.label,
    fontSize: fontSizes.md,
    fontWeight: '700',
    marginTop: spacing.sm,
    marginBottom: 6,
  },
});

interface SectionItemsProps<T> {
  query: { data: T[] | undefined; isPending: boolean; isError: boolean };
  loadingText: string;
  emptyText: string;
  children: (items: T[]) => ReactNode;
}

/** A section's list: its loading text on a first load, its empty text when a load failed or found nothing. */
export function SectionItems<T>({ query, loadingText, emptyText, children }: SectionItemsProps<T>) {
  if (query.isPending) return <SectionNote text={loadingText} />;
  const items = query.isError ? [] : (query.data ?? []);
  if (items.length === 0) return <SectionNote text={emptyText} />;
  return <>{children(items)}</>;
}
