/*
 * Drives the personalisation screen through its drawn controls, with the details request, the
 * alert and both purchases mocked. A test opens the form with one of two answers, edits fields by
 * index, presses a button, then checks the alert, the record left in the store and which purchase
 * ran. The submit and skip operations themselves are real, so the store's contents show what they
 * send. Recorded calls are cleared between tests for the alert and the purchases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AlertButton } from '../../platform/alert';
import { getPersonalisationDetails } from '../../services/api/endpoints';
import { networkFailure } from '../../services/api/failures';
import { addToBag, initiateFastPay } from '../../services/catalogue/operations';
import type { PersonalisationAnswer } from '../../services/catalogue/records';
import type { PersonalisationParams } from '../../services/navigation/sceneParams';
import { networkErrorStart } from '../../store/networkErrorSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSceneNavigation } from '../../test/sceneNavigation';
import { PersonalisationScreen } from './PersonalisationScreen';

// Spreading the real module keeps its other exports; alert alone is replaced, so its buttons can
// be pressed from a test.
jest.mock('../../platform/alert', () => ({
  ...jest.requireActual('../../platform/alert'),
  alert: jest.fn(),
}));
jest.mock('../../services/api/endpoints', () => ({
  ...jest.requireActual('../../services/api/endpoints'),
  getPersonalisationDetails: jest.fn(),
}));
// The purchases are the catalogue's own, tested there; here only which one runs, and with what.
jest.mock('../../services/catalogue/operations', () => ({
  ...jest.requireActual('../../services/catalogue/operations'),
  addToBag: jest.fn(() => () => Promise.resolve()),
  initiateFastPay: jest.fn(() => () => Promise.resolve()),
}));

const { alert } = jest.requireMock<{ alert: jest.Mock }>('../../platform/alert');
const details = jest.mocked(getPersonalisationDetails);

/**
 * A player list together with a LETTERS item is what makes the screen offer the player picker. The
 * player's two variant values fill the name and the number fields.
 */
const shirt: PersonalisationAnswer = {
  PersonalisationItems: [
    {
      PersonalisationType: 'LETTERS',
      Title: 'Name',
      Note: 'Up to 15 letters',
      RelatedVariantProductId: 'P1',
    },
    { PersonalisationType: 'NUMBERS', Title: 'Number', RelatedVariantProductId: 'P2' },
    { PersonalisationType: 'CHECK', Title: 'Badges', RelatedVariantProductId: 'P3' },
  ],
  PersonalisationTeamPlayers: [
    { Id: '9', DisplayName: '9 - Kane', Variant1Value: 'KANE', Variant2Value: '9' },
  ],
};
/**
 * The message comes first here on purpose for the tests below: the screen reorders the items, so
 * the field indexes follow the drawn order, sender 0, e-mail 1, message 2.
 */
const voucher: PersonalisationAnswer = {
  PersonalisationItems: [
    { PersonalisationType: 'EVMESS', Title: 'Message' },
    { PersonalisationType: 'EVEMAIL', Title: 'Recipient e-mail' },
    { PersonalisationType: 'EVYNAME', Title: 'Your name' },
  ],
};

const routeFor = (params: PersonalisationParams) => ({
  key: 'p',
  name: 'tabHome_Personalisation' as const,
  params,
});

/**
 * Waits for the form before returning, so a test starts with the details loaded and the fields
 * present. The given params are spread last and can replace the default size.
 */
async function open(answer: PersonalisationAnswer, params: Partial<PersonalisationParams> = {}) {
  details.mockResolvedValue({ ok: true, value: answer });
  const navigation = makeSceneNavigation();
  const route = routeFor({ sizeVariantId: '1110011101', ...params });
  const drawn = await renderWithProviders(<PersonalisationScreen navigation={navigation} route={route} />);
  await screen.findByTestId('personalisation.form');
  return { ...drawn, navigation };
}

const input = (index: number) => screen.getByTestId(`personalisation.field_${index}.input`);
/**
 * Gives the title, message and buttons of the latest alert; no dialogue is drawn, so a test
 * presses a button by calling its onPress.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];
const sent = (store: { getState(): { productDetail: { personalisationDetails?: unknown } } }) =>
  store.getState().productDetail.personalisationDetails;

beforeEach(() => {
  // mockClear drops recorded calls but keeps the implementations, so the purchases still return
  // thunks that resolve.
  alert.mockClear();
  jest.mocked(addToBag).mockClear();
  jest.mocked(initiateFastPay).mockClear();
});

describe('PersonalisationScreen', () => {
  it('asks for the details of the size and hides the tab bar', async () => {
    const { navigation } = await open(shirt);
    expect(details).toHaveBeenCalledWith('1110011101');
    expect(navigation.setParams).toHaveBeenCalledWith({ showTabBar: false });
    expect(screen.getByText('Name *')).toBeTruthy();
    // The separator is drawn together with the player picker, so its text shows that players are
    // offered.
    expect(screen.getByText('Or')).toBeTruthy();
  });

  it('refuses a shirt with neither name nor number, keeps what was set, and Skip sends an empty record', async () => {
    const { store } = await open(shirt);
    // The name rule does two things at once: it drops the digit and rewrites the prefix, so
    // 'MCGRATH7' is kept as 'McGRATH'.
    await fireEvent.changeText(input(0), 'MCGRATH7');
    expect(input(0).props.value).toBe('McGRATH');
    // With the name emptied again, the switch is the one thing set, and a switch alone does not
    // complete a shirt.
    await fireEvent.changeText(input(0), '');
    await fireEvent(screen.getByTestId('personalisation.field_2.switch'), 'valueChange', true);

    // 'Add to bag' is the text the catalogue gives for the button's 'Buy Now' key when the route
    // brings no label.
    await fireEvent.press(screen.getByText('Add to bag'));
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Error',
      'Please finish personalising your product',
      ['Skip', 'OK'],
    ]);
    // A refused submit dispatches nothing and leaves the form state as it was, so the switch stays
    // on.
    expect(sent(store)).toBeUndefined();
    expect(screen.getByTestId('personalisation.field_2.switch').props.value).toBe(true);

    // Skip is the first button. Its handler is called directly, outside a fired event, so act is
    // needed to settle the updates it causes.
    await act(async () => buttons[0]?.onPress?.());
    expect(sent(store)).toEqual({});
    expect(store.getState().productDetail.hasPersonalised).toBe(true);
    expect(addToBag).toHaveBeenCalledTimes(1);
  });

  it('sends a player choice once, however often the button is pressed', async () => {
    const { store } = await open(shirt);
    await fireEvent.press(screen.getByTestId('personalisation.select_player'));
    await fireEvent.press(await screen.findByTestId('personalisation.player_sheet.list.item_9'));
    expect(input(0).props.value).toBe('KANE');
    expect(input(1).props.value).toBe('9');

    await fireEvent.press(screen.getByText('Add to bag'));
    // The second press finds the hook's hasPersonalised ref already set and returns before
    // dispatching.
    await fireEvent.press(screen.getByText('Add to bag'));
    await waitFor(() => expect(addToBag).toHaveBeenCalledTimes(1));
    // Every item is sent, in form order: the untouched switch goes out with a null value instead
    // of being left out.
    expect(sent(store)).toEqual([
      { perType: 'LETTERS', value: 'KANE', variantId: 'P1', instructionText: null },
      { perType: 'NUMBERS', value: '9', variantId: 'P2', instructionText: null },
      { perType: 'CHECK', value: null, variantId: 'P3', instructionText: null },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('finishes with FastPay and the chosen option when the product screen asked for it', async () => {
    await open(shirt, {
      callback: 'initiateFastPay',
      callbackData: '7',
      submitButtonText: 'Buy Now with FastPay',
    });
    // A number with no name is enough for a valid shirt, so the submit goes straight to the
    // purchase.
    await fireEvent.changeText(input(1), '4');
    await fireEvent.press(screen.getByText('Buy Now with FastPay'));
    await waitFor(() => expect(initiateFastPay).toHaveBeenCalledWith('7'));
    expect(addToBag).not.toHaveBeenCalled();
  });

  it('asks a voucher sender first, offers no skipping and wants the e-mail touched', async () => {
    const { store } = await open(voucher);
    expect(screen.queryByText('No Personalisation')).toBeNull();
    expect(input(0).props.placeholder).toBe('Your name');
    await fireEvent.changeText(input(0), 'Sam');
    await fireEvent.changeText(input(2), 'Happy birthday');

    await fireEvent.press(screen.getByText('Add to bag'));
    // The sender and message are filled but the e-mail has not been touched, so the form is
    // refused; the buttons are left out of this comparison.
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Please complete your voucher details']);
    expect(screen.getByText('  -  Invalid Email')).toBeTruthy();
    expect(input(2).props.value).toBe('Happy birthday');

    // Typing and then clearing leaves an empty string where there was no entry. That counts as
    // touched, so the form now passes and the e-mail is sent as ''.
    await fireEvent.changeText(input(1), 'sam@example.com');
    await fireEvent.changeText(input(1), '');
    await fireEvent.press(screen.getByText('Add to bag'));
    await waitFor(() => expect(addToBag).toHaveBeenCalledTimes(1));
    expect(sent(store)).toMatchObject([
      { perType: 'EVYNAME' },
      { perType: 'EVEMAIL', value: '' },
      { perType: 'EVMESS' },
    ]);
  });

  it('shows the network error while the details fail, and the form after a retry that answers', async () => {
    // The single-use failure answers the request made on mount; the answer set further down is
    // left for the retry.
    details.mockResolvedValueOnce({ ok: false, problem: networkFailure });
    const navigation = makeSceneNavigation();
    const route = routeFor({ sizeVariantId: '1' });
    const { store } = await renderWithProviders(
      <PersonalisationScreen navigation={navigation} route={route} />,
    );
    await act(async () => {
      // The endpoint is mocked, so the test raises the network error itself; without it the screen
      // would keep the loading view.
      store.dispatch(networkErrorStart('Failed to get Personalisation', true));
    });
    details.mockResolvedValue({ ok: true, value: shirt });
    await fireEvent.press(await screen.findByText('Try Again'));
    // The form appears although the test never lowers the network error: the screen looks at that
    // flag only while the details are null.
    expect(await screen.findByTestId('personalisation.form')).toBeTruthy();
  });
});
