import { ScanOutcomes, type ScanOutcome } from '../../../domain/models/ScanHistoryEntry';
import type { TranslationKey } from '../../ui/i18n/en';
import { TagType } from '../../viewmodels/TagType';

/** Green for a way in, amber for a second try of a used ticket, red for no entry. */
export const outcomeTags: Record<ScanOutcome, { type: TagType; labelKey: TranslationKey }> = {
  [ScanOutcomes.Found]: { type: TagType.Valid, labelKey: 'history_found' },
  [ScanOutcomes.CheckedIn]: { type: TagType.Valid, labelKey: 'history_checked_in' },
  [ScanOutcomes.AlreadyCheckedIn]: {
    type: TagType.Alert,
    labelKey: 'history_already_checked_in',
  },
  [ScanOutcomes.CheckedInNotConfirmed]: {
    type: TagType.Alert,
    labelKey: 'history_checked_in_not_confirmed',
  },
  [ScanOutcomes.NotValid]: { type: TagType.Error, labelKey: 'history_not_valid' },
  [ScanOutcomes.NotFound]: { type: TagType.Error, labelKey: 'history_not_found' },
  [ScanOutcomes.Error]: { type: TagType.Error, labelKey: 'history_error' },
  [ScanOutcomes.NotCheckedIn]: { type: TagType.Error, labelKey: 'history_not_checked_in' },
  [ScanOutcomes.NotRead]: { type: TagType.Error, labelKey: 'history_not_read' },
  [ScanOutcomes.NotForThisDoor]: { type: TagType.Error, labelKey: 'door_not_for_this_door' },
};
