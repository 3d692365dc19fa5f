/*
 * Collects the reporter's contact details, the vehicle's details and four photos, then sends them
 * as one order. Fields write straight into the case slice as they change, so the form survives the
 * closing of any sheet, while local state only records which sheet is open and which photo slot is
 * being filled. Control runs from the form through Next to the photo sheet, whose Done button
 * checks the case, builds the submission from the store and dispatches it. When a job id comes
 * back, a notice is shown, and closing it leads to that job's page.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { useStore } from 'react-redux';

import { hasText } from '../../api/reply';
import { MalaysiaFlag } from '../../assets/images/MalaysiaFlag';
import { PhotoGuidePicture } from '../../assets/images/PhotoGuidePicture';
import { useBackPresses } from '../../app/backHandler';
import { openDialog } from '../../app/operations';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { minPhoneLength } from '../../ui/format';
import { palette } from '../../ui/palette';
import { PictureSourceSheet } from '../../ui/PictureSourceSheet';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { createCase, updateCase, updateCaseForm, uploadCaseImage } from '../operations';
import type { CaseForm, CaseSubmission, NewJobId, PhotoSlotKey } from '../types';
import { CameraView } from './CameraView';
import { PickerRow, formStyles } from './parts';
import { PostCaseNotice } from './PostCaseNotice';
import { isCaseWhole, relationshipKeys } from './rules';
import { TickSheet } from './TickSheet';
import { useIsAlive } from './useScreenTimers';

/** Which contact and vehicle fields held a value once the selected vehicle was loaded. */
export type FilledMarks = Record<
  'fullName' | 'phoneNumber' | 'registrationNo' | 'carBrand' | 'carModel' | 'policyNo',
  boolean
>;

/**
 * The order here is the order on screen: the first two slots make the upper row of tiles and the
 * rest the lower. Each label is a function, so its text is looked up when the tile is drawn and
 * not once when the module loads.
 */
export const photoSlots: { key: PhotoSlotKey; label: () => string }[] = [
  { key: 'caseFrontLeftImage', label: () => t('jobDetails.frontLeft') },
  { key: 'caseFrontRightImage', label: () => t('jobDetails.frontRight') },
  { key: 'caseBottomLeftImage', label: () => t('jobDetails.bottomLeft') },
  { key: 'caseBottomRightImage', label: () => t('jobDetails.bottomRight') },
];

/** Everything the order is built from: the case as the slice holds it, and the scene's category. */
export const caseSubmission = (
  state: RootState['case'],
  scene: { caseId?: number; caseType: string; serviceType?: number },
): CaseSubmission => ({
  currentLocationLatitude: state.currentLocationLatitude,
  currentLocationLongitude: state.currentLocationLongitude,
  currentLocation: state.currentLocation,
  destinationLatitude: state.destinationLatitude,
  destinationLongitude: state.destinationLongitude,
  destinationLocation: state.destinationLocation,
  caseId: scene.caseId,
  caseType: scene.caseType,
  serviceType: scene.serviceType,
  currentLocationType: state.currentLocationType,
  currentLocationCity: state.currentLocationCity,
  currentLocationState: state.currentLocationState,
  destinationType: state.destinationType,
  destinationWorkshopId: state.destinationWorkshopId,
  caseRemark: state.caseRemark,
  ...state.caseForm,
  caseFrontLeftImage: state.caseFrontLeftImage,
  caseFrontRightImage: state.caseFrontRightImage,
  caseBottomLeftImage: state.caseBottomLeftImage,
  caseBottomRightImage: state.caseBottomRightImage,
  customProblem: state.customProblem,
});

/**
 * The omitted props are those FormField sets itself. The others are spread last on the input, so a
 * caller's accessibilityLabel replaces the one taken from the placeholder.
 */
type FieldProps = Omit<TextInputProps, 'style' | 'placeholder' | 'value' | 'onChangeText'> & {
  /**
   * Names both the value that is read and the one that is written, so a field needs no handler
   * from its caller.
   */
  field: keyof CaseForm;
  placeholder: string;
  isReadOnly?: boolean;
  /**
   * Leaves out the box around the input, for a caller such as PhoneRow that draws its own.
   */
  isBare?: boolean;
};

/**
 * Ties one text input to one key of caseForm: the value is selected from the store, and each edit
 * is dispatched back under the same key. There is no local copy, so a change made to the form
 * elsewhere shows here at once.
 */
function FormField({
  field,
  placeholder,
  isReadOnly = false,
  isBare = false,
  ...input
}: FieldProps) {
  const dispatch = useAppDispatch();
  // May be undefined, null or something other than text. It is turned into a string below, with ''
  // for the empty cases, so the input stays controlled throughout.
  const value = useAppSelector((s) => s.case.caseForm[field]);
  return (
    <TextInput
      value={value === undefined || value === null ? '' : String(value)}
      onChangeText={(text) => dispatch(updateCaseForm(field, text))}
      editable={!isReadOnly}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={palette.placeholderGray}
      style={
        isBare
          ? [styles.bareInput, isReadOnly ? styles.tintedText : null]
          : [formStyles.field, isReadOnly ? formStyles.tinted : null]
      }
      {...input}
    />
  );
}

// The narrowest window (in points at the normal text size) where the longest hint still fits
// inside a phone row, beside the flag and the prefix.
const PHONE_HINT_FIT_WIDTH = 380;

/**
 * Wraps a bare FormField in a box with the flag and the +60 prefix. The prefix is only drawn: what
 * goes into the form is the text typed after it.
 */
function PhoneRow({
  field,
  placeholder,
  isReadOnly = false,
}: {
  field: 'phoneNumber' | 'alternatePhoneNumber';
  placeholder: string;
  isReadOnly?: boolean;
}) {
  // The limit grows with the text size. At scale 1 it is 380, so a window 360 wide moves the hint
  // above the row; at scale 1.3 it is 494, so a window 412 wide does so too.
  const window = useWindowDimensions();
  // On a narrow phone the hint moves above the row, where it is read whole.
  const isHintAbove = window.width < PHONE_HINT_FIT_WIDTH * window.fontScale;
  // The hint above the row is hidden from screen readers because the input already carries the
  // same words as its label. That label is passed separately, since the placeholder is empty in
  // this layout and would leave the input unnamed.
  return (
    <>
      {isHintAbove ? (
        <Text style={styles.hintAbove} aria-hidden importantForAccessibility="no">
          {placeholder}
        </Text>
      ) : null}
      <View style={[styles.phoneRow, isReadOnly ? formStyles.tinted : null]}>
        <MalaysiaFlag width={24} height={12} />
        <Text style={styles.prefix}>+60</Text>
        <FormField
          field={field}
          placeholder={isHintAbove ? '' : placeholder}
          accessibilityLabel={placeholder}
          isReadOnly={isReadOnly}
          isBare
          keyboardType="phone-pad"
        />
      </View>
    </>
  );
}

/**
 * filledMarks may be undefined, in which case no field is locked. The other three are not used for
 * drawing; they go into the submission as they came.
 */
export type ContactStageProps = {
  filledMarks: FilledMarks | undefined;
  caseId?: number;
  caseType: string;
  serviceType?: number;
};

/** Stage 2: who reports and which vehicle, the photos, and sending the order. */
export function ContactStage({ filledMarks, caseId, caseType, serviceType }: ContactStageProps) {
  const dispatch = useAppDispatch();
  // Gives the submit handler the state at the moment of the press. The values selected below
  // belong to the last render and could be older.
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  // Read through .current when the order is answered, as the screen may have been left by then.
  const isAlive = useIsAlive();
  const form = useAppSelector((s) => s.case.caseForm);
  const relationshipKey = useAppSelector((s) => s.case.relationshipKey);
  const tempRelationship = useAppSelector((s) => s.case.tempRelationship);
  const isCreateCaseLoading = useAppSelector((s) => s.case.isCreateCaseLoading);
  // The whole case slice, so that a photo can be looked up by its slot key. It also means that any
  // change to the slice draws this stage again.
  const slots = useAppSelector((s) => s.case);

  const [isRelationshipSheetVisible, setRelationshipSheetVisible] = useState(false);
  const [isPhotoSheetVisible, setPhotoSheetVisible] = useState(false);
  const [isPictureSourceVisible, setPictureSourceVisible] = useState(false);
  // The slot the picture source sheet works for. It is '' until a tile is pressed, and a pick made
  // in that state does nothing.
  const [imageKey, setImageKey] = useState<PhotoSlotKey | ''>('');
  const [isPostCreateCaseModalVisible, setPostCreateCaseModalVisible] = useState(false);
  // The job the notice leads to once it is closed; 0 only until an order has been answered.
  const [redirectJobId, setRedirectJobId] = useState<NewJobId>(0);
  // Going back closes the sheet in front, as its own close does.
  useBackPresses('createCase', isRelationshipSheetVisible, () =>
    setRelationshipSheetVisible(false),
  );
  // The picture source sheet opens over this one, so both flags can be true together. Each has its
  // own handler, which clears its own flag and leaves the other alone.
  useBackPresses('createCase', isPhotoSheetVisible, () => setPhotoSheetVisible(false));
  useBackPresses('createCase', isPictureSourceVisible, () => setPictureSourceVisible(false));

  // With no marks, each field counts as not filled by the vehicle and stays open for typing. The
  // marks alone do not lock a field: isLocked also asks for text in the form at that moment.
  const marks = filledMarks ?? {
    fullName: false,
    phoneNumber: false,
    registrationNo: false,
    carBrand: false,
    carModel: false,
    policyNo: false,
  };

  // A field the vehicle filled is the vehicle's, read-only, while it holds that value; emptied by
  // an accepted order it opens, so the case can be made whole again.
  const isLocked = (field: keyof FilledMarks) => marks[field] && hasText(form[field]);

  // Checks the alternate number alone before opening the photos. Whether the rest of the case is
  // complete is asked later, when Done is pressed.
  const next = () => {
    const alternate = form.alternatePhoneNumber ?? '';
    // The alternate number is optional: an empty one passes, and one that was begun must reach
    // minPhoneLength. Only the length is compared, not the characters.
    if (alternate.length > 0 && alternate.length < minPhoneLength) {
      dispatch(openDialog(t('createCase.error.invalidAlternatePhoneNumber')));
      return;
    }
    setPhotoSheetVisible(true);
  };

  // Runs from the Done button on the photo sheet. The completeness check and the submission both
  // read the store directly, so they work on the latest case and not on the one this handler was
  // created with.
  const { run: submit, isRunning: isSubmitting } = useSubmitGuard(() => {
    // An order already accepted leaves the case emptied behind it: that is no new order.
    if (!isCaseWhole(store.getState().case, marks)) {
      // The photo sheet stays open behind the dialog, so what has been entered and photographed is
      // still there to complete.
      dispatch(openDialog(t('createCase.error.requestIncomplete')));
      return undefined;
    }
    // The promise goes back to the guard, whose isRunning flag keeps the Done button disabled. The
    // photo sheet is not closed here; createCase is handed the means to do it.
    return dispatch(
      createCase(
        caseSubmission(store.getState().case, { caseId, caseType, serviceType }),
        { close: () => setPhotoSheetVisible(false) },
        (jobId) => {
          // If the screen has gone before the answer comes, neither the notice nor the jump that
          // follows it takes place.
          if (!isAlive.current) return;
          // Set together with the notice's flag, because closeNotice reads the id from state when
          // it jumps.
          setRedirectJobId(jobId);
          setPostCreateCaseModalVisible(true);
        },
      ),
    );
  });

  // The way out after an accepted order: it hides the notice, then opens the page of the new job.
  const closeNotice = () => {
    setPostCreateCaseModalVisible(false);
    jump('jobDetail', { jobId: redirectJobId });
  };
  // Going back while the notice is up counts as closing it, so it too ends on the job's page and
  // not on the form.
  useBackPresses('createCase', isPostCreateCaseModalVisible, closeNotice);

  // Either flag is enough to block Done and show its progress: one comes from the store, the other
  // from the guard around the press.
  const isSending = isCreateCaseLoading || isSubmitting;
  // Brand and model are shown as text that cannot be edited here. Only a label of exactly 'Others'
  // brings up the matching free text field, and the two are judged separately: a known brand with
  // the model 'Others' shows the model field alone.
  const brandLabel = form.carBrandLabel ?? '';
  const modelLabel = form.carModelLabel ?? '';

  return (
    <>
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="contactForm"
      >
        <FormField
          field="fullName"
          placeholder={t('register.name')}
          isReadOnly={isLocked('fullName')}
          autoCapitalize="words"
        />
        <PhoneRow
          field="phoneNumber"
          placeholder={t('register.phoneNumber')}
          isReadOnly={isLocked('phoneNumber')}
        />
        <PickerRow
          text={form.relationship ?? ''}
          placeholder={t('createCase.relationship')}
          label={t('createCase.relationship')}
          onPress={() => setRelationshipSheetVisible(true)}
        />
        <PhoneRow field="alternatePhoneNumber" placeholder={t('createCase.alternatePhoneNumber')} />
        <FormField
          field="registrationNo"
          placeholder={t('createCase.vehicleRegistrationNo')}
          isReadOnly={isLocked('registrationNo')}
          autoCapitalize="characters"
        />
        <View style={styles.pair}>
          {[
            { text: brandLabel, placeholder: t('createCase.carBrand') },
            { text: modelLabel, placeholder: t('createCase.carModel') },
          ].map(({ text, placeholder }) => (
            <View
              key={placeholder}
              accessible
              accessibilityLabel={text === '' ? placeholder : `${placeholder}: ${text}`}
              style={[styles.readOnly, text !== '' ? formStyles.tinted : null]}
            >
              <Text
                style={[styles.readOnlyText, text === '' ? styles.placeholder : null]}
                numberOfLines={1}
              >
                {text === '' ? placeholder : text}
              </Text>
            </View>
          ))}
        </View>
        {brandLabel === 'Others' ? (
          <FormField
            field="carBrand"
            placeholder={t('vehicle.carBrand')}
            isReadOnly={isLocked('carBrand')}
            autoCapitalize="words"
          />
        ) : null}
        {modelLabel === 'Others' ? (
          <FormField
            field="carModel"
            placeholder={t('vehicle.carModel')}
            isReadOnly={isLocked('carModel')}
            autoCapitalize="words"
          />
        ) : null}
        <FormField
          field="policyNo"
          placeholder={t('createCase.policyNo')}
          isReadOnly={isLocked('policyNo')}
          autoCapitalize="none"
        />
        <CommonBlueButton label={t('app.next')} onPress={next} style={styles.next} />
      </ScrollView>

      <TickSheet
        isVisible={isRelationshipSheetVisible}
        onClose={() => setRelationshipSheetVisible(false)}
        title={t('createCase.relationship')}
        options={relationshipKeys.map((key) => ({ key, label: t(`createCase.${key}`) }))}
        tickedKey={relationshipKey ?? ''}
        onTick={(key) => {
          // A tick is stored at once, but the relationship text of the form waits for Confirm.
          // Closing the sheet early therefore keeps the tick and leaves the text as it was.
          dispatch(updateCase('relationshipKey', key));
          // An empty key means the tick was taken away. The text is cleared with it, or the form
          // would go on showing a relationship that is no longer ticked.
          if (key === '') dispatch(updateCaseForm('relationship', ''));
        }}
        othersText={tempRelationship ?? ''}
        onOthersText={(text) => dispatch(updateCase('tempRelationship', text))}
        othersPlaceholder={t('createCase.typeYourRelationship')}
        onConfirm={(value) => {
          // The only place where a relationship is written into the form; the sheet passes the
          // value to store.
          dispatch(updateCaseForm('relationship', value));
          setRelationshipSheetVisible(false);
        }}
        onMissing={() => dispatch(openDialog(t('createCase.error.relationshipRequired')))}
        testID="relationshipSheet"
      />

      <BottomSheet
        isVisible={isPhotoSheetVisible}
        onClose={() => setPhotoSheetVisible(false)}
        style={{ height: window.height * 0.95 }}
        hasDialogs
        label={t('app.uploadImages')}
        testID="photoSheet"
      >
        <ScrollView contentContainerStyle={styles.photoBody}>
          <Text style={styles.photoText}>{t('createCase.submitDifferentAnglesWithCarPlate')}</Text>
          <View style={styles.guide}>
            <PhotoGuidePicture width={window.width - 40} />
          </View>
          <Text style={formStyles.sectionLabel}>{t('app.uploadImages')}</Text>
          {[photoSlots.slice(0, 2), photoSlots.slice(2)].map((row) => (
            <View key={row[0]!.key} style={styles.tileRow}>
              {row.map((slot) => (
                <CameraView
                  key={slot.key}
                  label={slot.label()}
                  uri={slots[slot.key]?.uri ?? ''}
                  onPress={() => {
                    // One picture source sheet serves all four tiles, so the slot is noted before
                    // it opens. onPick passes that slot to the upload, and the sheet closes
                    // through the callback given to the upload rather than on the pick itself.
                    setImageKey(slot.key);
                    setPictureSourceVisible(true);
                  }}
                  onRemove={() => dispatch(updateCase(slot.key, null))}
                />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={formStyles.sheetFooter}>
          <CommonBlueButton
            label={t('app.done')}
            onPress={() => submit()}
            disabled={isSending}
            showButtonAsDisabled={isSending}
            showLoading={isSending}
            testID="photoSheet.done"
          />
        </View>
        <PictureSourceSheet
          isVisible={isPictureSourceVisible}
          onClose={() => setPictureSourceVisible(false)}
          onPick={(source) =>
            imageKey === ''
              ? undefined
              : dispatch(uploadCaseImage(source, imageKey, () => setPictureSourceVisible(false)))
          }
        />
      </BottomSheet>

      <PostCaseNotice isVisible={isPostCreateCaseModalVisible} onClose={closeNotice} />
    </>
  );
}

/**
 * phoneRow holds the border and the minimum height while bareInput has neither, so flag, prefix
 * and number look like one field. The readOnly boxes repeat the same height, radius and border to
 * line up with it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  hintAbove: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
    marginBottom: 6,
  },
  prefix: { fontFamily: fonts.medium, fontSize: 15, color: palette.darkBlue },
  bareInput: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.blackText,
  },
  tintedText: { color: palette.darkBlue },
  pair: { flexDirection: 'row', gap: 10 },
  readOnly: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginBottom: 12,
  },
  readOnlyText: { fontFamily: fonts.regular, fontSize: 15, color: palette.darkBlue },
  // Drawn as text, not as a field placeholder: a palette grey that reads on white.
  placeholder: { color: palette.disabledGray },
  next: { marginTop: 20 },
  photoBody: { paddingHorizontal: 20, paddingBottom: 24 },
  photoText: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkBlue },
  guide: { height: 130, marginTop: 12, alignItems: 'center' },
  tileRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
});
