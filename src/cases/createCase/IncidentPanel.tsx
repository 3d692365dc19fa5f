/*
 * Shows the incident form and writes the problem text and the remark to the store on every change,
 * with no draft of its own. The location and its type are not edited here: their rows call back to
 * the parent, and the panel shows whatever the store then holds. The next button tests the
 * location type before handing control to the parent.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openDialog } from '../../app/operations';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { PinIcon } from '../../assets/icons/lineIcons';
import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { updateCase } from '../operations';
import { PickerRow, formStyles } from './parts';

type Props = {
  /**
   * Shown as the heading exactly as given and compared with the literal 'Others' to decide whether
   * the free problem field appears, so a translated or reworded value would hide that field.
   */
  caseType: string;
  /** The destination row an accident also asks for; nothing for other categories. */
  destination: ReactNode;
  /**
   * The parent opens the location picker; the panel receives no result from this call and picks up
   * the choice through the store.
   */
  onOpenLocation: () => void;
  /**
   * Works the same way for the location type, which must be set before onNext can run.
   */
  onOpenLocationType: () => void;
  /** Runs once the incident has what the next stage needs. */
  onNext: () => void;
};

/** The first stage of a request: what happened and where. */
export function IncidentPanel({
  caseType,
  destination,
  onOpenLocation,
  onOpenLocationType,
  onNext,
}: Props) {
  const dispatch = useAppDispatch();
  const currentLocation = useAppSelector((s) => s.case.currentLocation);
  const currentLocationType = useAppSelector((s) => s.case.currentLocationType);
  // Can be null or undefined, hence the fallback to an empty string where it is used: a TextInput
  // given no value would stop being controlled by the store.
  const customProblem = useAppSelector((s) => s.case.customProblem);
  const caseRemark = useAppSelector((s) => s.case.caseRemark);

  // With an empty location type the customer gets a dialog and stays on this stage; with any other
  // value onNext runs at once. The button is never disabled, so the dialog is what explains the
  // missing choice.
  const next = () => {
    if (currentLocationType === '') {
      dispatch(openDialog(t('createCase.pleaseSelectLocationType')));
      return;
    }
    onNext();
  };

  // Taps are persisted as "handled" so that a row or the next button reacts to the first tap while
  // the keyboard is open, instead of that tap only closing it. The chip near the end uses the same
  // empty test as next, so it appears exactly when that check would pass.
  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      testID="caseDetailsForm"
    >
      <Text accessibilityRole="header" style={styles.heading}>
        {caseType}
      </Text>
      {caseType === 'Others' ? (
        <TextInput
          value={customProblem ?? ''}
          onChangeText={(text) => dispatch(updateCase('customProblem', text))}
          placeholder={t('createCase.writeYourProblemHere')}
          accessibilityLabel={t('createCase.writeYourProblemHere')}
          placeholderTextColor={palette.placeholderGray}
          autoCapitalize="sentences"
          multiline
          style={[formStyles.field, formStyles.multiline]}
        />
      ) : null}
      <Text style={formStyles.sectionLabel}>{t('createCase.myCurrentLocation')}</Text>
      <PickerRow
        icon={<PinIcon size={18} color={palette.darkBlue} />}
        text={currentLocation}
        placeholder={t('createCase.myCurrentLocation')}
        label={t('createCase.myCurrentLocation')}
        onPress={onOpenLocation}
      />
      <PickerRow
        text={currentLocationType}
        placeholder={t('createCase.selectLocationType')}
        label={t('createCase.selectLocationType')}
        onPress={onOpenLocationType}
      />
      {destination}
      <Text style={formStyles.sectionLabel}>{t('createCase.remark')}</Text>
      <TextInput
        value={caseRemark}
        onChangeText={(text) => dispatch(updateCase('caseRemark', text))}
        placeholder={t('createCase.optional')}
        accessibilityLabel={`${t('createCase.remark')} (${t('createCase.optional')})`}
        placeholderTextColor={palette.placeholderGray}
        autoCapitalize="sentences"
        multiline
        style={[formStyles.field, formStyles.multiline]}
      />
      {currentLocationType !== '' ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>
            {`${t('createCase.currentLocation')} (${currentLocationType})`}
          </Text>
        </View>
      ) : null}
      <CommonBlueButton label={t('app.next')} onPress={next} style={styles.next} />
    </ScrollView>
  );
}

/**
 * The form padding is applied to the scrolled content, not the scroll view's frame, so the space
 * below the next button scrolls with it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkBlue, marginTop: 8 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: palette.lighterGray,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 4,
  },
  chipText: { fontFamily: fonts.regular, fontSize: 12, color: palette.disabledGray },
  next: { marginTop: 20 },
});
