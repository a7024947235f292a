/*
 * Shows the seniors as cards that lead to their edit form and dashboard, with a button to add
 * another. The hook's result goes to QueryScreen, which chooses between the loading, error and
 * empty states and the list, and hands the loaded cards back to be drawn by ScreenList. Nearing
 * the end of the rows calls loadMore, and the outcome shows in a row under the cards, so a failed
 * next page does not take the loaded ones away. Each drawn card looks up its own locations and
 * active alarm by senior id, and opens the dashboard only once a location is known.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { SENIORS_PAGE_SIZE, useSeniorsQuery } from '@/api/seniorsApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing, TOUCH_TARGET } from '@/theme';
import { Button } from '@/components/Button';
import { RETRY_LABEL } from '@/components/ErrorView';
import { Icon } from '@/components/Icon';
import { EmptyState } from '@/components/EmptyState';
import { ScreenTitle } from '@/components/ScreenTitle';
import { StatusBadge } from '@/components/StatusBadge';
import { ACTIVE_ALARM_LABEL } from '@/util/activeAlarms';
import { QueryScreen } from '@/chrome/QueryScreen';
import { ScreenList } from '@/chrome/ScreenList';
import { PressableArea } from '@/components/PressableArea';
import type { SeniorCardModel } from './seniorsListHelpers';
import { useSeniorHasActiveAlarm } from './useSeniorAlarm';
import { useSeniorLocations, useSeniorsList, type MoreSeniors } from './useSeniorsList';

/**
 * List keys must be strings. Ids can serve as keys because a repeated one has been dropped before
 * the cards get here.
 */
const cardKey = (card: SeniorCardModel) => String(card.id);
/**
 * This text and the error title serve twice: for the whole screen on the first load and for the
 * row under the cards on later pages.
 */
const LOADING_TEXT = 'Ladowanie listy seniorow...';
const ERROR_TITLE = 'Nie udalo sie pobrac seniorow';
const NO_LOCATION_TEXT = 'Przypisz lokalizacje, aby otworzyc panel.';

export function SeniorsListScreen({ navigation }: AppScreenProps<'SeniorsList'>) {
  // The cards, their state and the paging all come from this hook; the query below is used here
  // only for the stale banner.
  const seniors = useSeniorsList();
  // The list is read on every opening; offline, the banner tells its age.
  const seniorsQuery = useSeniorsQuery();
  // The initialiser runs once per mount, so redraws keep the same time and a new opening gets its
  // own. Calling Date.now() straight in the body would change a prop of every card on each redraw
  // and defeat their memo.
  const [openedAt] = useState(() => Date.now());
  // The handlers take the id as an argument, so one function serves all cards and keeps its
  // identity for as long as navigation does.
  const onEdit = useCallback(
    (seniorId: number) => navigation.navigate('SeniorEdit', { seniorId }),
    [navigation],
  );
  const onOpenDashboard = useCallback(
    (seniorId: number) => navigation.navigate('SeniorHome', { seniorId }),
    [navigation],
  );
  // A new renderItem makes the list render its rows again, so this one changes only when one of
  // its three inputs does.
  const renderCard = useCallback<ListRenderItem<SeniorCardModel>>(
    ({ item }) => (
      <SeniorCard
        card={item}
        openedAt={openedAt}
        onEdit={onEdit}
        onOpenDashboard={onOpenDashboard}
      />
    ),
    [openedAt, onEdit, onOpenDashboard],
  );

  // The heading appears both in the empty state and in the list's header, because only one of the
  // two is on screen at a time. The header and footer from QueryScreen go into the list's own
  // slots, with the paging row between the last card and the add button.
  return (
    <QueryScreen
      list
      query={seniors}
      staleBannerFor={[seniorsQuery]}
      activeTab="SeniorsList"
      testID="seniors-list"
      loadingText={LOADING_TEXT}
      errorTitle={ERROR_TITLE}
      isEmpty={(cards) => cards.length === 0}
      empty={
        <>
          <ListHeading />
          <EmptyState
            title="Brak podopiecznych"
            text="Dodaj pierwszego seniora, aby zaczac korzystac z aplikacji."
          />
        </>
      }
      footer={
        <Button
          size="large"
          label="Dodaj podopiecznego"
          testID="senior-add"
          onPress={() => navigation.navigate('SeniorCreate')}
        />
      }
    >
      {(cards, { header, footer }) => (
        <ScreenList
          testID="seniors-list-rows"
          data={cards}
          keyExtractor={cardKey}
          renderItem={renderCard}
          ListHeaderComponent={
            <>
              {header}
              <ListHeading />
            </>
          }
          ListFooterComponent={
            <>
              <MoreSeniorsRow more={seniors.more} />
              {footer}
            </>
          }
          // Near the end of a full page the next one is asked for.
          onEndReached={seniors.more.loadMore}
          onEndReachedThreshold={0.5}
          // A full page draws at once; only a longer answer is drawn as it scrolls.
          initialNumToRender={SENIORS_PAGE_SIZE}
          // Each drawn card loads its locations: two screens above and below are enough.
          windowSize={5}
          // Under a slow CPU a batch of ten cards outlasts a frame: draw a few at a time.
          maxToRenderPerBatch={4}
        />
      )}
    </QueryScreen>
  );
}

/** Under the cards: the next page on its way, or its failure with a retry. */
function MoreSeniorsRow({ more }: { more: MoreSeniors }) {
  // Loading is checked before failure, so a retry under way shows the spinner even if the earlier
  // failure is still set.
  if (more.loading) {
    return (
      <View testID="seniors-more-loading" style={styles.moreRow} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.brand} accessibilityLabel={LOADING_TEXT} />
        <Text style={styles.moreText}>{LOADING_TEXT}</Text>
      </View>
    );
  }
  // Neither loading nor failed means that the next page has not been asked for or that the list is
  // complete; no row is drawn.
  if (!more.failed) return null;
  return (
    <View testID="seniors-more-failed" style={styles.moreRow} accessibilityLiveRegion="polite">
      <Text style={styles.moreText}>{ERROR_TITLE}</Text>
      <Button label={RETRY_LABEL} onPress={more.retry} />
    </View>
  );
}

/** The list has no visible title; assistive technology still finds the screen's heading. */
function ListHeading() {
  // It is still rendered when hidden, since the screen would otherwise have no element with the
  // header role.
  return <ScreenTitle text="Podopieczni" hidden />;
}

interface SeniorCardProps {
  card: SeniorCardModel;
  /** When the list opened: a card drawn again meanwhile does not ask again. */
  openedAt: number;
  /**
   * Pass a stable function here: an inline arrow in the parent would be new on every draw and make
   * the memo useless.
   */
  onEdit: (seniorId: number) => void;
  onOpenDashboard: (seniorId: number) => void;
}

// Memoised with stable callbacks: a reload with the same answers redraws no card.
const SeniorCard = memo(function SeniorCard({
  card,
  openedAt,
  onEdit,
  onOpenDashboard,
}: SeniorCardProps) {
  // The dashboard is built from the senior's locations; without one it has nothing to show.
  const locations = useSeniorLocations(card.id, openedAt);
  // Only 'some' opens the dashboard. An empty answer ('none') disables it and explains why on the
  // card; any other state, such as a failed read, disables it without a text, since it is not
  // known that a location is missing.
  const dashboardDisabled = locations !== 'some';
  // The alarm does not depend on the locations: a card whose dashboard is closed can still show
  // the badge. The label built next repeats the visible texts, because an explicit accessibility
  // label replaces them for a screen reader. Filtering drops absent parts and their commas, so a
  // senior with neither phone nor alarm reads "Senior #7, " and then the location hint.
  const alarmActive = useSeniorHasActiveAlarm(card.id);
  // The card reads as one button: the senior's name, then what it shows under it.
  const cardLabel = [
    card.title,
    card.phone,
    alarmActive ? ACTIVE_ALARM_LABEL : null,
    locations === 'none' ? NO_LOCATION_TEXT : null,
  ]
    .filter(Boolean)
    .join(', ');
  // Shared by the card's own press and the panel button, which also share the disabled flag, so
  // the two cannot disagree.
  const openDashboard = () => onOpenDashboard(card.id);
  // The three pressable areas are siblings and not nested, so a press on the pencil does not also
  // open the dashboard, and editing still works while the dashboard is disabled. That matters
  // because the edit form is where a location gets assigned.
  return (
    <View testID={`senior-card-${card.id}`} style={styles.card}>
      <PressableArea
        testID={`senior-open-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel={cardLabel}
        aria-disabled={dashboardDisabled}
        disabled={dashboardDisabled}
        onPress={openDashboard}
        style={({ pressed }) => [styles.opener, pressed && !dashboardDisabled && styles.pressed]}
      >
        <View style={styles.avatar}>
          <Icon name="person-outline" size={24} color={colors.brand} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {card.title}
          </Text>
          {card.phone ? <Text style={styles.phone}>{card.phone}</Text> : null}
          {alarmActive ? (
            <View style={styles.alarm}>
              <StatusBadge
                label={ACTIVE_ALARM_LABEL}
                tone="red"
                testID={`senior-alarm-${card.id}`}
              />
            </View>
          ) : null}
          {locations === 'none' ? (
            <Text testID={`senior-no-location-${card.id}`} style={styles.noLocation}>
              {NO_LOCATION_TEXT}
            </Text>
          ) : null}
        </View>
      </PressableArea>
      <PressableArea
        testID={`senior-edit-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Edytuj ${card.title}`}
        hitSlop={4}
        onPress={() => onEdit(card.id)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Icon name="pencil-outline" size={20} color={colors.brand} />
      </PressableArea>
      <PressableArea
        testID={`senior-dashboard-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Panel ${card.title}`}
        aria-disabled={dashboardDisabled}
        disabled={dashboardDisabled}
        hitSlop={4}
        onPress={openDashboard}
        style={({ pressed }) => [
          styles.action,
          dashboardDisabled ? styles.actionDisabled : pressed && styles.pressed,
        ]}
      >
        <Icon
          name="hardware-chip-outline"
          size={20}
          color={dashboardDisabled ? colors.disabledGlyph : colors.brand}
        />
      </PressableArea>
    </View>
  );
});

/**
 * The opener and its texts both flex, so a long name wraps within the space left by the two fixed
 * square buttons. The avatar's radius is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: spacing.md,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The avatar and the texts: the card's own press, as tall as the card's row.
  opener: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
  },
  texts: { flex: 1, marginHorizontal: spacing.md },
  noLocation: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.xxs },
  title: { color: colors.text, fontSize: 17, fontWeight: '700' },
  phone: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.xxs },
  alarm: { marginTop: spacing.xs },
  action: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
  },
  actionDisabled: { backgroundColor: colors.border },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    marginBottom: spacing.md,
  },
  moreText: { color: colors.muted, fontSize: fontSizes.body },
  pressed: { opacity: 0.8 },
});
