import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AppStackParamList, MainTabRoute } from '@/navigation/navigationTypes';
import { colors, spacing } from '@/theme';
import { AppBottomNav } from './AppBottomNav';
import { AppHeader } from './AppHeader';
import { scrollBodyFocus } from '@/components/scrollBodyFocus';

interface ScreenFrameProps {
  /** Draws the bottom bar with this tab active; no bar when absent. */
  activeTab?: MainTabRoute;
  /**
   * A scrolling body (the default) or a fixed one: for centred loading and
   * error views, or for content that scrolls itself (`ScreenList`).
   */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** The frame of a main screen: header, body and, for tab screens, the bottom bar. */
export function ScreenFrame({
  activeTab,
  scroll = true,
  contentStyle,
  children,
  testID,
}: ScreenFrameProps) {
  return (
    <View testID={testID} style={styles.screen}>
      {/* The header draws itself above the body (its own zIndex), so its open menu overlaps it. */}
      <AppHeader />
      {scroll ? (
        <ScrollView
          role="main"
          {...screenBodyScrolling}
          contentContainerStyle={[styles.content, contentStyle]}
        >
          {children}
        </ScrollView>
      ) : (
        <View role="main" style={[styles.body, styles.content, contentStyle]}>
          {children}
        </View>
      )}
      {activeTab ? <TabBar activeTab={activeTab} /> : null}
    </View>
  );
}

function TabBar({ activeTab }: { activeTab: MainTabRoute }) {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  // Tabs replace the current screen, so moving between them never deepens the stack.
  return <AppBottomNav activeTab={activeTab} onTabPress={(route) => navigation.replace(route)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.lg },
});

/** How a screen's body scrolls: without a scroll bar, taps reaching the controls under an open keyboard. */
export const screenBodyScrolling = {
  ...scrollBodyFocus,
  style: styles.body,
  contentContainerStyle: styles.content,
  keyboardShouldPersistTaps: 'handled',
  showsVerticalScrollIndicator: false,
} satisfies ScrollViewProps;
