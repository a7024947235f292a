import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdSystemBack } from '@/navigation/browserBack';
import { colors, fontSizes, radii, spacing, TOUCH_TARGET } from '@/theme';
import { useAuth } from '@/session/AuthProvider';
import { DiscInitials } from '@/components/DiscInitials';
import { focusControl, onEscapeKey } from '@/components/keyboardKeys';
import { logWarning } from '@/util/logging';
import { getUserDisplayName, getUserInitials } from '@/util/userDisplayName';
import { PressableArea } from '@/components/PressableArea';
import { VanuLogo } from './VanuLogo';

const DISC_SIZE = 46;
// The disc's box is a whole touch target: a ring in the bar's own blue around
// the drawn 46-unit disc, so the disc looks as it is and the box takes the taps.
const DISC_RING = (TOUCH_TARGET - DISC_SIZE) / 2;
const DISC_COLOR = colors.avatarDisc;
const MENU_NAME_COLOR = colors.muted;

export function AppHeader() {
  const { session, signOut } = useAuth();
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const screenSize = useWindowDimensions();

  const menuButton = useRef<View>(null);
  // While the menu is open the system back closes it instead of leaving the screen.
  useEffect(() => (menuOpen ? holdSystemBack(() => setMenuOpen(false)) : undefined), [menuOpen]);
  // Escape closes it too, as it closes a dialog, and the focus goes back to the disc.
  useEffect(() => {
    if (!menuOpen) return undefined;
    return onEscapeKey(() => {
      setMenuOpen(false);
      focusControl(menuButton.current);
    });
  }, [menuOpen]);

  const displayName = getUserDisplayName(session?.user);
  const initials = getUserInitials(displayName);

  // The menu stays open while sign-out runs and says so; further taps wait for it.
  const handleSignOut = async () => {
    if (signingOut) return;
    setSigningOut(true);
    try {
      // The session withdraws the push registration, logs out at the backend and ends.
      await signOut();
    } catch (error) {
      logWarning('Sign-out failed', error);
      setSigningOut(false);
    }
  };

  return (
    <View role="banner" style={[styles.bar, { paddingTop: Math.max(insets.top + 8, 24) }]}>
      {menuOpen ? (
        // A tap anywhere outside the menu closes it; the bar sits at the top
        // left of the screen, so this covers the whole window.
        <PressableArea
          testID="header-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Zamknij menu"
          onPress={() => setMenuOpen(false)}
          style={[styles.backdrop, { width: screenSize.width, height: screenSize.height }]}
        />
      ) : null}
      <VanuLogo />
      <View>
        <PressableArea
          ref={menuButton}
          testID="header-menu-button"
          accessibilityRole="button"
          // The name holds the initials the disc shows.
          accessibilityLabel={`Menu uzytkownika ${initials}`}
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.disc}
        >
          <DiscInitials initials={initials} discSize={DISC_SIZE} style={styles.initials} />
        </PressableArea>
        {menuOpen ? (
          <View style={styles.menu} testID="header-menu">
            <Text style={styles.menuName} numberOfLines={1}>
              {displayName}
            </Text>
            <PressableArea
              testID="header-logout"
              accessibilityRole="button"
              accessibilityLabel="Wyloguj"
              accessibilityState={{ busy: signingOut, disabled: signingOut }}
              onPress={handleSignOut}
              style={styles.menuItem}
            >
              <Text style={styles.menuItemGlyph}>↪</Text>
              <Text style={styles.menuItemLabel}>
                {signingOut ? 'Wylogowywanie...' : 'Wyloguj'}
              </Text>
            </PressableArea>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the screen's content, so the open menu overlaps what lies below
  // and takes the taps there.
  bar: {
    zIndex: 10,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  disc: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: DISC_RING,
    borderColor: colors.brand,
    backgroundColor: DISC_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.brand, fontSize: fontSizes.lg, fontWeight: 'bold' },
  menu: {
    position: 'absolute',
    // 8 units under the drawn disc.
    top: TOUCH_TARGET - DISC_RING + 8,
    right: 0,
    minWidth: 180,
    maxWidth: 260,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuName: {
    color: MENU_NAME_COLOR,
    fontSize: fontSizes.caption,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  menuItem: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  menuItemGlyph: { color: colors.text, fontSize: fontSizes.lg, marginRight: spacing.sm },
  menuItemLabel: { color: colors.text, fontSize: fontSizes.md, fontWeight: '600' },
});
