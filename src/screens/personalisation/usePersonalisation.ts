/*
 * Loads what a size can have personalised, holds the shopper's entries and hands them on once. The
 * load puts the reordered items and the form built from them into state as parallel arrays; edits
 * then replace form records through the pure functions of lib/personalisation. Submit checks the
 * form and either dispatches it or raises an alert, while skip dispatches without it. Both share
 * one ref that lets a single dispatch through. Timers and late answers are dropped when the screen
 * goes.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { __ } from '../../config/textCatalogue';
import {
  buildFormData,
  chooseFlag,
  choosePlayer,
  formIsValid,
  inputRule,
  isVoucherForm,
  NO_FLAG,
  reorderVoucherItems,
  setValueAt,
  setValueOfType,
  type FormRecord,
} from '../../lib/personalisation';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { isAndroid, OS } from '../../platform/os';
import { getPersonalisationDetails } from '../../services/api/endpoints';
import type { PersonalisationAnswer } from '../../services/catalogue/records';
import { hideTabBar, type TabBarNavigation } from '../../services/navigation';
import type { PersonalisationParams } from '../../services/navigation/sceneParams';
import { skipPersonalisation, submitPersonalisation } from '../../services/personalisation/operations';
import { useAppDispatch } from '../../store';

export type SheetName = 'player' | 'thread' | 'flag';

/** The wait after a field takes the focus before it is scrolled above the keyboard. */
export const FOCUS_SCROLL_DELAY_MS = 300;
/** Room left above a focused field once scrolled. */
export const FOCUS_SCROLL_SPARE = 120;

export const VOUCHER_INCOMPLETE = 'Please complete your voucher details';

/** The Personalisation screen's state and what its controls do. */
export function usePersonalisation(
  params: PersonalisationParams | undefined,
  navigation: TabBarNavigation,
  scrollRef: RefObject<ScrollView | null>,
) {
  const dispatch = useAppDispatch();
  const [details, setDetails] = useState<PersonalisationAnswer | null>(null);
  // Record n belongs to item n, so the two must be set from the same ordered list.
  const [form, setForm] = useState<FormRecord[]>([]);
  const [selectedPlayerId, setSelectedPlayerId] = useState<string | null>(null);
  const [selectedThreadValue, setSelectedThreadValue] = useState<string | null>(null);
  const [selectedFlagValue, setSelectedFlagValue] = useState<string | null>(null);
  // Both this and formatErrors start false: before the first submit the form is neither accepted
  // nor marked as wrong.
  const [isValid, setIsValid] = useState(false);
  // Changed by submit alone, so error marks stay while the shopper edits, until the next submit.
  // It feeds both the text and the e-mail error.
  const [formatErrors, setFormatErrors] = useState(false);
  const [showBottomBar, setShowBottomBar] = useState(true);
  const [openSheet, setOpenSheet] = useState<SheetName | null>(null);
  // A ref rather than state, so a second press sees it at once, without waiting for a redraw.
  // Nothing sets it back: one dispatch for each mounted screen.
  const hasPersonalised = useRef(false);
  const alive = useRef(true);
  const fieldTops = useRef(new Map<number, number>());
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sizeVariantId = params?.sizeVariantId ?? '';
  const callback = params?.callback;
  const callbackData = params?.callbackData;

  const load = useCallback(async () => {
    // Without a size there is nothing to ask for; the loading view stays.
    if (sizeVariantId === '') return;
    const answer = await getPersonalisationDetails(sizeVariantId);
    // An answer after the shopper left is dropped with the screen; an empty one changes nothing.
    if (!alive.current || !answer.ok || answer.value.PersonalisationItems.length === 0) return;
    // Ordered before both state updates; building the form from the answer's own order would
    // attach entries to the wrong fields of a voucher.
    const items = reorderVoucherItems(answer.value.PersonalisationItems);
    setDetails({ ...answer.value, PersonalisationItems: items });
    setForm(buildFormData(items));
  }, [sizeVariantId]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs an effect, its
    // cleanup and the effect once more in development.
    alive.current = true;
    if (!deviceInfo.isTablet) hideTabBar(navigation);
    void load();
    return () => {
      alive.current = false;
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    };
    // Only when first shown: the tab bar and the request belong to the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = useMemo(() => details?.PersonalisationItems ?? [], [details]);
  const players = useMemo(() => details?.PersonalisationTeamPlayers ?? [], [details]);
  const isVoucher = isVoucherForm(items);
  // Players are offered only when there is a LETTERS item to take the name; a list of players
  // alone is not enough.
  const offersPlayers = players.length > 0 && items.some((item) => item.PersonalisationType === 'LETTERS');

  /** Stores the field's new text by its kind's rule; true when the "Mc" rule rewrote it. */
  const onChangeText = useCallback((index: number, perType: string, text: string): boolean => {
    // The rule runs outside the state update because its result is also returned to the field. The
    // update works from the current form, so quick edits build on one another and the handler
    // never needs renewing.
    const { text: kept, mcApplied } = inputRule(perType, text);
    setForm((current) => setValueAt(current, index, kept));
    return mcApplied;
  }, []);

  const onSwitch = useCallback((index: number, on: boolean) => {
    // Off is stored as an empty string, not false, like a cleared text field.
    setForm((current) => setValueAt(current, index, on ? true : ''));
  }, []);

  const onFieldLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    fieldTops.current.set(index, event.nativeEvent.layout.y);
  }, []);

  const onFocus = useCallback(
    (index: number) => {
      // On Android the button bar gives up its room while a field has the focus; onBlur brings it
      // back.
      if (isAndroid(OS)) setShowBottomBar(false);
      // Moving to another field within the delay cancels the first scroll, so the page goes
      // straight to the latest field.
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => {
        focusTimer.current = null;
        // A field that has not reported its layout is not scrolled to. Otherwise a top of 400
        // scrolls to 280, while a top of 50 gives -70, which is raised to 0.
        const top = fieldTops.current.get(index);
        if (top === undefined) return;
        // With the field this near the top of the page, the keyboard below leaves it in view.
        scrollRef.current?.scrollTo({ y: Math.max(0, top - FOCUS_SCROLL_SPARE), animated: true });
      }, FOCUS_SCROLL_DELAY_MS);
    },
    [scrollRef],
  );

  const onBlur = useCallback(() => {
    if (isAndroid(OS)) setShowBottomBar(true);
  }, []);

  const choose = useCallback(
    (sheet: SheetName, key: string) => {
      // Closed first, whichever sheet it was. The key is then kept for the selection and written
      // into the form, which is what gets submitted.
      setOpenSheet(null);
      if (sheet === 'player') {
        setSelectedPlayerId(key);
        setForm((current) => choosePlayer(current, players, key));
      } else if (sheet === 'thread') {
        setSelectedThreadValue(key);
        setForm((current) => setValueOfType(current, 'LISTTHC', key));
      } else {
        setSelectedFlagValue(key);
        setForm((current) => chooseFlag(current, key));
      }
    },
    [players],
  );

  // Kept as one object while its two values stay the same; a new one on each draw would renew skip
  // and submit every time.
  const then = useMemo(() => ({ callback, callbackData }), [callback, callbackData]);

  const skip = useCallback(() => {
    if (hasPersonalised.current) return;
    hasPersonalised.current = true;
    void dispatch(skipPersonalisation(then));
  }, [dispatch, then]);

  const submit = useCallback(() => {
    if (hasPersonalised.current) return;
    // Checked at the press, not while typing. A refused form leaves hasPersonalised unset, so the
    // shopper can correct it and submit again.
    const valid = formIsValid(form);
    setIsValid(valid);
    setFormatErrors(!valid);
    if (valid) {
      hasPersonalised.current = true;
      void dispatch(submitPersonalisation(form, then));
    } else if (isVoucher) {
      alert(__('Error'), VOUCHER_INCOMPLETE, [{ text: __('OK') }]);
    } else {
      // Skip in the alert runs the same guarded function as the screen's button, so the two cannot
      // both dispatch. The voucher alert above has no such way out.
      alert(__('Error'), __('Please finish personalising your product'), [
        { text: __('Skip'), style: 'cancel', onPress: skip },
        { text: __('OK') },
      ]);
    }
  }, [dispatch, form, isVoucher, skip, then]);

  const threadItem = items.find((item) => item.PersonalisationType === 'LISTTHC');
  const flagItem = items.find((item) => item.PersonalisationType === 'FLAGEMB');
  const threadText =
    threadItem?.Options?.find((option) => option.Value === selectedThreadValue)?.Text ?? __('Select');
  // NO_FLAG is tested first because that row is added by the screen and is not looked up among the
  // item's options. With nothing chosen the value is null, no option matches and the text is
  // 'Select'.
  const flagText =
    selectedFlagValue === NO_FLAG
      ? 'No Flag'
      : (flagItem?.Options?.find((option) => option.Value === selectedFlagValue)?.Text ?? __('Select'));

  return {
    details,
    items,
    players,
    form,
    isVoucher,
    offersPlayers,
    selectedPlayerId,
    threadItem,
    flagItem,
    threadText,
    flagText,
    isValid,
    textFormatError: formatErrors,
    emailFormatError: formatErrors,
    showBottomBar,
    openSheet,
    setOpenSheet,
    retry: load,
    onChangeText,
    onSwitch,
    onFieldLayout,
    onFocus,
    onBlur,
    choose,
    submit,
    skip,
  };
}
