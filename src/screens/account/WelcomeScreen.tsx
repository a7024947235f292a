/*
 * Greets a signed-out user over a photo and offers two ways on, registering or signing in. It
 * sends no request itself. Its one changing part is a notice shown while the withdrawal of this
 * phone's alarms is still owed to the backend, read through a hook so that the screen redraws with
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWithdrawalOwed } from '@/api/owedWithdrawal';
import type { AuthScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, photoColors, radii, spacing, TOUCH_TARGET } from '@/theme';
import { PhotoBackground } from '@/components/auth';
import { Button } from '@/components/Button';
import { ScreenTitle } from '@/components/ScreenTitle';
import { PressableArea } from '@/components/PressableArea';

/**
 * Serves as both the drawn text and the accessibility label, so what is read aloud cannot drift
 * from what is seen.
 */
const LOGIN_LINK = 'Masz juz konto? Zaloguj sie';
/**
 * Tells the user that they are signed out, but that alarms stop reaching the phone only after it
 * has been online again.
 */
const WITHDRAWAL_OWED = 'Wylogowano. Telefon przestanie otrzymywac alarmy po polaczeniu z siecia.';

export function WelcomeScreen({ navigation }: AuthScreenProps<'Welcome'>) {
  // Signed out offline: the backend still sends this caregiver's alarms here.
  const withdrawalOwed = useWithdrawalOwed();
  // The notice sits in a polite live region, so a screen reader can announce it without cutting
  // off what it is reading. When nothing is owed it is not drawn at all and takes no space.
  return (
    <PhotoBackground groundColor={photoColors.welcomeGround} veilColor={photoColors.welcomeVeil}>
      <SafeAreaView style={styles.fill}>
        <View role="main" style={styles.bottom}>
          <ScreenTitle text="VANU" style={styles.title} />
          <Text style={styles.tagline}>Aplikacja wspierajaca twojego Seniora</Text>
          {withdrawalOwed ? (
            <Text
              testID="welcome-withdrawal-owed"
              accessibilityLiveRegion="polite"
              style={styles.notice}
            >
              {WITHDRAWAL_OWED}
            </Text>
          ) : null}
          <View style={styles.button}>
            <Button
              size="large"
              label="Zarejestruj"
              testID="welcome-register"
              onPress={() => navigation.navigate('RegisterStart')}
            />
          </View>
          <PressableArea
            // Taken by Enter and Space like the button above it.
            accessibilityRole="button"
            accessibilityLabel={LOGIN_LINK}
            onPress={() => navigation.navigate('Login')}
            style={styles.linkBox}
          >
            <Text style={styles.link}>{LOGIN_LINK}</Text>
          </PressableArea>
        </View>
      </SafeAreaView>
    </PhotoBackground>
  );
}

/**
 * The column centres its children, so the notice and the button stretch themselves to full width.
 * The link's margins of -14 take 28 back from its height in the layout and also eat into the
 * button's bottom margin: 18 - 14 leaves 4 between the two boxes. Change these numbers together,
 * or the link moves or its touch area slides under the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingBottom: 40,
  },
  title: { color: colors.white, fontSize: 44, fontWeight: '800', letterSpacing: 3 },
  tagline: {
    color: colors.white,
    fontSize: fontSizes.lg,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  notice: {
    alignSelf: 'stretch',
    color: colors.text,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    fontSize: fontSizes.md,
    fontWeight: '600',
    marginTop: spacing.lg,
    padding: spacing.md,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: spacing.xxl, marginBottom: 18 },
  // A whole touch target over the space around the line, which stays where it was.
  linkBox: { minHeight: TOUCH_TARGET, justifyContent: 'center', marginVertical: -14 },
  link: { color: colors.white, fontSize: fontSizes.md, fontWeight: '600', textAlign: 'center' },
});
