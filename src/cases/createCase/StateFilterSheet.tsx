/*
 * Lets the customer narrow the panel workshops to one state. The tick lives with the parent,
 * through `ticked` and `onTick`, so pressing tiles changes nothing in the store. Confirm closes
 * the sheet, writes the ticked id and name to the case state and dispatches a fetch built from the
 * device position, the radius and that id. The states come from `stateList` in the store; this
 * component only reads them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { useBackPresses } from '../../app/backHandler';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { fetchWorkshopList, updateCase } from '../operations';
import { SheetTitle, formStyles } from './parts';
import { coordinateText } from '../../ui/coordinate';
import { WORKSHOP_RADIUS_KM, inPairs } from './rules';

export type TickedState = { id: number; name: string };

/**
 * Stands for "nothing ticked". Id 0 is also what the workshop list tests for to decide that no
 * filter is in force, so the two must stay the same.
 */
export const noState: TickedState = { id: 0, name: '' };

type Props = {
  isVisible: boolean;
  onClose: () => void;
  /** The state ticked so far; it becomes the filter only on Confirm. */
  ticked: TickedState;
  /**
   * Gets `noState` when the ticked tile is pressed again, so the parent needs no toggle logic of
   * its own.
   */
  onTick: (state: TickedState) => void;
};

/** The states in two columns: Confirm lists the panel workshops of the one ticked. */
export function StateFilterSheet({ isVisible, onClose, ticked, onTick }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  const stateList = useAppSelector((s) => s.case.stateList);
  // Going back closes the sheet, as its own close does.
  useBackPresses('createCase', isVisible, onClose);

  // Closing comes first, so the sheet does not wait for the fetch. The fetch is returned so that
  // the guard receives its result.
  const { run: confirm } = useSubmitGuard(() => {
    onClose();
    dispatch(updateCase('stateId', ticked.id));
    dispatch(updateCase('stateName', ticked.name));
    // Read at the moment of the press, so the position is current and a position change does not
    // re-render the sheet.
    const app = store.getState().app;
    return dispatch(
      fetchWorkshopList(coordinateText(app.latitude, app.longitude), WORKSHOP_RADIUS_KM, ticked.id),
    );
  });

  // With an odd number of states the last pair has no right half: three states give two rows, the
  // second with one tile and an empty view. That view has the same flex as a tile, so the lone
  // tile keeps half the width.
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      style={{ height: window.height * 0.9 }}
      label={t('createCase.searchByState')}
      testID="stateSheet"
    >
      <ScrollView style={formStyles.sheetBody} contentContainerStyle={styles.listContent}>
        <SheetTitle>{t('createCase.searchByState')}</SheetTitle>
        {inPairs(stateList).map(([left, right]) => (
          <View key={left.id} style={styles.stateRow}>
            {[left, right].map((state, column) =>
              state ? (
                <Pressable
                  key={state.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={state.name}
                  accessibilityState={{ checked: state.id === ticked.id }}
                  aria-checked={state.id === ticked.id}
                  onPress={() =>
                    onTick(state.id === ticked.id ? noState : { id: state.id, name: state.name })
                  }
                  style={[styles.stateTile, state.id === ticked.id ? styles.stateTileOn : null]}
                >
                  <Text style={styles.stateText}>{state.name}</Text>
                </Pressable>
              ) : (
                <View key={`empty-${column}`} style={styles.stateSpace} />
              ),
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.floating}>
        <CommonBlueButton label={t('app.confirm')} onPress={() => confirm()} />
      </View>
    </BottomSheet>
  );
}

/**
 * The button floats over the list, so the bottom padding of the content lets the last row scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 65 },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  stateRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  stateTile: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  stateTileOn: { borderColor: palette.darkBlue, borderWidth: 2 },
  stateSpace: { flex: 1 },
  stateText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
