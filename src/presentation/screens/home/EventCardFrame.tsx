import type { ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { HomeEventDto } from '../../../data/api/models';
import { CardView } from '../../ui/components/CardView';
import { TextView } from '../../ui/components/TextView';
import { Fonts } from '../../ui/theme/Fonts';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import { safeEventImageUrl } from './eventImageUrl';
import { openUrl } from './openUrl';

/** The small print of both cards: dates, times, place. */
export const eventCardDetail = { fontSize: Size._12, fontFamily: Fonts.RalewayRegular } as const;

export interface EventCardFrameProps {
  item: HomeEventDto;
  /** `trending-event` or `upcoming-event`: the card is `<prefix>-<EventID>`. */
  testIDPrefix: string;
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  titleLines: number;
  titleStyle: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * What both home event cards share: the card that opens the event's page, its picture on top and
 * the event's title below it.
 */
export function EventCardFrame({
  item,
  testIDPrefix,
  style,
  pictureStyle,
  titleLines,
  titleStyle,
  children,
}: EventCardFrameProps) {
  const colors = usePalette();
  const testID = `${testIDPrefix}-${item.EventID}`;
  return (
    <CardView
      onPress={() => openUrl(item.Event_Url)}
      style={style}
      // It opens the event's web page; a link may also hold the card's own small buttons.
      accessibilityRole="link"
      accessibilityLabel={item.EventTitle}
      testID={testID}
    >
      <Image
        source={{ uri: safeEventImageUrl(item.EventLogo) }}
        style={pictureStyle}
        resizeMode="cover"
        testID={`${testID}-picture`}
      />
      <TextView
        text={item.EventTitle}
        maxLines={titleLines}
        fontFamily={Fonts.RalewayMedium}
        color={colors.textTitle}
        style={titleStyle}
      />
      {children}
    </CardView>
  );
}
