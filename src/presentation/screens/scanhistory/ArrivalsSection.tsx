/*
 * Draws the arrivals chart of an event and the figure lines under it, combining the counts sampled
 * by the view model with this device's own entries. While the screen is focused, an effect hands
 * the event id to the view model, then stores the current time and starts a load, at once and
 * again on each tick. Every render passes samples, entries and that stored time to arrivalFigures;
 * the result sizes the bars directly and becomes the text lines through arrivalTexts. A figure
 * that is null simply has no line.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { ScanHistoryEntry } from '../../../domain/models/ScanHistoryEntry';
import { TextView } from '../../ui/components/TextView';
import { i18n } from '../../ui/i18n/i18n';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { Fonts } from '../../ui/theme/Fonts';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import type { ArrivalsViewModel } from '../../viewmodels/ArrivalsViewModel';
import { arrivalFigures, type ArrivalFigures } from '../../viewmodels/arrivalFigures';

// The figures move with the clock ("now", the last three hours) even with no new samples.
const REFRESH_MS = 60_000;

/**
 * Pads to two digits, so 9:05 in the morning reads "09:05" and times line up.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** HH:mm on the device's clock, 24-hour, whatever the language. */
function hoursAndMinutes(time: number): string {
  const date = new Date(time);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The figure lines under the chart, in the current language; only those that can be told. */
export function arrivalTexts(
  figures: ArrivalFigures,
  t: (key: 'arrivals_rate' | 'arrivals_checked_in' | 'arrivals_all_in_by') => string,
): { rate?: string; checkedIn?: string; allInBy?: string } {
  // The table's language, not the device's (French falls back to the English texts).
  const number = new Intl.NumberFormat(i18n.resolvedLanguage ?? 'en', {
    maximumFractionDigits: 1,
  });
  // A key stays absent when its figure is unknown, and the component leaves out the line for it.
  const texts: { rate?: string; checkedIn?: string; allInBy?: string } = {};
  // Compared with null rather than tested for truth, so a rate of 0 still gets its line. One
  // decimal at most: 2.34 reads "2.3" in English and "2,3" in Spanish. A string pattern in replace
  // swaps the first match only, so a translation can use each placeholder once.
  if (figures.ratePerMinute !== null) {
    texts.rate = t('arrivals_rate').replace('{{n}}', number.format(figures.ratePerMinute));
  }
  // Both numbers are needed for "x of y"; 0 checked in out of 3 sold passes, a missing count on
  // either side drops the line.
  if (figures.checkedIn !== null && figures.sold !== null) {
    texts.checkedIn = t('arrivals_checked_in')
      .replace('{{x}}', String(figures.checkedIn))
      .replace('{{y}}', String(figures.sold));
  }
  if (figures.allInBy !== null) {
    texts.allInBy = t('arrivals_all_in_by').replace('{{time}}', hoursAndMinutes(figures.allInBy));
  }
  return texts;
}

/**
 * Both props must speak of the same event, since the chart draws the entries as a share of that
 * event's counts.
 */
export interface ArrivalsSectionProps {
  eventId: string;
  /** This device's scan history of the event, which holds its own check-ins. */
  entries: readonly ScanHistoryEntry[];
}

/**
 * How fast people come in: check-ins per five minutes over the last three hours at all doors,
 * this device's share inside each bar, and the rate, the count and when all would be in.
 */
export const ArrivalsSection = observer(function ArrivalsSection({
  eventId,
  entries,
}: ArrivalsSectionProps) {
  const viewModel = useViewModel<ArrivalsViewModel>(TYPES.ArrivalsViewModel);
  const { t } = useTranslation();
  const colors = usePalette();
  // Kept in state so that a tick redraws the chart even when the load brings nothing new. All
  // figures and the right end of the axis use this one instant.
  const [now, setNow] = useState(() => Date.now());

  // Read on every return (the scan screen keeps counting meanwhile), and again each minute.
  useFocusEffect(
    useCallback(() => {
      // Must come before refresh, because load takes no argument and relies on the event set here.
      viewModel.setEventId(eventId);
      const refresh = () => {
        // The clock moves at once, without waiting for the load; its counts arrive later through
        // the view model, which the observer follows.
        setNow(Date.now());
        void viewModel.load();
      };
      // setInterval fires for the first time only after a full minute, so the first read is made
      // by hand.
      refresh();
      const timer = setInterval(refresh, REFRESH_MS);
      // Runs on blur, on unmount and when the event changes. Without it each return to the screen
      // would add one more timer.
      return () => clearInterval(timer);
    }, [viewModel, eventId]),
  );

  const figures = arrivalFigures(viewModel.samples, entries, now);
  const texts = arrivalTexts(figures, t);
  // The tallest bar fills the chart and the others scale to it: totals of 2, 8 and 4 give 25%,
  // 100% and 50%. The floor of 1 avoids 0 / 0 when nobody has come in yet, so those bars get a
  // height of 0%.
  const highest = Math.max(1, ...figures.bars.map((bar) => bar.all));
  // Both colours are shared by the bars and the legend swatches, so the key always matches the
  // chart.
  const allColour = colors.teal600;
  const mineColour = colors.textTitle;

  // The inner bar is a percentage of its own outer bar, not of the chart: 2 of 8 fills a quarter
  // of it. It is capped at the total, so 5 own check-ins against 4 counted fill the bar and don't
  // spill over. The axis needs at least one bar for its left label. The note about missing counts
  // waits for a finished load, so it doesn't flash up on opening.
  return (
    <View
      testID="arrivals-section"
      style={[styles.section, { backgroundColor: colors.white, borderColor: colors.LightGray04 }]}
    >
      <TextView
        text={t('arrivals')}
        accessibilityRole="header"
        fontSize={Size._16}
        fontFamily={Fonts.RalewaySemiBold}
      />
      <View
        testID="arrivals-chart"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('arrivals_chart')}
        style={[styles.chart, { borderBottomColor: colors.grayColor400 }]}
      >
        {figures.bars.map((bar, index) => (
          <View key={bar.start} style={styles.slot}>
            <View
              testID={`arrivals-bar-${index}`}
              style={[
                styles.bar,
                { height: `${(bar.all / highest) * 100}%`, backgroundColor: allColour },
              ]}
            >
              {bar.mine > 0 ? (
                <View
                  testID={`arrivals-bar-mine-${index}`}
                  style={[
                    styles.mine,
                    {
                      height: `${(Math.min(bar.mine, bar.all) / bar.all) * 100}%`,
                      backgroundColor: mineColour,
                    },
                  ]}
                />
              ) : null}
            </View>
          </View>
        ))}
      </View>
      <View style={styles.axis} importantForAccessibility="no-hide-descendants">
        <TextView
          text={hoursAndMinutes(figures.bars[0].start)}
          fontSize={Size._12}
          color={colors.grayColor600}
        />
        <TextView text={hoursAndMinutes(now)} fontSize={Size._12} color={colors.grayColor600} />
      </View>
      <View style={styles.legend}>
        <View style={styles.key}>
          <View style={[styles.swatch, { backgroundColor: allColour }]} />
          <TextView text={t('arrivals_all_doors')} fontSize={Size._14} />
        </View>
        <View style={styles.key}>
          <View style={[styles.swatch, { backgroundColor: mineColour }]} />
          <TextView text={t('arrivals_this_device')} fontSize={Size._14} />
        </View>
      </View>
      {viewModel.loaded && figures.checkedIn === null ? (
        <TextView
          testID="arrivals-no-counts"
          text={t('arrivals_no_counts')}
          fontSize={Size._14}
          color={colors.grayColor600}
        />
      ) : null}
      {texts.rate ? <TextView testID="arrivals-rate" text={texts.rate} /> : null}
      {texts.checkedIn ? <TextView testID="arrivals-checked-in" text={texts.checkedIn} /> : null}
      {texts.allInBy ? <TextView testID="arrivals-all-in-by" text={texts.allInBy} /> : null}
    </View>
  );
});

/**
 * The slots share the width evenly and take the full chart height, which gives the percentage
 * heights something to resolve against. Aligning to flex-end makes the bars grow up from the
 * baseline and keeps this device's share at the foot of each bar.
 */
const styles = StyleSheet.create({
  section: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
    gap: 6,
  },
  chart: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    gap: 1,
  },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: {
    width: '100%',
    justifyContent: 'flex-end',
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  mine: { width: '100%' },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
});
