/*
 * Shows the customer's profile rows above a menu of account functions, with the app version at the
 * bottom. Mounting starts two fetches, and the rows are drawn from the store's userProfile, so
 * they change when the store does. A menu press navigates, opens a sheet held in local state, or
 * asks a question first. Claims and sign-out ask through the confirmation dialog kept in the
 * store, which the handlers here must close themselves, while account deletion asks through a
 * platform alert.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/reply';
import { ChevronRightIcon } from '../../assets/icons/ChevronRightIcon';
import { ClaimsIcon } from '../../assets/icons/ClaimsIcon';
import { ContactIcon } from '../../assets/icons/ContactIcon';
import { DocumentIcon } from '../../assets/icons/DocumentIcon';
import { LogoutIcon } from '../../assets/icons/LogoutIcon';
import { PencilIcon } from '../../assets/icons/PencilIcon';
import { ShieldIcon } from '../../assets/icons/ShieldIcon';
import { TrashIcon } from '../../assets/icons/TrashIcon';
import type { IconProps } from '../../assets/icons/types';
import { config } from '../../app/config';
import { openConfirmationDialog, updateApp } from '../../app/operations';
import { jump } from '../../app/router';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t, type TranslationKey } from '../../i18n';
import { fetchNotificationAlert } from '../../notifications/operations';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { formatPhone } from '../../ui/format';
import { palette } from '../../ui/palette';
import { hitArea } from '../../ui/hitArea';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { ChangePasswordSheet } from '../components/ChangePasswordSheet';
import { GreetingHeader } from '../components/GreetingHeader';
import { ContactSheet } from '../components/ContactSheet';
import { fetchProfile, deleteUserAccount } from '../profileOperations';
import { logout } from '../sessionOperations';

/**
 * Trailing slashes are cut from the configured base before the path is joined on, so a base ending
 * in "/", "//" or nothing gives exactly one slash before "public". Being a function, it reads the
 * config at each call instead of once at import.
 */
export const claimsPortalAddress = () =>
  `${config.claimsPortalUrl.replace(/\/+$/, '')}/public/client/clp/ClpDashboard?ins_code=MY_quorin`;

/**
 * The label is a translation key, not finished text: it is translated at render and also serves as
 * the React key of the row, so two rows must not share one.
 */
type MenuRow = { label: TranslationKey; Icon: ComponentType<IconProps>; onPress: () => void };

/** Scene `account`: the profile and the account's functions. */
export function AccountScreen() {
  const dispatch = useAppDispatch();
  // The profile can be missing while the fetch is under way, which is why the reads further down
  // use optional chaining.
  const profile = useAppSelector((state) => state.user.userProfile);
  const [isPasswordSheetVisible, setPasswordSheetVisible] = useState(false);
  const [isContactSheetVisible, setContactSheetVisible] = useState(false);

  // Both requests start together and neither waits for the other. The dispatch function stays the
  // same for a given store, so re-renders do not fetch again.
  useEffect(() => {
    void dispatch(fetchProfile());
    void dispatch(fetchNotificationAlert());
  }, [dispatch]);

  // Takes the dialog down by clearing its flag in the store. It serves as the refusing answer and
  // as the last step of the accepting ones.
  const closeQuestion = () => dispatch(updateApp('showConfirmationDialog', false));

  // The logout is awaited before the dialog is closed, so the question stays on screen while
  // signing out is in progress.
  const { run: signOut } = useSubmitGuard(async () => {
    await dispatch(logout());
    closeQuestion();
  });
  // Returns the promise of the dispatch, so the guard can tell when the deletion has finished. No
  // dialog is closed here because the question came from an alert.
  const { run: deleteAccount } = useSubmitGuard(() => dispatch(deleteUserAccount()));

  // The arguments run in pairs after the question: refusing and accepting label, then refusing and
  // accepting handler. Swapping one pair without the other would put the wrong action behind a
  // button.
  const askClaims = () =>
    dispatch(
      openConfirmationDialog(
        t('account.confirmOpenClaim'),
        t('app.button.close'),
        t('app.button.proceed'),
        closeQuestion,
        () => {
          // Opening the portal is not awaited, so the dialog goes away at once instead of waiting
          // for the link to be handled.
          void openUrl(claimsPortalAddress());
          closeQuestion();
        },
      ),
    );

  // The guarded signOut is passed as it is, since it closes the dialog itself once the logout is
  // done. The claims question differs in closing the dialog straight away.
  const askSignOut = () =>
    dispatch(
      openConfirmationDialog(
        t('app.confirmLogout'),
        t('app.button.no'),
        t('app.button.yes'),
        closeQuestion,
        signOut,
      ),
    );

  // The cancel button carries no handler, so choosing it dispatches nothing; the deletion starts
  // only from the OK button.
  const askDelete = () =>
    showAlert(
      t('account.deleteAccount'),
      t('account.deleteAccountWillRemoveYourInfo'),
      [
        { text: t('app.cancel'), style: 'cancel' },
        { text: t('app.ok'), onPress: deleteAccount },
      ],
      { isCancelable: true },
    );

  // The order here is the order on screen. The row without a bottom border is found by its index,
  // so a row added at the end takes over that style without further changes.
  const menu: MenuRow[] = [
    { label: 'account.claims', Icon: ClaimsIcon, onPress: askClaims },
    { label: 'account.contactUs', Icon: ContactIcon, onPress: () => setContactSheetVisible(true) },
    { label: 'account.logout', Icon: LogoutIcon, onPress: askSignOut },
    { label: 'account.termsAndConditions', Icon: DocumentIcon, onPress: () => jump('tnc') },
    { label: 'account.privacyPolicy', Icon: ShieldIcon, onPress: () => jump('privacy') },
    { label: 'account.deleteMyAccount', Icon: TrashIcon, onPress: askDelete },
  ];

  // These reads also run before a profile has arrived, so a missing object or field has to pass
  // through textOf before it reaches a Text.
  const name = textOf(profile?.full_name);
  const phone = textOf(profile?.phone_number);
  // Pairs of caption key and finished value. An empty phone number skips formatPhone and leaves a
  // blank value beside its caption.
  const rows: [TranslationKey, string][] = [
    ['account.name', name],
    ['account.phoneNumber', phone ? formatPhone(phone) : ''],
    ['account.email', textOf(profile?.user?.email)],
  ];

  // The password row is written out apart from the mapped rows because it carries a button, and
  // its six dots are fixed text that says nothing about the real length. Both sheets stay outside
  // the scroll view and are rendered all the time, with isVisible deciding whether they show.
  return (
    <CommonView hasLogo={false} hasMarginTop={false}>
      <GreetingHeader height={110} placement="centre" isTitle testID="account.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {rows.map(([caption, value]) => (
            <View key={caption} style={styles.profileRow}>
              <Text style={styles.caption}>{t(caption)}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
          <View style={[styles.profileRow, styles.lastRow]}>
            <Text style={styles.caption}>{t('account.password')}</Text>
            <View style={styles.passwordValue}>
              <Text style={styles.value} accessibilityLabel="Password hidden">
                ●●●●●●
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('account.resetPassword')}
                hitSlop={10}
                onPress={() => setPasswordSheetVisible(true)}
                style={hitArea(20)}
              >
                <PencilIcon />
              </Pressable>
            </View>
          </View>
        </View>

        <View style={styles.card}>
          {menu.map(({ label, Icon, onPress }, index) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              onPress={onPress}
              style={({ pressed }) => [
                styles.menuRow,
                index === menu.length - 1 ? styles.lastRow : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Icon />
              <Text style={styles.menuLabel}>{t(label)}</Text>
              <ChevronRightIcon size={18} color={palette.gray} />
            </Pressable>
          ))}
        </View>

        <Text style={styles.version}>{`v${config.appVersion}`}</Text>
      </ScrollView>

      <ChangePasswordSheet
        isVisible={isPasswordSheetVisible}
        onClose={() => setPasswordSheetVisible(false)}
      />
      <ContactSheet
        isVisible={isContactSheetVisible}
        onClose={() => setContactSheetVisible(false)}
      />
    </CommonView>
  );
}

/**
 * In the style arrays lastRow comes after profileRow or menuRow, because the later entry wins and
 * has to set the border back to 0. The flexShrink on value lets a long e-mail address wrap inside
 * the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
  },
  profileRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.lighterGray,
  },
  lastRow: { borderBottomWidth: 0 },
  caption: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkerBlue },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: palette.blackText,
  },
  passwordValue: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.lighterGray,
  },
  menuLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: palette.darkBlue },
  pressed: { opacity: 0.7 },
  version: { textAlign: 'right', fontFamily: fonts.regular, fontSize: 12, color: palette.gray },
});
