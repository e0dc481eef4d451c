/*
 * Draws the form for a product's personalisation, from state and handlers that all come from
 * usePersonalisation. Until details arrive it shows the loading view or, with a network error, a
 * retry. After that, each item is paired by index with its form record and drawn as a field, whose
 * changes go back to the hook. Thread, flag and player choices open a sheet by name, and the
 * picked row's key returns through choose. The bottom buttons submit or skip.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/common/Button';
import { LoadingView } from '../../components/common/LoadingView';
import { NetworkErrorView } from '../../components/common/NetworkErrorView';
import { SceneWrapper } from '../../components/common/SceneWrapper';
import { ChoiceSheet } from '../../components/personalisation/ChoiceSheet';
import { PersonalisationField } from '../../components/personalisation/PersonalisationField';
import { SeparatorLine } from '../../components/personalisation/SeparatorLine';
import { SelectBox } from '../../components/product/pickers/SelectBox';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { NO_FLAG } from '../../lib/personalisation';
import { deviceInfo } from '../../platform/deviceInfo';
import type { SceneScreenProps } from '../../services/navigation';
import { useAppSelector } from '../../store';
import { usePersonalisation } from './usePersonalisation';

/** What a product needs printed, embroidered or engraved, asked before it is bought. */
export function PersonalisationScreen({
  navigation,
  route,
}: SceneScreenProps<'Personalisation'>): React.JSX.Element {
  // Created here because the ScrollView is drawn here, but used by the hook to bring a focused
  // field into view. It stays null while the loading or error view is shown.
  const scrollRef = useRef<ScrollView>(null);
  const screen = usePersonalisation(route.params, navigation, scrollRef);
  // This flag belongs to the whole store, not to this request, and counts here only while there
  // are no details: an error raised later does not replace a form being filled in.
  const networkError = useAppSelector((state) => state.networkError.isActive);
  const isTablet = deviceInfo.isTablet;

  // Details stay null before the answer, after a failed one, after one without items and when the
  // route has no size. The retry runs the same load as the first showing.
  if (screen.details === null) {
    return (
      <SceneWrapper testID={`scene.${route.name}`}>
        {networkError ? (
          <NetworkErrorView onPressRetry={() => void screen.retry()} testID="personalisation.network_error" />
        ) : (
          <LoadingView />
        )}
      </SceneWrapper>
    );
  }

  // A row's key is what choose receives and the title is what the shopper reads. The 'No Flag' row
  // is added in front under NO_FLAG, the same constant the hook compares with for its text. A
  // product without a thread or flag item falls back to no options, since the sheets are mounted
  // in any case.
  const sheetRows = {
    player: screen.players.map((player) => ({ key: player.Id, title: player.DisplayName })),
    thread: (screen.threadItem?.Options ?? []).map((option) => ({ key: option.Value, title: option.Text })),
    flag: [
      { key: NO_FLAG, title: 'No Flag' },
      ...(screen.flagItem?.Options ?? []).map((option) => ({ key: option.Value, title: option.Text })),
    ],
  };
  // Keyed by the same three names as sheetRows and openSheet, so one name picks a sheet's title,
  // rows and visibility.
  const sheetTitles = { player: __('Select Player'), thread: 'Select Thread', flag: 'Select Flag' };

  // The player box always shows an empty value, because a chosen player appears in the name and
  // number fields instead. A voucher gets no skip button. The sheets sit outside the ScrollView,
  // and as openSheet holds a single name, at most one is visible.
  return (
    <SceneWrapper testID={`scene.${route.name}`}>
      <SafeAreaView edges={['bottom']} style={styles.safeArea}>
        <ScrollView
          ref={scrollRef}
          style={styles.page}
          contentContainerStyle={[styles.content, isTablet ? styles.tabletContent : null]}
          keyboardShouldPersistTaps="handled"
          testID="personalisation.form"
        >
          {screen.offersPlayers ? (
            <View style={styles.players}>
              <SelectBox
                label={__('Select Player')}
                value=""
                onPress={() => screen.setOpenSheet('player')}
                testID="personalisation.select_player"
              />
              <SeparatorLine colour={theme.seperatorColour} text="Or" />
            </View>
          ) : null}
          {screen.items.map((item, index) => {
            // Items and form records are parallel arrays. An item without a record at its index
            // draws nothing, so the field can count on having one.
            const record = screen.form[index];
            if (record === undefined) return null;
            // The index is part of the key because two items may share a type. FLAGEMB takes the
            // flag's text and other kinds the thread's; on opening, LISTTHC leads to the thread
            // sheet and other kinds to the flag sheet.
            return (
              <PersonalisationField
                key={`${item.PersonalisationType}.${index}`}
                item={item}
                record={record}
                index={index}
                textFormatError={screen.textFormatError}
                emailFormatError={screen.emailFormatError}
                choiceText={item.PersonalisationType === 'FLAGEMB' ? screen.flagText : screen.threadText}
                onChangeText={screen.onChangeText}
                onSwitch={screen.onSwitch}
                onOpenChoice={(perType) => screen.setOpenSheet(perType === 'LISTTHC' ? 'thread' : 'flag')}
                onFocus={screen.onFocus}
                onBlur={screen.onBlur}
                onLayout={screen.onFieldLayout}
              />
            );
          })}
        </ScrollView>
        {screen.showBottomBar ? (
          <View
            style={[styles.buttons, isTablet ? styles.tabletContent : null]}
            testID="personalisation.buttons"
          >
            {screen.isVoucher ? null : (
              <Button type="secondary" label={__('No Personalisation')} onPress={screen.skip} />
            )}
            <Button
              type="secondary"
              label={route.params?.submitButtonText ?? __('Buy Now')}
              onPress={screen.submit}
            />
          </View>
        ) : null}
        {(['thread', 'flag', 'player'] as const).map((sheet) => (
          <ChoiceSheet
            key={sheet}
            title={sheetTitles[sheet]}
            items={sheetRows[sheet]}
            visible={screen.openSheet === sheet}
            isTablet={isTablet}
            onSelect={(key) => screen.choose(sheet, key)}
            onClose={() => screen.setOpenSheet(null)}
            testID={`personalisation.${sheet}_sheet`}
          />
        ))}
      </SafeAreaView>
    </SceneWrapper>
  );
}

/**
 * On a tablet the fields and buttons fill the width up to 640 and are centred: 800 across leaves
 * 80 on each side. The button bar shares the safe area's colour, so the bottom inset looks like
 * part of it.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: theme.bottomNavColour },
  page: { flex: 1, backgroundColor: theme.backgroundColour },
  content: { paddingVertical: 12 },
  tabletContent: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  players: { marginHorizontal: 20, marginTop: 8 },
  buttons: { paddingHorizontal: 20, paddingBottom: 4, backgroundColor: theme.bottomNavColour },
});
