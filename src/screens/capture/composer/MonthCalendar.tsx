/*
 * Draws one month as a grid of days and reports the day pressed, without keeping the choice
 * itself: the parent passes it back as the selected day. The month on show is the component's own
 * state. Arrows and swipes both go through one turning function, which refuses months with no
 * selectable day. Date arithmetic and bounds checks come from calendarModel, so the code here
 * deals with layout, touch and state.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

import { Colors, Fonts } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import {
  CALENDAR_TEXTS,
  dayText,
  isSelectable,
  monthIsOpen,
  monthOf,
  monthTitle,
  monthWeeks,
  shiftMonth,
  weekdayHeaders,
  type DayText,
  type Month,
} from './calendarModel';

export type MonthCalendarProps = {
  /** The day whose month shows first. */
  current: DayText;
  /** The day marked as chosen. */
  selected?: DayText;
  /**
   * Both bounds are inclusive, and both must be zero-padded day texts because they are compared as
   * strings.
   */
  minDate: DayText;
  maxDate: DayText;
  onDayPress: (day: DayText) => void;
  /** 0 Sunday, 1 Monday. */
  firstDay?: number;
};

function MonthArrow({
  direction,
  enabled,
  onPress,
}: {
  /**
   * Also the number of months handed to onPress, so the arrow and the move cannot disagree.
   */
  direction: -1 | 1;
  enabled: boolean;
  onPress: (delta: number) => void;
}) {
  const back = direction < 0;
  return (
    <TouchableOpacity
      onPress={() => onPress(direction)}
      disabled={!enabled}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={back ? 'previous month' : 'next month'}
      testID={back ? 'calendarPrevious' : 'calendarNext'}
    >
      <MaterialCommunityIcons
        name={back ? 'chevron-left' : 'chevron-right'}
        size={28}
        color={enabled ? Colors.primary : Colors.colorgrey300}
      />
    </TouchableOpacity>
  );
}

/** A horizontal move of at least this many points turns the month. */
const SWIPE_DISTANCE = 50;

/**
 * One month of days under its title and arrows. Days outside the bounds are greyed and cannot
 * be touched; the days of the neighbouring months are not drawn. A horizontal swipe turns the
 * month like the arrows.
 */
export function MonthCalendar({
  current,
  selected,
  minDate,
  maxDate,
  onDayPress,
  firstDay = 1,
}: MonthCalendarProps) {
  // Read once, on mount: a later change of `current` does not move the calendar, so picking a day
  // leaves the month where the user turned it.
  const [month, setMonth] = useState<Month>(() => monthOf(current));
  // For May 2012 with Monday first, the 1st is a Tuesday, so (2 - 1 + 7) % 7 = 1 empty cell leads;
  // 1 + 31 cells are then filled up to 35, giving five weeks.
  const weeks = useMemo(() => monthWeeks(month, firstDay), [month, firstDay]);
  const previous = shiftMonth(month, -1);
  const next = shiftMonth(month, 1);
  // A month is open as soon as one of its days is in bounds. With a minimum of 2012-05-10, June
  // 2012 can go back to May, since 2012-05-31 is late enough, but May cannot go back to April.
  const canGoBack = monthIsOpen(previous, minDate, maxDate);
  const canGoOn = monthIsOpen(next, minDate, maxDate);

  const turn = (delta: number) => {
    // The check is needed here as well as on the arrows, since a swipe never passes through their
    // disabled state.
    if (delta < 0 ? canGoBack : canGoOn) setMonth((shown) => shiftMonth(shown, delta));
  };
  // A swipe is a touch that ends far enough sideways from where it started.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: GestureResponderEvent) => {
    // Kept in a ref because the start point affects nothing drawn, so recording it costs no
    // render.
    touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const from = touchStart.current;
    // Cleared before any early return, so one start point serves one touch end at most.
    touchStart.current = null;
    if (!from) return;
    const dx = event.nativeEvent.pageX - from.x;
    const dy = event.nativeEvent.pageY - from.y;
    // The move must be more sideways than vertical, and a tie does not count. With dx = -80 and dy
    // = 20 the month turns; with dx = 60 and dy = 60 it stays.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    // Moving the finger left brings in the next month, as if pulling the following page into view.
    turn(dx < 0 ? 1 : -1);
  };

  return (
    <View onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} testID="monthCalendar">
      <View style={styles.titleRow}>
        <MonthArrow direction={-1} enabled={canGoBack} onPress={turn} />
        <Text style={styles.title} testID="calendarTitle">
          {monthTitle(CALENDAR_TEXTS, month)}
        </Text>
        <MonthArrow direction={1} enabled={canGoOn} onPress={turn} />
      </View>
      <View style={styles.week}>
        {weekdayHeaders(CALENDAR_TEXTS, firstDay).map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // An empty cell keeps its flex share of the row, which holds the remaining days under
            // their own weekday.
            if (day === null) return <View key={`empty-${column}`} style={styles.cell} />;
            const text = dayText(month, day);
            const enabled = isSelectable(text, minDate, maxDate);
            // An exact text match: `selected` has to be a bare day such as "2024-03-05", as a text
            // with a time would mark nothing.
            const marked = text === selected;
            // Later styles win, so a chosen day that is also out of bounds shows the white marked
            // text over the grey one.
            return (
              <TouchableOpacity
                key={text}
                style={styles.cell}
                disabled={!enabled}
                onPress={() => onDayPress(text)}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected: marked }}
                testID={`calendarDay-${text}`}
              >
                <View style={[styles.disc, marked && styles.marked]}>
                  <Text
                    style={[styles.day, !enabled && styles.disabled, marked && styles.markedText]}
                  >
                    {day}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export default MonthCalendar;

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontSize: 16, fontFamily: Fonts.fonts.robotoMedium, color: Colors.dark },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.colorgrey600,
    paddingBottom: 6,
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 3 },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: Colors.primary },
  day: { fontSize: 15, fontFamily: Fonts.fonts.robotoRegular, color: Colors.dark },
  disabled: { color: Colors.colorgrey300 },
  markedText: { color: Colors.white, fontFamily: Fonts.fonts.robotoBold },
});
