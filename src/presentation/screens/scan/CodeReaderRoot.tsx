import { NavigationContainerRefContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { readerRoute, ReaderTargets, type ReaderTarget } from '../../door/readerRoute';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { isSignedInRoute } from '../../ui/navigation/sessionRouteListeners';
import { showErrorToast } from '../../ui/overlays/showErrorToast';
import { HardwareCodeReader } from './HardwareCodeReader';
import { playRefusalSignal } from './playRefusalSignal';

const ReaderTargetsContext = createContext<ReaderTargets | null>(null);

/**
 * The app's one hardware code reader, around the navigator rather than on a screen: whatever the
 * stack shows, its input stays in the window (a screen pushed over another takes the one below
 * out of it). It listens while a screen of the signed-in app is in view and hands each code to
 * the scan screen of the open event, bringing the staff back to it from another screen; with no
 * event open the code is refused.
 */
export function CodeReaderRoot({ children }: { children?: ReactNode }) {
  const [targets] = useState(() => new ReaderTargets());
  const navigation = useContext(NavigationContainerRefContext);
  const { t } = useTranslation();
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    const follow = () => {
      const state = navigation.isReady() ? navigation.getRootState() : undefined;
      setSignedIn(isSignedInRoute(state?.routes[state.index]?.name));
    };
    follow();
    return navigation.addListener('state', follow);
  }, [navigation]);

  const onCode = useStableCallback((code: string) => {
    const target = targets.current();
    switch (readerRoute(signedIn, target)) {
      case 'take':
        target?.take(code);
        return;
      case 'bringBack':
        target?.bringIntoView();
        target?.take(code);
        return;
      case 'refuse':
        playRefusalSignal();
        showErrorToast(t('open_event_to_read_codes'));
        return;
      case 'ignore':
        return;
    }
  });

  return (
    <ReaderTargetsContext.Provider value={targets}>
      <HardwareCodeReader onCode={onCode} suspended={!signedIn}>
        {children}
      </HardwareCodeReader>
    </ReaderTargetsContext.Provider>
  );
}

/** Makes `target` the one the app's reader hands its codes to, while the caller is mounted. */
export function useReaderTarget(target: ReaderTarget): void {
  const targets = useContext(ReaderTargetsContext);
  const inView = useStableCallback(() => target.inView());
  const bringIntoView = useStableCallback(() => target.bringIntoView());
  const take = useStableCallback((code: string) => target.take(code));
  useEffect(
    () => targets?.add({ inView, bringIntoView, take }),
    [targets, inView, bringIntoView, take],
  );
}
