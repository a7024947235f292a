/*
 * Shows the account, the app preferences, the alarm delivery check and basic app information, and
 * leads to the profile and PIN screens. Account details come from the session's user, while the
 * separate profile read serves just the PIN button. Preferences flow in a circle: `settings` gives
 * a switch its value, and flipping it calls `updateSetting` with the row's key. The screen has no
 * loading state of its own, so it renders at once with whatever the session holds.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { env } from '@/api/env';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing } from '@/theme';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { DiscInitials } from '@/components/DiscInitials';
import { Icon, type IconName } from '@/components/Icon';
import { ListRow } from '@/components/ListRow';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { useAuth } from '@/session/AuthProvider';
import { AlarmDeliveryCheck } from './AlarmDeliveryCheck';
import { resolveHasAlarmPin } from './profilePinHelpers';
import { PushServiceNote } from './PushServiceNote';
import {
  APP_VERSION,
  PREFERENCE_ROWS,
  getPinButtonLabel,
  getRoleLabel,
  getStatusLabel,
  textOrDash,
} from './settingsHelpers';
import { useAppSettings } from './useAppSettings';
import { useProfileMe } from './useProfileMe';
import { getUserDisplayName, getUserInitials } from '@/util/userDisplayName';
import { ScreenTitle } from '@/components/ScreenTitle';

/**
 * Shared by the round background and the initials drawn in it, so the two stay in step; the radius
 * is half of it, 28, which makes the square a circle.
 */
const AVATAR_SIZE = 56;

/**
 * Holds no state itself: session, profile and settings come from hooks, and a change in one of
 * them redraws the cards.
 */
export function SettingsScreen({ navigation }: AppScreenProps<'Settings'>) {
  const { session } = useAuth();
  // Read only for the PIN button's label; a failed read leaves it to the session.
  const profile = useProfileMe();
  // The `settings` keys have to match the `key` of the rows in `PREFERENCE_ROWS`, since a row's
  // key is used both to read and to write its value.
  const { settings, updateSetting } = useAppSettings();

  // Undefined when there is no session; the lookups below use optional access, and the label
  // helpers are handed undefined in that case. After a profile edit the new name appears here
  // because that screen stores the saved record in the session.
  const user = session?.user;
  const displayName = getUserDisplayName(user);
  // The fetched record goes before the session's user. If the session says there is no PIN and the
  // read then says there is one, the button's label changes when the answer arrives.
  const hasPin = resolveHasAlarmPin(profile.data, user);

  // The PIN screen is opened without params, so it runs as a voluntary change with a way back. The
  // first preference row has no divider because there is no row above it. A switch is controlled:
  // it shows the stored setting, so its position lasts only if `updateSetting` changes `settings`.
  // The promise from that call is dropped, so nothing here waits for it.
  return (
    <ScreenFrame activeTab="Settings" testID="settings-screen">
      <ScreenTitle
        text="Ustawienia"
        subtitle="Konto, preferencje aplikacji i podstawowe informacje o srodowisku."
      />

      <Card title="Konto" testID="settings-account">
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <DiscInitials
              testID="settings-initials"
              initials={getUserInitials(displayName)}
              discSize={AVATAR_SIZE}
              style={styles.avatarText}
            />
          </View>
          <View style={styles.identityTexts}>
            <Text testID="settings-display-name" style={styles.name} numberOfLines={2}>
              {displayName}
            </Text>
            <Text testID="settings-email" style={styles.email} numberOfLines={1}>
              {textOrDash(user?.email)}
            </Text>
          </View>
        </View>
        <View style={styles.tiles}>
          <InfoTile label="Rola" value={getRoleLabel(user?.role)} testID="settings-role" />
          <InfoTile label="Status" value={getStatusLabel(user?.status)} testID="settings-status" />
        </View>
        <View style={styles.buttons}>
          <Button
            label="Edytuj profil"
            preset="outlined"
            testID="settings-edit-profile"
            onPress={() => navigation.navigate('ProfileEdit')}
          />
          <Button
            label={getPinButtonLabel(hasPin)}
            preset="outlined"
            testID="settings-pin"
            onPress={() => navigation.navigate('ProfilePin')}
          />
        </View>
      </Card>

      <Card title="Preferencje" testID="settings-preferences">
        {PREFERENCE_ROWS.map((row, index) => (
          <ListRow
            key={row.key}
            title={row.title}
            subtitle={row.description}
            divider={index > 0}
            trailing={
              // The switch is a "switch" to assistive technology by itself; naming
              // the role again would wrap a second, unlabelled switch around it on the web.
              <Switch
                testID={`setting-${row.key}`}
                accessibilityLabel={row.title}
                value={settings[row.key]}
                onValueChange={(value) => void updateSetting(row.key, value)}
                trackColor={{ true: colors.brand, false: colors.fieldBorder }}
              />
            }
          />
        ))}
        <PushServiceNote />
      </Card>

      <AlarmDeliveryCheck />

      <Card title="Aplikacja" style={styles.lastCard}>
        <AppInfoRow icon="server-outline" label="API" value={textOrDash(env.apiBaseUrl)} />
        <AppInfoRow icon="phone-portrait-outline" label="Wersja aplikacji" value={APP_VERSION} />
      </Card>
    </ScreenFrame>
  );
}

/**
 * Two tiles share a row in equal widths through `flex: 1`. The value may take two lines before it
 * is cut; the test ID sits on the value, so a test reads it without the label.
 */
function InfoTile({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text testID={testID} style={styles.tileValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label keeps its own width and the value takes the rest, aligned right. A long API address is
 * cut to one line, and the text is selectable so that it can be copied.
 */
function AppInfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={20} color={colors.brand} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the name and e-mail shrink beside the fixed-size avatar, so
 * long ones are wrapped or cut instead of running past the card. The last card drops its bottom
 * margin because nothing follows it.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.white, fontSize: fontSizes.title, fontWeight: '700' },
  identityTexts: { flex: 1, minWidth: 0, marginLeft: 14 },
  name: { color: colors.text, fontSize: 17, fontWeight: '700' },
  email: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.xxs },
  tiles: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  tile: {
    flex: 1,
    borderRadius: radii.md,
    backgroundColor: colors.background,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
  },
  tileLabel: { color: colors.muted, fontSize: fontSizes.caption },
  tileValue: {
    color: colors.text,
    fontSize: fontSizes.md,
    fontWeight: '700',
    marginTop: spacing.xxs,
  },
  buttons: { gap: 10, marginTop: spacing.lg },
  lastCard: { marginBottom: 0 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  infoLabel: { color: colors.text, fontSize: fontSizes.md, fontWeight: '600' },
  infoValue: { flex: 1, color: colors.muted, fontSize: fontSizes.body, textAlign: 'right' },
});
