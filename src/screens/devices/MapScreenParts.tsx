// What the two read-only map screens share around their maps.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';
import { BackActionButton } from '@/components/BackButton';
import { Card } from '@/components/Card';
import { MapWebView } from '@/components/MapWebView';
import { ScreenTitle } from '@/components/ScreenTitle';

/** "Wroc", over every view of a map screen (its error view too). */
export function MapScreenBack() {
  return (
    <View style={styles.actions}>
      <BackActionButton testID="map-back" />
    </View>
  );
}

/** The card above the map: what is shown, and its lines. */
export function MapScreenHeader({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  return (
    <Card>
      <ScreenTitle text={title} style={styles.title} />
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </Card>
  );
}

export function MapScreenLine({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} style={styles.line}>
      {children}
    </Text>
  );
}

/** The 420-unit map area: the page when there is one, else the given text. */
export function MapArea({
  html,
  emptyText,
  testID,
}: {
  html: string | null;
  emptyText: string;
  testID: string;
}) {
  return (
    <View style={styles.area}>
      {html !== null ? (
        // Each new page gets a new web view, so it always starts from scratch.
        <MapWebView key={html} html={html} testID={testID} />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', marginBottom: spacing.lg },
  title: { color: colors.text, fontSize: fontSizes.title, fontWeight: '700' },
  subtitle: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.xs },
  line: { color: colors.label, fontSize: fontSizes.body, marginTop: spacing.sm },
  area: {
    height: 420,
    marginTop: spacing.lg,
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { color: colors.muted, fontSize: fontSizes.md, textAlign: 'center' },
});
