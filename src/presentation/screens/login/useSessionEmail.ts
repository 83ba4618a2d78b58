import { useEffect } from 'react';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import type { GetDataUseCase } from '../../../domain/usecases/GetDataUseCase';

/**
 * The e-mail of a session that ended without Log out (the backend refused its token, at start-up
 * or during the shift), handed once to `fill` when the sign-in screen opens. Only the e-mail: the
 * password and the remember-me choice stay as the screen has them.
 */
export function useSessionEmail(fill: (email: string) => void): void {
  const container = useContainer();
  useEffect(() => {
    let gone = false;
    container
      .get<GetDataUseCase>(TYPES.GetDataUseCase)
      .execute<unknown>(StorageKeys.SESSION_EMAIL)
      .then((email) => {
        if (!gone && typeof email === 'string' && email !== '') fill(email);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
    };
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
