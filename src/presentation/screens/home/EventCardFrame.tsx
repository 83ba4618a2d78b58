import type { ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { HomeEventDto } from '../../../data/api/models';
import { CardView } from '../../ui/components/CardView';
import { eventImageUrl } from './eventImageUrl';
import { openUrl } from './openUrl';

export interface EventCardFrameProps {
  item: HomeEventDto;
  /** `trending-event` or `upcoming-event`: the card is `<prefix>-<EventID>`. */
  testIDPrefix: string;
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  children: ReactNode;
}

/** What both home event cards share: the card that opens the event's page, and its picture on top. */
export function EventCardFrame({
  item,
  testIDPrefix,
  style,
  pictureStyle,
  children,
}: EventCardFrameProps) {
  const testID = `${testIDPrefix}-${item.EventID}`;
  return (
    <CardView
      onPress={() => openUrl(item.Event_Url)}
      style={style}
      accessibilityLabel={item.EventTitle}
      testID={testID}
    >
      <Image
        source={{ uri: eventImageUrl(item.EventLogo) }}
        style={pictureStyle}
        resizeMode="cover"
        testID={`${testID}-picture`}
      />
      {children}
    </CardView>
  );
}
