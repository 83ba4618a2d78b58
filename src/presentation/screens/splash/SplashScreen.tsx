import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextView } from '../../ui/components/TextView';
import { ContainerView } from '../../ui/components/ContainerView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { logo_ovalia } from '../../ui/icons';
import { preloadLaterScreens } from '../../ui/navigation/preloadLaterScreens';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { usePalette } from '../../ui/theme/usePalette';
import type { SplashScreenViewModel } from '../../viewmodels/SplashScreenViewModel';

/** How long the brand stays, counted from the end of the flag read. */
export const SPLASH_DELAY_MS = 2000;

export const SplashScreen = observer(function SplashScreen() {
  useStatusBarOnFocus();
  const viewModel = useContainer().get<SplashScreenViewModel>(TYPES.SplashScreenViewModel);
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  const colors = usePalette();

  // Runs once, on first show, with the view model of that render.
  useEffect(() => {
    // The brand shows for a fixed while anyway: the later screens' code loads meanwhile. A
    // failed load is tried again when the screen opens.
    preloadLaterScreens().catch(() => undefined);
    let removed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void viewModel.getFlagOnboarding().then(() => {
      if (removed) return;
      const target =
        viewModel.flagOnboardingAlreadySeen === true ? ROUTES.LoginScreen : ROUTES.OnBoardingScreen;
      timer = setTimeout(() => {
        navigation.reset({ index: 0, routes: [{ name: target }] });
      }, SPLASH_DELAY_MS);
    });
    return () => {
      removed = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const separator = <View style={[styles.separator, { backgroundColor: colors.textTitle }]} />;
  return (
    <ContainerView style={styles.centre} testID="splash-screen">
      <SvgIcon xml={logo_ovalia} testID="splash-logo" />
      <View style={styles.claim}>
        <TextView text={t('planning')} />
        {separator}
        <TextView text={t('post')} />
        {separator}
        <TextView text={t('promote')} />
      </View>
    </ContainerView>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  claim: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  separator: { width: StyleSheet.hairlineWidth * 2, height: 16, marginHorizontal: 8 },
});
