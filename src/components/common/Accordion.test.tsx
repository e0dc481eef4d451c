/*
 * Checks the accordion through what it renders: which content is mounted, which headers are
 * buttons, and what its handle reports. The plain cases share one drawing helper and look sections
 * up by title. The scrolling cases draw their own tree, because they need a real scroll view ref,
 * layout events fired by hand and timers they control.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import { Accordion, type AccordionHandle, type AccordionSection } from './Accordion';
import { Text } from './Text';

type Section = AccordionSection & { title: string };

/**
 * The drawn text gains " (open)" while the label stays the bare title, so a header button is found
 * by the same name in either state.
 */
const draw = (sections: Section[], extra: Partial<React.ComponentProps<typeof Accordion<Section>>> = {}) =>
  render(
    <Accordion<Section>
      sections={sections}
      renderHeader={(section, _index, open) => <Text>{`${section.title}${open ? ' (open)' : ''}`}</Text>}
      renderContent={(section) => <Text>{`${section.title} content`}</Text>}
      headerLabel={(section) => section.title}
      {...extra}
    />,
  );

const header = (name: string) => screen.getByRole('button', { name });
/**
 * Closed content is not mounted at all, so finding no text means the section is closed.
 */
const shown = (title: string) => screen.queryByText(`${title} content`) !== null;

describe('Accordion', () => {
  test('pressing a header opens its content; opening a second closes the first', async () => {
    await draw([{ title: 'Sizes' }, { title: 'Delivery', Expanded: true }, { title: 'Returns' }]);
    expect([shown('Sizes'), shown('Delivery'), shown('Returns')]).toEqual([false, true, false]);

    await fireEvent.press(header('Sizes'));
    expect([shown('Sizes'), shown('Delivery'), shown('Returns')]).toEqual([true, false, false]);
    expect(header('Sizes')).toBeExpanded();
    expect(header('Delivery')).not.toBeExpanded();

    // Pressing the open section closes it and opens no other, so having none open is a valid
    // state.
    await fireEvent.press(header('Sizes'));
    expect([shown('Sizes'), shown('Delivery'), shown('Returns')]).toEqual([false, false, false]);
  });

  test('a plain header is not pressable and has no content, even when marked open', async () => {
    await draw([{ title: 'Brands', isHeader: true, Expanded: true }, { title: 'Colour' }]);
    expect(screen.queryByRole('button', { name: 'Brands' })).toBeNull();
    // The open flag is still set from Expanded and handed to renderHeader; only the content is
    // held back for a plain header.
    expect(screen.getByText('Brands (open)')).toBeTruthy();
    expect(shown('Brands')).toBe(false);
  });

  test('a header that ignores touch still shows its open content', async () => {
    await draw([{ title: 'Info', ignoreTouch: true, Expanded: true }]);
    expect(screen.queryByRole('button', { name: 'Info' })).toBeNull();
    expect(shown('Info')).toBe(true);
  });

  test("a section's own press action runs instead of opening it", async () => {
    const onPress = jest.fn();
    await draw([{ title: 'Stores', onPress }]);
    // The made-up pageX shows that the press event itself is passed on to the section's action.
    await fireEvent.press(header('Stores'), { nativeEvent: { pageX: 1 } });
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ pageX: 1 }) }),
    );
    expect(shown('Stores')).toBe(false);
  });

  test('toggle and isOpen are offered to the host', async () => {
    const ref = createRef<AccordionHandle>();
    await draw([{ title: 'A' }, { title: 'B' }], { ref });
    expect(ref.current?.isOpen(1)).toBe(false);
    await act(() => ref.current?.toggle(1));
    // The ref is read afresh here: the handle is rebuilt on each render around that render's open
    // flags, so one kept from before the toggle would still answer false.
    expect(ref.current?.isOpen(1)).toBe(true);
    expect(shown('B')).toBe(true);
  });

  describe('inside a scroll view', () => {
    // The scroll waits in requestAnimationFrame; fake timers hold it back until a test runs them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const drawScrolled = async (scrollTo: jest.Mock) => {
      const scrollView = createRef<ScrollView>();
      await render(
        <ScrollView ref={scrollView}>
          <Accordion<Section>
            sections={[{ title: 'A' }, { title: 'B' }, { title: 'C' }]}
            renderHeader={(section) => <Text>{section.title}</Text>}
            renderContent={(section) => <Text>{`${section.title} content`}</Text>}
            headerLabel={(section) => section.title}
            scrollView={scrollView}
          />
        </ScrollView>,
      );
      // Replaces the method on the very instance the accordion reaches through its scrollView ref.
      if (scrollView.current) scrollView.current.scrollTo = scrollTo;
      // No real layout happens in a test, so the event is fired by hand. Its y of 120 becomes the
      // accordion's own offset; the height is not read.
      await fireEvent(screen.getByTestId('accordion'), 'layout', {
        nativeEvent: { layout: { y: 120, height: 132 } },
      });
      // The first header's wrapper is measured for the header height.
      const firstHeaderBox = screen.getByTestId('accordion.section_0.header').parent;
      if (firstHeaderBox) {
        await fireEvent(firstHeaderBox, 'layout', { nativeEvent: { layout: { y: 0, height: 44 } } });
      }
    };

    test('an opened section is scrolled to on the next frame', async () => {
      const scrollTo = jest.fn();
      await drawScrolled(scrollTo);
      await fireEvent.press(header('C'));
      expect(scrollTo).not.toHaveBeenCalled();
      await act(() => jest.runOnlyPendingTimers());
      // C has index 2, so two closed headers of 44 lie above it: 120 + 88 = 208.
      expect(scrollTo).toHaveBeenCalledWith({ y: 120 + 2 * 44, animated: true });

      // Closing it scrolls nowhere.
      scrollTo.mockClear();
      // C's flag turns false with this press, so toggle asks for no scroll. The mock was cleared
      // first because it still held the call from opening.
      await fireEvent.press(header('C'));
      await act(() => jest.runOnlyPendingTimers());
      expect(scrollTo).not.toHaveBeenCalled();
    });

    test('a failed scroll is reported, not thrown', async () => {
      // Reset first, so that an error recorded by an earlier test cannot satisfy the check below.
      firebaseFakes.reset();
      await drawScrolled(
        jest.fn(() => {
          throw new Error('scroll view gone');
        }),
      );
      // The throw comes in the later frame, after the open flags were set, which is why B is still
      // expected to be open at the end.
      await fireEvent.press(header('B'));
      await act(() => jest.runOnlyPendingTimers());
      const reported = firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);
      expect(reported).toContain('scroll view gone');
      expect(shown('B')).toBe(true);
    });
  });
});
