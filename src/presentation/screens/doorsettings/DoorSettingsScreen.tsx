import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { ContainerView } from '../../ui/components/ContainerView';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { SecondaryButton } from '../../ui/components/SecondaryButton';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { scaledText } from '../../ui/theme/textScaling';
import { usePalette } from '../../ui/theme/usePalette';
import type { DoorSettingsViewModel } from '../../viewmodels/DoorSettingsViewModel';
import { newPinProblemText } from './doorTexts';
import { PinField } from './PinField';
import { SettingSwitch } from './SettingSwitch';
import { TypeCheckbox } from './TypeCheckbox';
import { ProblemText } from './UnlockForm';

export interface DoorSettingsScreenProps {
  eventId: string;
  /** Ticket types the scan screen looked up that its history may not hold yet. */
  lookedUpTypes?: readonly string[];
  /** The toolbar's back; without it, the navigator's. */
  onBack?: () => void;
  /** Called once the door is locked: the scan screen takes over, locked. */
  onLocked: () => void;
}

const inputText = scaledText(16);

/** "Door settings": what this device admits and shows at the event's door, and its lock. */
export const DoorSettingsScreen = observer(function DoorSettingsScreen({
  eventId,
  lookedUpTypes = [],
  onBack,
  onLocked,
}: DoorSettingsScreenProps) {
  const viewModel = useViewModel<DoorSettingsViewModel>(TYPES.DoorSettingsViewModel);
  const { t } = useTranslation();
  const colors = usePalette();

  useEffect(() => {
    void viewModel.load(eventId, lookedUpTypes);
    // Once per event: the list the scan screen hands over is a snapshot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel, eventId]);

  const { settings } = viewModel;
  const lock = async () => {
    if (await viewModel.lock()) onLocked();
  };
  const typedLabel = t('door_other_ticket_type');

  return (
    <ContainerView testID="door-settings-screen">
      <MainToolbar title={t('door_settings')} onBackPress={onBack} testID="door-settings-toolbar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!viewModel.loaded ? null : viewModel.locked ? (
          // The route never shows a locked door's settings; should it open, it says why it is empty.
          <TextView
            testID="door-settings-locked"
            text={t('door_locked')}
            accessibilityRole="alert"
          />
        ) : (
          <>
            <View style={[styles.section, { backgroundColor: colors.white }]}>
              <SettingSwitch
                testID="door-admit-only"
                label={t('door_admit_only')}
                caption={viewModel.admitsAll ? t('door_all_ticket_types') : null}
                on={settings.admitOnly}
                onChange={(on) => void viewModel.setAdmitOnly(on)}
              />
              {settings.admitOnly ? (
                <View style={styles.types}>
                  {viewModel.knownTypes.map((type, index) => (
                    <TypeCheckbox
                      key={type}
                      testID={`door-type-${index}`}
                      type={type}
                      checked={viewModel.isTicked(type)}
                      onToggle={() => void viewModel.toggleType(type)}
                    />
                  ))}
                  <TextView text={typedLabel} fontSize={12} color={colors.grayColor600} />
                  <View style={styles.addRow}>
                    <TextInput
                      testID="door-type-input"
                      accessibilityLabel={typedLabel}
                      value={viewModel.typedType}
                      onChangeText={(text) => viewModel.setTypedType(text)}
                      onSubmitEditing={() => void viewModel.addTypedType()}
                      autoCorrect={false}
                      maxFontSizeMultiplier={inputText.maxFontSizeMultiplier}
                      style={[
                        styles.input,
                        {
                          color: colors.textTitle,
                          fontSize: inputText.fontSize,
                          borderColor: colors.inputBorderColor,
                        },
                      ]}
                    />
                    {/* Always enabled: a blank type is ignored, and a disabled outline button hides its label. */}
                    <SecondaryButton
                      testID="door-type-add"
                      title={t('door_add_ticket_type')}
                      onPress={() => void viewModel.addTypedType()}
                    />
                  </View>
                </View>
              ) : null}
            </View>
            <View style={[styles.section, { backgroundColor: colors.white }]}>
              <SettingSwitch
                testID="door-hide-names"
                label={t('door_hide_names')}
                on={settings.hideNames}
                onChange={(on) => void viewModel.setHideNames(on)}
              />
            </View>
            <View style={[styles.section, { backgroundColor: colors.white }]}>
              <SettingSwitch
                testID="door-lock"
                label={t('door_lock')}
                on={viewModel.choosingPin}
                onChange={(on) =>
                  on ? viewModel.startChoosingPin() : viewModel.cancelChoosingPin()
                }
              />
              {viewModel.choosingPin ? (
                <View style={styles.types}>
                  <PinField
                    testID="door-new-pin"
                    label={t('door_choose_pin')}
                    value={viewModel.newPin}
                    onChangeText={(text) => viewModel.setNewPin(text)}
                  />
                  <PinField
                    testID="door-new-pin-repeat"
                    label={t('door_repeat_pin')}
                    value={viewModel.newPinRepeat}
                    onChangeText={(text) => viewModel.setNewPinRepeat(text)}
                    onSubmitEditing={() => void lock()}
                  />
                  {viewModel.newPinProblem === null ? (
                    <TextView text={t('door_pin_digits')} fontSize={14} color={colors.darkGray05} />
                  ) : (
                    <ProblemText
                      testID="door-new-pin-problem"
                      text={newPinProblemText(viewModel.newPinProblem, t)}
                    />
                  )}
                  <PrimaryButton
                    testID="door-lock-button"
                    title={t('door_lock')}
                    isEnabled={!viewModel.busy}
                    onPress={() => void lock()}
                  />
                </View>
              ) : null}
            </View>
            {viewModel.saveFailed ? (
              <ProblemText testID="door-not-saved" text={t('door_not_saved')} />
            ) : null}
          </>
        )}
      </ScrollView>
    </ContainerView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  section: { borderRadius: 12, padding: 16, gap: 12 },
  types: { gap: 8 },
  addRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    minWidth: 160,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
});
