/*
 * Renders one event as a card nearly as wide as its container, with a picture sized from the
 * window and a centred title of up to two lines. EventCardFrame gets the item, the picture and
 * title styles and the test prefix; the rows of date and times, place, and price with organiser
 * are its children. The window's width is the only input besides the item and the translations,
 * and a change of it renders the card again with a new picture height.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeEventDto } from '../../../data/api/models';
import { AlignedPairRowContainer } from '../../ui/components/AlignedPairRowContainer';
import { RowView } from '../../ui/components/RowView';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { calendar_ico, location_ico, person_ico, timer_ico } from '../../ui/icons';
import { Fonts } from '../../ui/theme/Fonts';
import { Size } from '../../ui/theme/Size';
import { displayValue } from './displayValue';
import { EventCardFrame, eventCardDetail } from './EventCardFrame';

// A square picture across the card: the window's width less the list's margins.
const SIDE_MARGINS = 32;

export interface UncomingEventCardProps {
  item: HomeEventDto;
}

/**
 * The picture's height is worked out on each render: a window 390 wide gives 390 - 32 = 358. It is
 * passed after the static picture style, which sets only the width and the corners.
 */
export function UncomingEventCard({ item }: UncomingEventCardProps) {
  const { t } = useTranslation();
  // Followed on rotation and browser resizes.
  const { width } = useWindowDimensions();
  // The text props shared by the date, times and place. The place adds its own style after the
  // spread, so that a long address shrinks to the row instead of running past the icon's side.
  const detail = eventCardDetail;

  return (
    <EventCardFrame
      item={item}
      testIDPrefix="upcoming-event"
      style={styles.card}
      pictureStyle={[styles.picture, { height: width - SIDE_MARGINS }]}
      titleLines={2}
      titleStyle={[styles.gap, styles.title]}
    >
      <AlignedPairRowContainer
        style={styles.gap}
        leftElement={
          <RowView>
            <SvgIcon xml={calendar_ico} width={16} height={16} />
            <TextView text={item.EndDate} {...detail} />
          </RowView>
        }
        rightElement={
          <RowView>
            <SvgIcon xml={timer_ico} />
            <TextView text={`${item.StartedTime} ${t('to')} ${item.EndTime}`} {...detail} />
          </RowView>
        }
      />
      <RowView alignItems="flex-start" style={styles.gap}>
        <SvgIcon xml={location_ico} />
        <TextView text={item.Location} {...detail} style={styles.shrink} />
      </RowView>
      <RowView justifyContent="space-between" alignItems="center" style={styles.gap}>
        <View style={styles.price}>
          <TextView
            text={`$${displayValue(item.MinPrice)}`}
            maxLines={1}
            fontSize={Size._20}
            fontFamily={Fonts.RalewayMedium}
          />
        </View>
        <RowView>
          <TextView text={item.OrgName} fontSize={Size._12} maxLines={1} />
          <SvgIcon xml={person_ico} />
          <TextView text={`(${displayValue(item.followers)})`} fontSize={Size._12} maxLines={1} />
        </RowView>
      </RowView>
    </EventCardFrame>
  );
}

/**
 * No picture height is set here, because a style sheet made once at load could not follow the
 * window. The price keeps a fixed 75, so its column stays the same width whatever the amount.
 */
const styles = StyleSheet.create({
  card: { width: '93%', alignSelf: 'center', padding: 8, marginVertical: 8 },
  picture: { width: '100%', borderRadius: 8 },
  gap: { marginTop: 8 },
  title: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
  price: { width: 75 },
});
