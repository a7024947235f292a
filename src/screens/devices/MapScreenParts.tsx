// What the two read-only map screens share around their maps.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import { BackActionButton } from '@/components/BackButton';
import { Card } from '@/components/Card';
import { MapWebView } from '@/components/MapWebView';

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
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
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
  actions: { flexDirection: 'row', marginBottom: 16 },
  title: { color: colors.text, fontSize: 20, fontWeight: '700' },
  subtitle: { color: colors.muted, fontSize: 14, marginTop: 4 },
  line: { color: colors.label, fontSize: 14, marginTop: 8 },
  area: {
    height: 420,
    marginTop: 16,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: colors.muted, fontSize: 15, textAlign: 'center' },
});
