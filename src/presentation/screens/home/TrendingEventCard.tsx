/*
 * Renders one event as a narrow fixed-width card, with the picture and title left to
 * EventCardFrame and the date, times, place, price and organiser passed as its children. The event
 * goes both to the frame and into the rows, so the two show the same item. The component keeps no
 * state of its own: translation and palette come from hooks, and everything else comes from the
 * item. The event's id is part of the Follow link's testID, which tells the links of several cards
 * apart.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeEventDto } from '../../../data/api/models';
import { LinkTextButton } from '../../ui/components/LinkTextButton';
import { RowView } from '../../ui/components/RowView';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { calendar_ico, location_ico, person_ico, timer_ico } from '../../ui/icons';
import { Fonts } from '../../ui/theme/Fonts';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import { displayValue } from './displayValue';
import { EventCardFrame, eventCardDetail } from './EventCardFrame';

// Following organisers has no backend operation yet; the link must not open the event either.
const doNothing = () => {};

export interface TrendingEventCardProps {
  item: HomeEventDto;
}

/**
 * displayValue turns an absent price or follower count into empty text, so the fixed signs around
 * it still show: 150.5 gives "$150.5", while null gives "$" and "()".
 */
export function TrendingEventCard({ item }: TrendingEventCardProps) {
  const { t } = useTranslation();
  const colors = usePalette();
  // Spread into each detail text before that text's own props. The order matters for the place,
  // whose style comes after the spread and so wins over a style in the shared set.
  const detail = eventCardDetail;

  return (
    <EventCardFrame
      item={item}
      testIDPrefix="trending-event"
      style={styles.card}
      pictureStyle={styles.picture}
      titleLines={1}
      titleStyle={styles.gap}
    >
      <RowView style={styles.gap}>
        <SvgIcon xml={calendar_ico} />
        <TextView text={item.StartedDate} {...detail} />
      </RowView>
      <RowView style={styles.gap}>
        <SvgIcon xml={timer_ico} />
        <TextView text={`${item.StartedTime} ${item.EndTime}`} {...detail} />
      </RowView>
      <RowView style={[styles.gap, styles.location]} alignItems="flex-start">
        <SvgIcon xml={location_ico} />
        <TextView text={item.Location} {...detail} style={styles.locationText} />
      </RowView>
      <TextView
        text={`$${displayValue(item.MinPrice)}`}
        maxLines={1}
        fontFamily={Fonts.RalewayMedium}
        color={colors.textTitle}
        style={styles.gap}
      />
      <RowView justifyContent="space-between" spacing={0} style={styles.gap}>
        <View style={styles.organiser}>
          <TextView text={item.OrgName} fontSize={Size._12} maxLines={1} />
        </View>
        <RowView spacing={2}>
          <SvgIcon xml={person_ico} />
          <TextView text={`(${displayValue(item.followers)})`} fontSize={Size._12} maxLines={1} />
          <LinkTextButton
            title={t('follow')}
            onPress={doNothing}
            style={styles.follow}
            testID={`trending-event-${item.EventID}-follow`}
          />
        </RowView>
      </RowView>
    </EventCardFrame>
  );
}

/**
 * The picture's width follows from the card's: 189 less 8 of padding on each side is 173, so the
 * two change together. The organiser's fixed 75 keeps a long name from pushing out the followers
 * and the link.
 */
const styles = StyleSheet.create({
  card: { width: 189, padding: 8, marginRight: 12, marginVertical: 8 },
  picture: { width: 173, height: 154, borderRadius: 8 },
  gap: { marginTop: 6 },
  // Room for two lines of place.
  location: { height: 42 },
  locationText: { flexShrink: 1 },
  organiser: { width: 75 },
  follow: { fontSize: 14 },
});
