/** @jest-environment jsdom */
import { backHandler } from './backHandler.web';

describe("the browser's back button", () => {
  const navigation = jest.fn();
  // The stub only records the call and moves no history, so the tests raise the forward step's
  // popstate by hand.
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  // Stands for the navigation's own listener, which a closing back must not reach.
  beforeAll(() => {
    // Must come before the listener below: window listeners run in the order added, and
    // stopImmediatePropagation holds back only the later ones.
    backHandler.install();
    window.addEventListener('popstate', navigation);
  });
  // mockClear empties the recorded calls but keeps the stub on history.go.
  afterEach(() => {
    navigation.mockClear();
    go.mockClear();
  });

  const back = () => window.dispatchEvent(new PopStateEvent('popstate'));

  it('closes what lies over the scene and puts the entry back, unseen by the navigation', () => {
    const close = jest.fn(() => true);
    const unsubscribe = backHandler.subscribeCloseBack(close);

    back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(1);
    expect(navigation).not.toHaveBeenCalled();
    // The forward step's own event is not a back.
    back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigation).not.toHaveBeenCalled();

    unsubscribe();
    back();
    expect(navigation).toHaveBeenCalledTimes(1);
  });

  it('asks the newest first, and lets the navigation go back when nothing is open', () => {
    const calls: string[] = [];
    const offOlder = backHandler.subscribeCloseBack(() => {
      calls.push('older');
      return true;
    });
    // Answers false, so the search goes on to the older listener, whose true ends it.
    const offNewer = backHandler.subscribeCloseBack(() => {
      calls.push('newer');
      return false;
    });

    back();
    expect(calls).toEqual(['newer', 'older']);
    // Without this event the restoring flag would stay set and the next back would be swallowed as
    // the forward step.
    back(); // the forward step
    offOlder();
    offNewer();

    back();
    // The one go(1) belongs to the first back; the last back found no closer and reached the
    // navigation.
    expect(go).toHaveBeenCalledTimes(1);
    expect(navigation).toHaveBeenCalledTimes(1);
  });
});
