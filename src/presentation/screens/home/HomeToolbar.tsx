/*
 * Draws the fixed bar at the top of the home page: the logo on the left, and the create-event link
 * with the avatar and alert icons on the right. It takes no props and keeps no state; its text and
 * background colour come from the translation and palette hooks.
 */
import { StyleSheet, View } from 'react-native';

import { LinkTextButton } from '../../ui/components/LinkTextButton';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { alert_ico, avatar_ico, logo_ovalia } from '../../ui/icons';
import { usePalette } from '../../ui/theme/usePalette';

// Creating events happens on the organiser's web site; the link has no action here yet.
const doNothing = () => {};

export function HomeToolbar() {
  const { t } = useTranslation();
  const colors = usePalette();

  return (
    <View style={[styles.bar, { backgroundColor: colors.white }]} testID="home-toolbar">
      <SvgIcon xml={logo_ovalia} width={76} height={26} testID="home-logo" />
      <View style={styles.end}>
        <LinkTextButton
          title={t('create_event')}
          onPress={doNothing}
          style={styles.createEvent}
          testID="home-create-event"
        />
        <SvgIcon xml={avatar_ico} testID="home-avatar" />
        <SvgIcon xml={alert_ico} testID="home-alerts" />
      </View>
    </View>
  );
}

/**
 * The shadow is given twice because the platforms differ: elevation produces it on Android, the
 * shadow properties on iOS. The zIndex keeps the list, a later sibling, from painting over it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    // Drawn above the list and shading it.
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  createEvent: { fontSize: 14 },
});
