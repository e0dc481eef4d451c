/*
 * Runs the back-action thunks against a recording store and checks that the function kept in the
 * service and the id kept in the store change together. Each test registers jest functions, takes
 * the id from the state or from the dispatch result, and hands it to runBackAction to see which
 * function runs. The pending action and the id counter are module state shared by the tests, so
 * ids are compared with each other and not with fixed numbers.
 */
import { makeRecordingStore } from '../../test/recordingStore';
import { dropOnBack, resetOnBack, runBackAction, setOnBack } from './backAction';

describe("a screen's pending back action", () => {
  it('is kept by the service while the store holds only its id', () => {
    const test = makeRecordingStore();
    const closePanel = jest.fn();

    test.store.dispatch(setOnBack(closePanel));

    const { onBack } = test.store.getState().interaction;
    // The counter carries on from test to test, so the exact id depends on which tests ran before.
    expect(onBack).toEqual(expect.any(Number));
    expect(test.actions).toEqual([{ type: 'interaction/ON_BACK', payload: { onBack } }]);
    expect(runBackAction(onBack)).toBe(true);
    expect(closePanel).toHaveBeenCalledTimes(1);
  });

  it('is replaced by the next one: the earlier id runs nothing', () => {
    const test = makeRecordingStore();
    const first = jest.fn();
    const second = jest.fn();

    test.store.dispatch(setOnBack(first));
    const firstId = test.store.getState().interaction.onBack;
    test.store.dispatch(setOnBack(second));

    expect(runBackAction(firstId)).toBe(false);
    expect(runBackAction(test.store.getState().interaction.onBack)).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is dropped on reset, in the service and the store alike', () => {
    const test = makeRecordingStore();
    const closePanel = jest.fn();
    test.store.dispatch(setOnBack(closePanel));
    const id = test.store.getState().interaction.onBack;

    test.store.dispatch(resetOnBack());

    expect(test.store.getState().interaction.onBack).toBeNull();
    expect(test.types()).toEqual(['interaction/ON_BACK', 'interaction/RESET_ON_BACK']);
    expect(runBackAction(id)).toBe(false);
    expect(runBackAction(null)).toBe(false);
    expect(closePanel).not.toHaveBeenCalled();
  });

  it('goes with the scene that registered it, and leaves one registered since in place', () => {
    const test = makeRecordingStore();
    const leavePrompt = jest.fn();
    const closePanel = jest.fn();

    const gone = test.store.dispatch(setOnBack(leavePrompt));
    test.store.dispatch(dropOnBack(gone));
    expect(test.store.getState().interaction.onBack).toBeNull();
    expect(runBackAction(gone)).toBe(false);

    // The first id is out of date once the second action is registered, so dropping it must touch
    // neither the service nor the store.
    const earlier = test.store.dispatch(setOnBack(leavePrompt));
    const since = test.store.dispatch(setOnBack(closePanel));
    test.store.dispatch(dropOnBack(earlier));
    expect(test.store.getState().interaction.onBack).toBe(since);
    expect(runBackAction(since)).toBe(true);
    expect(closePanel).toHaveBeenCalledTimes(1);
    expect(leavePrompt).not.toHaveBeenCalled();
    // Four actions for five dispatches: the drop with the outdated id returns before it dispatches
    // anything.
    expect(test.types()).toEqual([
      'interaction/ON_BACK',
      'interaction/RESET_ON_BACK',
      'interaction/ON_BACK',
      'interaction/ON_BACK',
    ]);
  });
});
