/*
 * Shows the survey of one job, collects an answer for each question and sends them. An effect
 * loads the form for the job id in the route, and the page shows a loading view, a not-found text
 * or the questions, depending on the load key and on whether a form is held. Answers live in one
 * array indexed like the questions; a question block reads its slot and hands changes back through
 * a callback. Submitting first looks for an unanswered mandatory question, then dispatches the
 * send. A truthy result opens the thanks sheet, and closing that sheet leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { wholeNumberParam, type SceneRoute } from '../../app/routeParams';
import { replyData } from '../../api/reply';
import { openDialog } from '../../app/operations';
import { pop } from '../../app/router';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { LoadingView } from '../../ui/LoadingView';
import { palette } from '../../ui/palette';
import { MIN_TOUCH } from '../../ui/hitArea';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { SurveyPicture } from '../components/SurveyPicture';
import { sendSurvey } from '../operations';
import { getSurveyInfo } from '../surveyRequests';
import {
  firstUnansweredPosition,
  isSurveyForm,
  questionInputs,
  questionLabel,
  ratingsPerRow,
  surveyAnswers,
  tapBox,
  type AnswerSlot,
  type SurveyForm,
  type SurveyQuestion,
} from '../surveyRules';

type Props = { route?: SceneRoute };

export function SurveyScreen({ route }: Props) {
  // Without an id nothing is requested, and because `isLoading` also needs an id, the page goes
  // straight to the not-found text.
  const jobId = wholeNumberParam(route, 'jobId');
  // Becomes part of the load key, so a route that brings a new `key` reloads the survey even for
  // the same job.
  const refreshKey = route?.params?.key;
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [form, setForm] = useState<SurveyForm | undefined>(undefined);
  // The load that last finished; the screen is loading while it is not the one asked for.
  const [loadedKey, setLoadedKey] = useState<string | undefined>(undefined);
  // The bar keeps the two parts apart: job 12 with key 3 gives `12|3` and job 1 with key 23 gives
  // `1|23`, where plain joining would give `123` for both.
  const loadKey = `${jobId ?? ''}|${String(refreshKey ?? '')}`;
  // Derived during render, so a changed key counts as loading at once, with no separate flag to
  // raise or reset.
  const isLoading = jobId !== undefined && loadedKey !== loadKey;
  // Starts empty and is filled by question index; a question nobody touched reads as `undefined`,
  // which the survey rules take as unanswered.
  const [answers, setAnswers] = useState<AnswerSlot[]>([]);
  const [isThanksOpen, setThanksOpen] = useState(false);
  // A ref changes at once, without waiting for a render, so a second close right after the first
  // already sees it and does not pop another scene.
  const hasLeft = useRef(false);

  useEffect(() => {
    if (jobId === undefined) return undefined;
    // Belongs to this run of the effect. The cleanup lowers it on unmount or when the key changes,
    // so a late reply to an older request can neither replace a newer form nor pop the router.
    let isShown = true;
    getSurveyInfo(jobId).then(
      (body) => {
        if (!isShown) return;
        const data = replyData(body);
        // Set before the shape check, so a reply that is not a survey still ends the loading view.
        setLoadedKey(loadKey);
        if (!isSurveyForm(data)) return;
        setForm(data);
        // Already answered: nothing to ask.
        if (data.answer_by !== undefined && data.answer_by !== null && data.answer_by !== '') pop();
      },
      () => {
        // A rejected request counts as finished too; otherwise the loading view would stay up.
        if (isShown) setLoadedKey(loadKey);
      },
    );
    return () => {
      isShown = false;
    };
  }, [jobId, loadKey]);

  // Works on the latest array, so two changes made before the next render both survive. Writing
  // past the end is fine: answering the third question first sets index 2, and indexes 0 and 1
  // still read as `undefined`.
  const setSlot = (at: number, slot: AnswerSlot) =>
    setAnswers((current) => {
      const next = [...current];
      next[at] = slot;
      return next;
    });

  const submit = useSubmitGuard(async () => {
    if (!form || jobId === undefined) return;
    // Counts from 1, like the number in front of each label, so the dialog can name the question:
    // a gap at index 1 is reported as 2.
    const position = firstUnansweredPosition(form.questions, answers);
    if (position !== undefined) {
      dispatch(openDialog(`${t('survey.error.pleaseAnswerQuestion')}${position}.`));
      return;
    }
    // The answers stay as typed for another try.
    if (await dispatch(sendSurvey(jobId, surveyAnswers(form, answers)))) setThanksOpen(true);
  });

  // Shared by the sheet's own close and the Done button, so both ways out go through the same
  // single pop.
  const closeThanks = () => {
    setThanksOpen(false);
    if (hasLeft.current) return;
    hasLeft.current = true;
    pop();
  };

  let body;
  // Loading wins over a form already held. The question blocks unmount during a reload, but the
  // answers are state of the screen and outlast that.
  if (isLoading) body = <LoadingView />;
  else if (!form)
    body = (
      <View style={styles.center}>
        <Text style={styles.notFound}>{t('app.notFound')}</Text>
      </View>
    );
  else
    body = (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.caseId}>{`${t('jobDetails.caseId')} - ${jobId ?? ''}`}</Text>
          <Text style={styles.intro}>{t('survey.provideValuableFeedback')}</Text>
          {form.questions.map((question, at) => (
            <QuestionBlock
              key={`${String(question.question_id)}-${at}`}
              question={question}
              position={at + 1}
              slot={answers[at]}
              onChange={(slot) => setSlot(at, slot)}
            />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <CommonBlueButton
            label={t('survey.submitSurvey')}
            onPress={submit.run}
            showLoading={submit.isRunning}
          />
        </View>
      </>
    );

  return (
    <CommonView
      hasTopBar
      hasLogo={false}
      hasMarginTop={false}
      hasBackButton
      title={t('survey.postCaseSurvey')}
    >
      <View style={styles.body}>{body}</View>
      <BottomSheet
        isVisible={isThanksOpen}
        onClose={closeThanks}
        label={t('survey.surveySubmitted')}
        style={{ height: height * 0.5 }}
      >
        <View style={styles.thanks}>
          <SurveyPicture />
          <Text accessibilityRole="header" style={styles.thanksTitle}>
            {t('survey.surveySubmitted')}
          </Text>
          <Text style={styles.thanksText}>{t('survey.thankYouForFeedback')}</Text>
        </View>
        <View style={styles.footer}>
          <CommonBlueButton label={t('app.button.done')} onPress={closeThanks} />
        </View>
      </BottomSheet>
    </CommonView>
  );
}

type BlockProps = {
  question: SurveyQuestion;
  /**
   * Counts from 1 for display; the matching index in `answers` is one less.
   */
  position: number;
  /**
   * Owned by the screen. The block does not change it in place but passes a replacement to
   * `onChange`.
   */
  slot: AnswerSlot;
  onChange: (slot: AnswerSlot) => void;
};

// The screen's side padding, for the width the ratings get before they are laid out.
const PAGE_PADDING = 16;
/**
 * Used in the width sum and in the `ratings` style. Both must use the same gap, or a row would not
 * hold the number of boxes worked out for it.
 */
const RATING_GAP = 4;

/**
 * Shows whichever inputs `questionInputs` finds, so one question can offer several kinds. They
 * share a single slot: typing text replaces a picked choice, and picking a rating empties the text
 * field.
 */
function QuestionBlock({ question, position, slot, onChange }: BlockProps) {
  const { choices, ratingScale, hasText } = questionInputs(question);
  const label = questionLabel(question, position);
  const window = useWindowDimensions();
  const [laidOutWidth, setLaidOutWidth] = useState<number | undefined>(undefined);
  // Until `onLayout` reports the real width, the window less both side paddings is used: 390 gives
  // 358.
  const ratingsWidth = laidOutWidth ?? window.width - 2 * PAGE_PADDING;
  // Ratings start at 0, so a scale of 10 needs 11 boxes. Without a scale the count is 1, which
  // keeps the divisions below valid although no rating is drawn.
  const count = (ratingScale ?? 0) + 1;
  // With a minimum of 44 and 358 points to fill, this gives 6 a row, and the box width becomes
  // floor((358 - 20) / 6) = 56.
  const perRow = ratingsPerRow(count, ratingsWidth, MIN_TOUCH, RATING_GAP);
  // Whole points, so rounding never pushes the last box of a row onto the next.
  const boxWidth = Math.max(
    MIN_TOUCH,
    Math.floor((ratingsWidth - (perRow - 1) * RATING_GAP) / perRow),
  );
  return (
    <View style={styles.question}>
      <Text style={styles.label}>{label}</Text>
      {choices.length > 0 ? (
        <View style={styles.choices} accessibilityRole="radiogroup" aria-label={label}>
          {choices.map((choice, at) => {
            // Choice values count from 1. The kind is compared as well, so a rating of 1 does not
            // mark the first choice.
            const isSelected = slot?.kind === 'choice' && slot.value === at + 1;
            return (
              <Pressable
                key={`${at}-${choice}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                onPress={() => onChange(tapBox(slot, 'choice', at + 1))}
                style={[styles.box, styles.choice, isSelected ? styles.selected : null]}
              >
                <Text style={styles.boxText}>{choice}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {ratingScale !== undefined ? (
        <View
          style={styles.ratings}
          accessibilityRole="radiogroup"
          aria-label={label}
          onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width)}
        >
          {Array.from({ length: count }, (_, value) => {
            // Here the value is the index itself and 0 is a real answer, so it is compared by
            // equality and not by truthiness.
            const isSelected = slot?.kind === 'rating' && slot.value === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={String(value)}
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                onPress={() => onChange(tapBox(slot, 'rating', value))}
                style={[
                  styles.box,
                  styles.rating,
                  { width: boxWidth },
                  isSelected ? styles.selected : null,
                ]}
              >
                <Text style={styles.boxText}>{value}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {hasText ? (
        <TextInput
          accessibilityLabel={label}
          multiline
          autoCapitalize="sentences"
          value={slot?.kind === 'text' ? slot.value : ''}
          onChangeText={(text) => onChange({ kind: 'text', value: text })}
          style={styles.text}
        />
      ) : null}
    </View>
  );
}

/**
 * Sizes that depend on the window, the rating width and the sheet height, are set at render
 * instead. `content` shares its padding constant with the width estimate in `QuestionBlock`.
 * `selected` comes last in the style arrays so that its border wins over the one in `box`.
 */
const styles = StyleSheet.create({
  // The title sits on the top bar; the page starts below the bar's lower edge.
  body: { flex: 1, paddingTop: 50 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { fontFamily: fonts.regular, fontSize: 16, color: palette.darkBlue },
  scroll: { flex: 1 },
  content: { padding: PAGE_PADDING, paddingBottom: 24 },
  caseId: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue },
  intro: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkerBlue, marginTop: 8 },
  question: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayBorder,
  },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue, marginBottom: 10 },
  choices: { gap: 8 },
  // Boxes a finger can hit, wrapping onto more rows when one row cannot hold them.
  ratings: { flexDirection: 'row', flexWrap: 'wrap', gap: RATING_GAP },
  box: {
    borderWidth: 1,
    borderColor: palette.grayBorder,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: { paddingVertical: 12, paddingHorizontal: 14, alignItems: 'flex-start' },
  rating: { height: MIN_TOUCH },
  selected: { borderColor: palette.darkBlue, borderWidth: 2.5 },
  boxText: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkBlue },
  text: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
  },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  thanks: { flex: 1, alignItems: 'center', paddingHorizontal: 24, gap: 10 },
  thanksTitle: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.darkBlue,
    textAlign: 'center',
  },
  thanksText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkerBlue,
    textAlign: 'center',
  },
});
