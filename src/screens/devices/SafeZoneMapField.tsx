import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GeoJsonPolygon } from '@/contract';
import { colors, fontSizes, radii } from '@/theme';
import { MapWebView } from '@/components/MapWebView';
import { buildHtml, type MapCenter } from './safeZoneDrawingPage';

export interface SafeZoneMapFieldProps {
  geometry: GeoJsonPolygon | null;
  center: MapCenter | null;
  error?: string | null;
  /** Every shape the drawing page reports: the new one, or null once it was removed. */
  onChange: (geometry: GeoJsonPolygon | null) => void;
}

/** The zone's shape drawn on the map; a new shape or centre loads a freshly built page. */
export function SafeZoneMapField({ geometry, center, error, onChange }: SafeZoneMapFieldProps) {
  const html = useMemo(() => buildHtml(geometry, center), [geometry, center]);
  // A new identity drops the old web view, so the page starts from the new data.
  const identity = JSON.stringify({ center: center ?? null, geometry: geometry ?? null });
  return (
    <View testID="safe-zone-map-field">
      <Text style={styles.title}>Mapa strefy</Text>
      <View style={[styles.frame, error ? styles.frameError : null]}>
        <MapWebView key={identity} html={html} onGeometry={onChange} testID="safe-zone-map" />
      </View>
      {error ? (
        <Text accessibilityLabel={`Mapa strefy: ${error}`} style={styles.error}>
          {error}
        </Text>
      ) : geometry ? null : (
        <Text style={styles.hint}>Narysuj strefe na mapie, aby zapisac rekord.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.label, fontSize: fontSizes.body, fontWeight: '600', marginBottom: 6 },
  frame: {
    height: 320,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    overflow: 'hidden',
  },
  frameError: { borderColor: colors.errorBorder },
  error: { color: colors.errorText, fontSize: fontSizes.caption, marginTop: 6 },
  hint: { color: colors.muted, fontSize: fontSizes.caption, marginTop: 6 },
});
