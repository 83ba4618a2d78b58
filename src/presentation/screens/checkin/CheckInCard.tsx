import { Image, StyleSheet, View } from 'react-native';

import type { EventsResponseDto } from '../../../data/api/models';
import { CardView } from '../../ui/components/CardView';
import { RowView } from '../../ui/components/RowView';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TagView } from '../../ui/components/TagView';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { ticket_bold_icon } from '../../ui/icons';
import { Fonts } from '../../ui/theme/Fonts';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import { getStatusFromDate } from '../../viewmodels/getStatusFromDate';
import { safePictureUrl } from '../home/safeAddresses';

export interface CheckInCardProps {
  event: EventsResponseDto;
  onPress: (event: EventsResponseDto) => void;
}

export function CheckInCard({ event, onPress }: CheckInCardProps) {
  const { t } = useTranslation();
  const colors = usePalette();
  const tag = getStatusFromDate(event.enddate);
  const solds = event.solds ?? '';
  // The backend's picture address obeys the home pictures' rule: https, plain http only from this
  // machine; any other is not requested at all.
  const picture = safePictureUrl(event.image);
  return (
    <CardView
      testID={`checkin-card-${event.id}`}
      accessibilityLabel={event.title}
      onPress={() => onPress(event)}
      style={styles.card}
    >
      <View style={styles.content}>
        {/* A picture that fails to load, or may not be loaded, leaves the square empty. */}
        <Image
          testID={`checkin-card-image-${event.id}`}
          source={picture ? { uri: picture } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.details}>
          <TextView
            text={event.title ?? ''}
            fontSize={Size._16}
            fontFamily={Fonts.RalewayMedium}
            maxLines={1}
            ellipsizeMode="tail"
          />
          <RowView>
            <SvgIcon xml={ticket_bold_icon} />
            <TextView
              text={`${t('sold_with_colon')}${solds}`}
              fontSize={Size._12}
              fontFamily={Fonts.RalewayRegular}
              color={colors.textTitle}
              maxLines={1}
            />
          </RowView>
          <TagView type={tag.type} text={tag.text} />
        </View>
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', marginBottom: 12 },
  content: { flexDirection: 'row' },
  picture: { width: 100, height: 100, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  details: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'space-between' },
});
