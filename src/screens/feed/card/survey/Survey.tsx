/*
 * Draws a survey publication either as tappable answers or as result bars, taking the shares and
 * texts from `surveyModel`. A tap hands the record to `voteOnSurvey`, which dispatches a voted
 * copy to the publication lists before the server replies; once that copy comes back as the
 * `picture` property, its `hasVoted` switches the card to the bars. A refused vote dispatches the
 * former record, which brings the buttons back. The vote is thus not held in component state,
 * which keeps just the end-date check.
 */
import MaterialIcons from '../../../../ui/icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../../../state/reducers';
import type { PictureRecord, SurveyAnswer } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';
import { PressableOpacity } from '../../../../ui/buttons';
import { Dot } from '../Dot';
import {
  answersOf,
  hasSurveyEnded,
  remainingTimeFromToday,
  surveyResults,
  votersText,
} from './surveyModel';
import { voteOnSurvey } from './vote';

/**
 * Undefined when no user is signed in; `voteOnSurvey` accepts that and still sends the vote, with
 * no user uuid in it.
 */
const selectUserUuid = (state: RootState) => state.login?.user?.uuid;

export type RowChoiceProps = { answer: SurveyAnswer; picture: PictureRecord };

/** An answer button: a tap votes for it at once. */
export function RowChoice({ answer, picture }: RowChoiceProps) {
  const dispatch = useDispatch();
  const userUuid = useSelector(selectUserUuid);
  // The promise can be dropped because `voteOnSurvey` catches a failed request itself, restores
  // the record and shows the toast.
  return (
    <PressableOpacity
      style={styles.choice}
      onPress={() => void voteOnSurvey(dispatch, picture, answer.answerId, userUuid)}
      accessibilityRole="button"
      testID="surveyChoice"
    >
      <Text style={styles.choiceText}>
        {typeof answer.answerLabel === 'string' ? answer.answerLabel : ''}
      </Text>
    </PressableOpacity>
  );
}

export type RowResponseProps = {
  /**
   * Unrounded share: 1 vote of 3 voters draws a bar 33.33…% wide and reads "33%". Only the bar's
   * width is held between 0 and 100, not the text.
   */
  percentage: number;
  label: string;
  isUserChoice: boolean;
  /**
   * Tied answers are all marked. Without votes each row equals the highest share, 0, so each is
   * marked too, but its bar has no width.
   */
  isMax: boolean;
};

/** A result row: a bar filled to the answer's share, its label and its rounded percentage. */
export function RowResponse({ percentage, label, isUserChoice, isMax }: RowResponseProps) {
  // The bar is absolutely positioned and comes first, so the label and percentage are painted over
  // it.
  return (
    <View style={styles.response} testID="surveyResult">
      <View
        style={[
          styles.bar,
          { width: `${Math.min(100, Math.max(0, percentage))}%` },
          { backgroundColor: isMax ? Colors.primary : Colors.colorgrey300 },
        ]}
        testID={isMax ? 'surveyBarMax' : 'surveyBar'}
      />
      <View style={styles.responseLine}>
        <Text style={styles.responseLabel} numberOfLines={1}>
          {label}
        </Text>
        {isUserChoice ? (
          <MaterialIcons
            name="check-circle"
            size={20}
            color={Colors.grey}
            style={styles.check}
            testID="surveyUserChoice"
          />
        ) : null}
        <Text style={styles.percentage}>{`${Math.round(percentage)}%`}</Text>
      </View>
    </View>
  );
}

export type FooterProps = { voters?: unknown; endDate?: unknown };

/** The number of voters and the time left. */
export function Footer({ voters, endDate }: FooterProps) {
  // Both values are raw record fields: an unreadable count reads "0 vote", an unreadable date
  // reads as completed. The time left is worked out at render, with no timer to refresh it.
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText} testID="surveyVoters">
        {votersText(voters)}
      </Text>
      <Dot />
      <Text style={styles.footerText} testID="surveyRemaining">
        {remainingTimeFromToday(endDate)}
      </Text>
    </View>
  );
}

export type SurveyProps = { picture: PictureRecord };

/** A survey's question, its answer buttons or its results, and the footer. */
export function Survey({ picture }: SurveyProps) {
  const endDate = picture.surveyEndDate;
  // Worked out when the survey is built and when its end date changes, not as time passes.
  const [ended, setEnded] = useState(() => hasSurveyEnded(endDate));
  const [seenEndDate, setSeenEndDate] = useState(endDate);
  // Setting state while rendering makes React run the component again before drawing its children,
  // so no frame pairs the new date with the old `ended`. The comparison stops this from looping.
  if (seenEndDate !== endDate) {
    setSeenEndDate(endDate);
    setEnded(hasSurveyEnded(endDate));
  }
  // Keyed on the record's identity, which works because `votedCopy` builds a new object. With 2
  // voters, both for A1, a vote for A2 makes 3 voters: 66.67 and 33.33, shown as 67% and 33%.
  const results = useMemo(() => surveyResults(picture), [picture]);
  // Either condition is enough: a user who has voted sees the results before the end, and one who
  // has not sees them after it, without a check mark.
  const showResults = Boolean(picture.hasVoted) || ended;
  return (
    <View style={styles.frame} testID="survey">
      <Text style={styles.question}>
        {typeof picture.description === 'string' ? picture.description : ''}
      </Text>
      {showResults
        ? results.map((row, index) => (
            <RowResponse
              key={`${String(row.answerId)}-${index}`}
              percentage={row.percentage}
              label={row.label}
              isUserChoice={row.isUserChoice}
              isMax={row.isMax}
            />
          ))
        : answersOf(picture).map((answer, index) => (
            <RowChoice
              key={`${String(answer.answerId)}-${index}`}
              answer={answer}
              picture={picture}
            />
          ))}
      <Footer voters={picture.votersCount} endDate={endDate} />
    </View>
  );
}

export default Survey;

/**
 * `right: undefined` undoes the right edge set by `absoluteFill`, leaving the percentage width to
 * decide where the bar stops.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    borderRadius: 8,
  },
  question: {
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.dark,
    marginBottom: 8,
  },
  choice: {
    width: '100%',
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 6,
    alignItems: 'center',
  },
  choiceText: { fontFamily: Fonts.fonts.robotoBold, fontWeight: 'bold', color: Colors.primary },
  response: {
    marginTop: 8,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.whiteSmoke,
  },
  bar: { ...StyleSheet.absoluteFill, right: undefined, borderRadius: 6 },
  responseLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  responseLabel: { flex: 1, fontFamily: Fonts.fonts.robotoMedium, color: Colors.dark },
  check: { marginHorizontal: 6 },
  percentage: { fontFamily: Fonts.fonts.robotoBold, color: Colors.dark },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  footerText: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.grey },
});
