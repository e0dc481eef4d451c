// The bars and the scroll-to-top button following the scroll, and the layout
// the shopper chooses or the device turns to.
import { firebaseTrackEventReported } from '../../store/analyticsSlice';
import { disposeControllers, makeController, pageAnswer, settle, openedList } from '../../test/productList';

afterEach(disposeControllers);

describe('scrolling', () => {
  it('hides the bars going down and brings them back going up or near the top', async () => {
    const { controller, tabBar, recording } = await openedList({ category: '1000' }, pageAnswer(1, 3));
    // Empties the record of tab bar calls made while the list opened, so the expectations below
    // see just those caused by scrolling.
    tabBar.splice(0);

    controller.display.scrolled(600);
    expect(tabBar).toEqual(['hide']);
    expect(recording.store.getState().interaction.scrollDirection).toBe('down');
    expect(recording.store.getState().interaction.showBanner).toBe(false);
    controller.display.scrolled(400);
    expect(controller.getState().scrollToTopVisible).toBe(true);
    expect(recording.store.getState().interaction.scrollDirection).toBe('up');
    // Offset 50 counts as near the top: the button goes and the banner returns. The tab bar is
    // told to show again although it already shows, because `scrolled` calls it for each decision
    // it acts on, hence two 'show' entries.
    controller.display.scrolled(50);
    expect(controller.getState().scrollToTopVisible).toBe(false);
    expect(recording.store.getState().interaction.showBanner).toBe(true);
    expect(tabBar).toEqual(['hide', 'show', 'show']);
  });

  it('is left alone on Android', async () => {
    const { controller, tabBar } = makeController({ category: '1000' }, { os: 'android' });
    // `scrolled` returns on Android before it works out a decision, so even the offset keeps its
    // starting value of 0.
    controller.display.scrolled(600);
    expect(tabBar).toEqual([]);
    expect(controller.getState().scrollViewY).toBe(0);
  });

  it('a scroll to top clears the recorded offset', () => {
    const { controller } = makeController({ category: '1000' });
    controller.display.scrolled(800);
    controller.display.scrolledToTop();
    // The offset becomes null, not 0; `chooseLayout` treats both as a list that has not been
    // scrolled.
    expect(controller.getState()).toMatchObject({ scrollViewY: null, scrollToTopVisible: false });
  });

  it('choosing a layout saves it, and reports it once the list has been scrolled', async () => {
    const { controller, recording } = makeController({ category: '1000' });
    controller.display.chooseLayout('grid');
    expect(recording.store.getState().settings.settings['Product Layout']).toBe('Grid');
    // The offset is still 0 here, so the choice is saved but no event is sent.
    expect(recording.actions.some(firebaseTrackEventReported.match)).toBe(false);

    controller.display.scrolled(600);
    controller.display.chooseLayout('list');
    // `chooseLayout` dispatches without waiting, so the saving and tracking get time to finish.
    await settle();
    expect(recording.store.getState().settings.settings['Product Layout']).toBe('List');
    const events = recording.actions.filter(firebaseTrackEventReported.match);
    // One event for two choices: 'grid' came before the scroll to 600, 'list' after it.
    expect(events.map((a) => a.payload.params)).toEqual([{ label: 'list', value: 1 }]);
  });

  it('a new layout or orientation tags the products anew', async () => {
    const { controller } = await openedList({ category: '1000' }, pageAnswer(1, 1));
    controller.display.applyDisplay('grid', 'LANDSCAPE');
    expect(
      controller.getState().products.every((p) => p.layout === 'grid' && p.orientation === 'LANDSCAPE'),
    ).toBe(true);
  });
});
