import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextView } from '../../ui/components/TextView';
import { ContainerView } from '../../ui/components/ContainerView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { logo_ovalia } from '../../ui/icons';
import { launchPlace } from '../../ui/navigation/navigationLinking';
import { preloadLaterScreens } from '../../ui/navigation/preloadLaterScreens';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { usePalette } from '../../ui/theme/usePalette';
import type { SplashScreenViewModel } from '../../viewmodels/SplashScreenViewModel';
import type { StartUpViewModel } from '../../viewmodels/startUp/StartUpViewModel';

/** How long the brand stays, counted from the end of the flag read. */
export const SPLASH_DELAY_MS = 2000;

export const SplashScreen = observer(function SplashScreen() {
  useStatusBarOnFocus();
  const container = useContainer();
  const viewModel = container.get<SplashScreenViewModel>(TYPES.SplashScreenViewModel);
  const [startUp] = useState(() => container.get<StartUpViewModel>(TYPES.StartUpViewModel));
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
    // A stored session is checked while the flag is read; without one the start is as before.
    const sessionCheck = startUp.checkSession();
    void viewModel
      .getFlagOnboarding()
      .then(() =>
        startUp.plan(viewModel.flagOnboardingAlreadySeen === true, launchPlace(), sessionCheck),
      )
      .then((plan) => {
        if (removed) return;
        const go = () => navigation.reset({ index: plan.routes.length - 1, routes: plan.routes });
        if (plan.holdSplash) timer = setTimeout(go, SPLASH_DELAY_MS);
        else go();
        if (plan.sessionKept) void startUp.settlePending();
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
