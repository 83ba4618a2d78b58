import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPinShape } from '../../door/settings/pinRule';
import { KeyboardType } from '../../ui/components/KeyboardType';
import { LinkTextButton } from '../../ui/components/LinkTextButton';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { TextField } from '../../ui/components/TextField';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import type { DoorSettingsViewModel } from '../../viewmodels/DoorSettingsViewModel';
import { useReaderShield } from '../scan/HardwareCodeReader';
import { unlockProblemText } from './doorTexts';
import { PinField } from './PinField';

export interface UnlockFormProps {
  viewModel: DoorSettingsViewModel;
  /** Called once the door is open. */
  onUnlocked: () => void;
}

/** "Unlock": the PIN, or the account password for a forgotten one. */
export const UnlockForm = observer(function UnlockForm({ viewModel, onUnlocked }: UnlockFormProps) {
  const { t } = useTranslation();
  const colors = usePalette();
  const waitLeft = viewModel.waitLeftSeconds;
  const waiting = waitLeft > 0;

  // The wait counts down on screen; the view model reads the clock at each tick.
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => viewModel.tick(), 1000);
    return () => clearInterval(timer);
  }, [waiting, viewModel]);

  const problem = unlockProblemText(
    viewModel.unlockProblem,
    viewModel.usingPassword ? 0 : waitLeft,
    t,
  );
  const busy = viewModel.busy;

  const unlockWithPin = async () => {
    if (await viewModel.unlockWithPin()) onUnlocked();
  };
  const unlockWithPassword = async () => {
    if (await viewModel.unlockWithPassword()) onUnlocked();
  };
  // A volunteer scanning with a field focused: the reader's code is never a PIN or a password.
  const pinShield = useReaderShield({
    value: viewModel.unlockPin,
    onChangeText: (text) => viewModel.setUnlockPin(text),
    onSubmitEditing: () => void unlockWithPin(),
  });
  const passwordShield = useReaderShield({
    value: viewModel.password,
    onChangeText: (text) => viewModel.setPassword(text),
    onSubmitEditing: () => void unlockWithPassword(),
  });

  return (
    <View testID="door-unlock-form" style={styles.form}>
      <TextView
        text={t('door_unlock')}
        fontSize={Size._20}
        color={colors.textTitle}
        accessibilityRole="header"
      />
      {viewModel.usingPassword ? (
        <>
          <TextField
            testID="door-unlock-password"
            label={t('password')}
            keyboardType={KeyboardType.PASSWORD}
            value={viewModel.password}
            onChangeText={passwordShield.onChangeText}
            onSubmitEditing={passwordShield.onSubmitEditing}
            inputProps={passwordShield.inputProps}
          />
          <ProblemText text={problem} />
          <PrimaryButton
            testID="door-unlock-password-button"
            title={t('door_unlock')}
            isEnabled={!busy && viewModel.password !== ''}
            onPress={() => void unlockWithPassword()}
          />
          <LinkTextButton
            testID="door-unlock-use-pin"
            title={t('door_enter_pin')}
            onPress={() => viewModel.setUsingPassword(false)}
          />
        </>
      ) : (
        <>
          <PinField
            testID="door-unlock-pin"
            label={t('door_enter_pin')}
            value={viewModel.unlockPin}
            isEnabled={!waiting}
            onChangeText={pinShield.onChangeText}
            onSubmitEditing={pinShield.onSubmitEditing}
            inputProps={pinShield.inputProps}
          />
          <ProblemText text={problem} />
          <PrimaryButton
            testID="door-unlock-button"
            title={t('door_unlock')}
            isEnabled={!busy && !waiting && isPinShape(viewModel.unlockPin)}
            onPress={() => void unlockWithPin()}
          />
          <LinkTextButton
            testID="door-unlock-forgot-pin"
            title={t('door_forgot_pin')}
            onPress={() => viewModel.setUsingPassword(true)}
          />
        </>
      )}
    </View>
  );
});

/** A problem under a field, read out as it appears. */
export function ProblemText({
  text,
  testID = 'door-problem',
}: {
  text: string | null;
  testID?: string;
}) {
  const colors = usePalette();
  if (text === null) return null;
  return (
    <TextView
      testID={testID}
      text={text}
      fontSize={Size._14}
      color={colors.red09}
      accessibilityRole="alert"
    />
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
