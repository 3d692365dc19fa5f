/*
 * Shows the panel workshops as a selectable list and hands one record to the parent on Confirm.
 * Typed text goes up through `onSearchText`; the store's `showDestinationWorkshopList` flag then
 * decides whether the search results or the full list are drawn. The state filter is set by the
 * nested state sheet, which writes it to the store and refetches, and is removed here by the
 * chip's cross. The selected row and the unconfirmed state tick are local to this component.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { FilterIcon } from '../../assets/icons/FilterIcon';
import { CloseIcon } from '../../assets/icons/lineIcons';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { formatLongText } from '../../ui/format';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { fetchWorkshopList, updateCase } from '../operations';
import type { WorkshopRecord } from '../types';
import { SearchField, SheetTitle, formStyles } from './parts';
import { coordinateText } from '../../ui/coordinate';
import { WORKSHOP_NAME_LIMIT } from './rules';
import { StateFilterSheet, noState, type TickedState } from './StateFilterSheet';
import { WorkshopItem } from './WorkshopItem';

type Props = {
  isVisible: boolean;
  /**
   * Also runs after Confirm, whether or not a workshop was selected.
   */
  onClose: () => void;
  /** The name typed to find a workshop. */
  searchText: string;
  /**
   * The sheet does no matching itself; it only passes the typed text on.
   */
  onSearchText: (text: string) => void;
  /** The workshop picked in the list, on Confirm. */
  onChoose: (record: WorkshopRecord) => void;
};

/** The panel workshops as a list, searched by name and filtered by state. */
export function WorkshopListSheet({
  isVisible,
  onClose,
  searchText,
  onSearchText,
  onChoose,
}: Props) {
  const dispatch = useAppDispatch();
  // Gives the click handlers the position at press time without subscribing the sheet to its
  // changes.
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  const showDestinationWorkshopList = useAppSelector((s) => s.case.showDestinationWorkshopList);
  const workshopList = useAppSelector((s) => s.case.workshopList);
  const workshopSearchList = useAppSelector((s) => s.case.workshopSearchList);
  const stateId = useAppSelector((s) => s.case.stateId);
  const stateName = useAppSelector((s) => s.case.stateName);

  // The whole record is kept, not just its id, because `onChoose` needs the record and the rows
  // may have been replaced by the time Confirm is pressed.
  const [selectedWorkshop, setSelectedWorkshop] = useState<WorkshopRecord | undefined>();
  const [isStateSheetVisible, setStateSheetVisible] = useState(false);
  // Held here rather than in the state sheet, so that opening that sheet can preset the tick.
  const [tickedState, setTickedState] = useState<TickedState>(noState);

  // Id 0 and an empty name make the chip disappear at once, before the fetch answers. The fetch is
  // given the position alone, with neither radius nor state, unlike the one made by the state
  // sheet's Confirm.
  const { run: clearStateFilter } = useSubmitGuard(() => {
    dispatch(updateCase('stateId', 0));
    dispatch(updateCase('stateName', ''));
    const app = store.getState().app;
    return dispatch(fetchWorkshopList(coordinateText(app.latitude, app.longitude)));
  });

  // The filter in force is ticked when the sheet opens; without one, the last tick stays.
  const openStateSheet = () => {
    // Drops a tick that was never confirmed: with state 5 in force, ticking 8 and closing without
    // Confirm leaves 8 here, and the next opening sets it back to 5.
    if (stateId !== 0) setTickedState({ id: stateId, name: stateName });
    setStateSheetVisible(true);
  };

  // With nothing selected this only closes the sheet, and the parent's earlier choice is left
  // alone.
  const confirm = () => {
    if (selectedWorkshop) onChoose(selectedWorkshop);
    onClose();
  };

  // An empty search result is replaced by the "no workshop found" text below, while an empty full
  // list is drawn as an empty list without that text, since no search has been made.
  const rows = showDestinationWorkshopList ? workshopSearchList : workshopList;

  // The row keys join the index to the workshop id, so they stay unique even if an id occurs
  // twice. The state sheet is nested inside this one, which stays open beneath it while a state is
  // picked.
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      style={{ height: window.height * 0.9 }}
      label={t('createCase.searchPanelWorkshop')}
      testID="workshopListSheet"
    >
      <View style={formStyles.sheetBody}>
        <SheetTitle>{t('createCase.searchPanelWorkshop')}</SheetTitle>
        <View style={styles.searchRow}>
          <View style={styles.searchColumn}>
            <SearchField
              value={formatLongText(searchText, WORKSHOP_NAME_LIMIT)}
              onChangeText={onSearchText}
              placeholder={t('createCase.searchWorkshopHere')}
              accessibilityLabel={t('app.search')}
              autoCapitalize="words"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('createCase.searchByState')}
            onPress={openStateSheet}
            style={styles.filterButton}
          >
            <FilterIcon size={22} color={palette.darkBlue} />
          </Pressable>
        </View>
        {stateId !== 0 && stateName !== '' ? (
          <View style={styles.stateChip} testID="stateChip">
            <Text style={styles.stateChipText}>{stateName}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('createCase.clearSearch')}: ${stateName}`}
              onPress={() => clearStateFilter()}
              hitSlop={8}
            >
              <CloseIcon size={14} color={palette.darkBlue} />
            </Pressable>
          </View>
        ) : null}
        {showDestinationWorkshopList && workshopSearchList.length === 0 ? (
          <Text style={styles.noWorkshop}>{t('createCase.noWorkshopFound')}</Text>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(item, index) => `${item.workshop_id}-${index}`}
            renderItem={({ item }) => (
              <WorkshopItem
                workshop={item}
                selectedWorkshopId={selectedWorkshop?.workshop_id ?? 0}
                onPress={(id, _name, record) => {
                  // Pressing the selected row again clears it: with workshop 4 selected, pressing
                  // 4 gives undefined and pressing 7 selects 7. With none selected the rows are
                  // told id 0.
                  setSelectedWorkshop(selectedWorkshop?.workshop_id === id ? undefined : record);
                }}
              />
            )}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            updateCellsBatchingPeriod={100}
            windowSize={7}
            removeClippedSubviews
            contentContainerStyle={styles.listContent}
            style={styles.list}
            testID="workshopList"
          />
        )}
      </View>
      <View style={styles.floating}>
        <CommonBlueButton label={t('app.confirm')} onPress={confirm} />
      </View>

      <StateFilterSheet
        isVisible={isStateSheetVisible}
        onClose={() => setStateSheetVisible(false)}
        ticked={tickedState}
        onTick={setTickedState}
      />
    </BottomSheet>
  );
}

/**
 * The search field and the filter button share the row nine to one. The list's bottom padding
 * keeps its last row reachable above the floating Confirm button.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchColumn: { flex: 9 },
  filterButton: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  stateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: palette.yellow,
  },
  stateChipText: { fontFamily: fonts.medium, fontSize: 13, color: palette.darkBlue },
  noWorkshop: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
  },
  list: { flex: 1, marginTop: 12 },
  listContent: { paddingBottom: 65 },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 20 },
});
