/*
 * Draws one card of the current tour over a dimmed backdrop, with a button to move on and usually
 * one to dismiss. Which tour and card to show, and what each button does, comes from `useTours`;
 * this component keeps no state of its own. The tour's data decides the optional parts: image,
 * emoji, dismiss button and the forward caption.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { textOf } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { forwardCaption } from '../../services/tours/tourFlow';
import { Text } from '../common/Text';
import { useTours } from './useTours';

/**
 * The tours' place above the navigation: the first pending tour as a card at
 * a time, which only its own buttons close. It draws nothing between tours.
 */
export function ToursOverlay(): React.JSX.Element | null {
  // The hook has to run before the early returns below, since React needs the same hooks on each
  // render. It also starts the tour, so it must run while nothing is drawn.
  const { tour, index, forward, dismiss } = useTours();
  if (tour === null) return null;
  const card = tour.cards[index];
  // An index past the last card reads as undefined and draws nothing instead of failing on the
  // card's fields.
  if (card === undefined) return null;
  // The caption depends on the card as well as the tour, so it is worked out anew for each index.
  const caption = textOf(forwardCaption(tour, index));
  // A tour with `forceUpdate` gets no dismiss button, which leaves forward as the only way on;
  // being flexible, that button then fills the whole row. An empty `ImageUrl` counts as no image,
  // so no blank space is reserved for it. `accessibilityViewIsModal` keeps VoiceOver from reaching
  // the views beside the overlay.
  return (
    <View style={styles.backdrop} testID="tour.overlay" accessibilityViewIsModal>
      <View style={styles.card} testID={`tour.${tour.id}.card_${index}`} accessibilityRole="alert">
        <ScrollView contentContainerStyle={styles.content}>
          {card.ImageUrl !== undefined && card.ImageUrl !== '' ? (
            <Image source={{ uri: card.ImageUrl }} style={styles.image} contentFit="contain" />
          ) : null}
          {card.Emoji === undefined ? null : <Text style={styles.emoji}>{card.Emoji}</Text>}
          <Text style={styles.title} accessibilityRole="header">
            {card.Title}
          </Text>
          <Text style={styles.text}>{card.Text}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          {tour.forceUpdate ? null : (
            <Pressable
              style={styles.button}
              onPress={dismiss}
              accessibilityRole="button"
              testID="tour.dismiss"
            >
              <Text style={styles.dismissText}>{textOf('Dismiss')}</Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.button, styles.forward]}
            onPress={forward}
            accessibilityRole="button"
            testID="tour.forward"
          >
            <Text style={styles.forwardText}>{caption}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card has a fixed share of the screen. `flexGrow` on the scroll content centres a short
 * card's text, while a longer one grows past the card and scrolls.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { width: '90%', height: '90%', backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: '100%', height: 175, marginBottom: 16 },
  emoji: { fontSize: 64, marginBottom: 16 },
  title: {
    fontFamily: 'Lato-Bold',
    fontSize: theme.primaryHeaderSize,
    color: theme.primaryColour,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: 'Lato-Regular',
    fontSize: theme.standardFontSize,
    color: theme.textColour,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.grayColour,
  },
  button: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  forward: { backgroundColor: theme.primaryColour },
  dismissText: { fontFamily: 'Lato-Bold', fontSize: theme.standardFontSize, color: theme.primaryColour },
  forwardText: { fontFamily: 'Lato-Bold', fontSize: theme.standardFontSize, color: theme.secondaryColour },
});
