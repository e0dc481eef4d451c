import { makeRecordingStore } from '../../test/recordingStore';
import { resetOnBack, runBackAction, setOnBack } from './backAction';

describe("a screen's pending back action", () => {
  it('is kept by the service while the store holds only its id', () => {
    const test = makeRecordingStore();
    const closePanel = jest.fn();

    test.store.dispatch(setOnBack(closePanel));

    const { onBack } = test.store.getState().interaction;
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
});
