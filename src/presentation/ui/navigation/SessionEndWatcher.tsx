import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { AuthorizeRequestsUseCase } from '../../../domain/usecases/AuthorizeRequestsUseCase';
import type { SaveSecureDataUseCase } from '../../../domain/usecases/SaveSecureDataUseCase';
import { SessionViewModel } from '../../viewmodels/SessionViewModel';
import { sessionEmail } from '../../viewmodels/sessionEmail';
import { silenceAnnouncements } from '../accessibility/announce';
import { useTranslation } from '../i18n/useTranslation';
import { useLoader } from '../overlays/LoaderProvider';
import { useModal } from '../overlays/ModalProvider';
import { showErrorToast } from '../overlays/showErrorToast';
import { ROUTES } from './ROUTES';

/**
 * Inside the navigation container, beside the stack: when the backend ends the session, one toast
 * and the stack reset to the sign-in screen, which fills in what a normal start fills in and the
 * e-mail of the session that ended.
 */
export function SessionEndWatcher() {
  const container = useContainer();
  const [viewModel] = useState(
    () =>
      new SessionViewModel(
        container.get<SaveSecureDataUseCase>(TYPES.SaveSecureDataUseCase),
        container.get<AuthorizeRequestsUseCase>(TYPES.AuthorizeRequestsUseCase),
      ),
  );
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { hideLoader } = useLoader();
  const { hideModal } = useModal();

  useEffect(() => viewModel.start(), [viewModel]);
  useEffect(
    () =>
      reaction(
        () => viewModel.goToSignIn,
        (goToSignIn) => {
          if (!goToSignIn) return;
          viewModel.setGoToSignIn(false);
          // Nothing of the old screens stays over the sign-in screen: their dialogs and the
          // loader go now, and their late outcomes are dropped by the screens themselves.
          hideModal();
          hideLoader();
          // Nor what was read out to a screen reader: the last ticket's holder is not told there.
          silenceAnnouncements();
          showErrorToast(t('session_ended_sign_in_again'));
          const email = sessionEmail();
          navigation.reset({
            index: 0,
            routes: [
              {
                name: ROUTES.LoginScreen as never,
                ...(email !== null ? { params: { email } as never } : {}),
              },
            ],
          });
        },
      ),
    [viewModel, navigation, t, hideLoader, hideModal],
  );
  return null;
}
