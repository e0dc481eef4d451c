/*
 * Builds the style sheets for layout, forms, error views and loading views from the theme and a
 * few shared constants. Each set of plain entries goes through `sheet`, which registers it and
 * keeps the originals beside the result. All of it runs once, when the module is first imported,
 * so sizes taken from the window do not follow a later rotation or resize. Many entries hold only
 * the properties in which they differ, and are meant to be laid over a base entry in a style
 * array.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { theme } from '../../config/theme';

// The style sheets screens share. Each keeps its plain entries under `raw` as
// well, for code that merges styles by hand.
type Sheet<T> = T & { readonly raw: T };

/**
 * The constraint refers to T itself, so every entry is checked as a style while the sheet keeps
 * its exact keys, and a misspelt entry name fails to compile.
 */
function sheet<T extends StyleSheet.NamedStyles<T>>(raw: T): Sheet<T> {
  // Merging into a new object leaves both the argument and the result of `create` without the
  // extra key. Were `create` to hand back its argument, adding `raw` to that directly would make
  // the object contain itself. An entry called `raw` would be overwritten here.
  return Object.assign({}, StyleSheet.create(raw), { raw });
}

// Read once: the fixed bars and the back-button strip are sized to the window the app opened in.
const window = Dimensions.get('window');

const GREY_TEXT = theme.grayColour;
const FONT = theme.s1.primaryFontRegular;
/**
 * Used for both the error box's text and the underline of an invalid field, so the two stay alike.
 */
const ERROR_RED = '#d0021b';

/**
 * One object stands behind five container entries, with and without bars alike; a change here
 * reaches all of them. To make one differ, give it an object of its own.
 */
const screen = { flex: 1, backgroundColor: theme.backgroundColour } as const;

/**
 * In a window 800 high the bottom bar is 80 and its tablet form 64; the tablet entry holds only a
 * height, so it must come after `fixedBottomBar` in a style array. `shadowAbove` needs both kinds
 * of property, as Android draws from `elevation` and iOS from the shadow offset, whose negative
 * height throws it upwards. The back and close entries of the modal header are absolute and take
 * no room in the row, so a title with `flex: 1` centres on the full width.
 */
export const layoutStyles = sheet({
  container: screen,
  containerWithoutNav: screen,
  containerWithNav: screen,
  containerWithoutTabbar: screen,
  containerFullScreen: screen,
  containerAndroid: {},
  contentFullScreen: { flex: 1, marginTop: 60 },
  content: { flex: 1 },
  contentPadded: { flex: 1, padding: 20 },
  fixedBottomBar: {
    height: window.height * 0.1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.backgroundColour,
  },
  fixedBottomBarTablet: { height: window.height * 0.08 },
  shadowAbove: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 6,
  },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: theme.seperatorColour,
    backgroundColor: theme.backgroundColour,
  },
  modalTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.primaryHeaderSize,
    fontWeight: '500',
    color: theme.textColour,
  },
  modalTitleSmall: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.secondaryHeaderSize,
    fontWeight: '500',
    color: theme.textColour,
  },
  modalHeaderIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  modalHeaderIconText: { fontSize: 22, color: theme.primaryColour },
  modalHeaderBack: { position: 'absolute', left: 0, top: 0 },
  modalHeaderClose: { position: 'absolute', right: 0, top: 0 },
  modalBigClose: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalBigCloseIcon: { fontSize: 30, color: theme.textColour },
  row: { flexDirection: 'row', alignItems: 'center' },
  backButtonContainer: {
    height: 60,
    width: window.width,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  backButton: { width: 30, height: 30 },
  setup: { ...StyleSheet.absoluteFill, backgroundColor: theme.splashBackgroundColour },
  animatedView: { flex: 1 },
});

/**
 * Without `as const` the weight and alignment would widen to plain strings and no longer fit the
 * style types. It sets no colour: the three captions that spread it add their own.
 */
const buttonText = { fontFamily: FONT, fontSize: 15, fontWeight: '500', textAlign: 'center' } as const;

/**
 * `buttonPrimary` and `buttonSecondary` carry only fill and border, so they need `button` for
 * padding and margins. `invalid` repeats the 1-wide underline of `field` in red, so marking a
 * field does not shift what lies below it. `imagePreview` is a circle because its radius, 20, is
 * half its side.
 */
export const formStyles = sheet({
  button: {
    alignSelf: 'stretch',
    paddingVertical: 15,
    paddingHorizontal: 20,
    marginVertical: 10,
  },
  buttonPrimary: { backgroundColor: theme.primaryColour },
  buttonSecondary: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: theme.primaryColour,
  },
  buttonText,
  buttonPrimaryText: { ...buttonText, color: '#fff' },
  buttonSecondaryText: { ...buttonText, color: theme.primaryColour },
  buttonPrimaryLogin: {
    alignSelf: 'stretch',
    paddingVertical: 15,
    marginVertical: 10,
    backgroundColor: theme.s1.primaryColour,
  },
  buttonPrimaryLoginSubmit: { width: 300, alignSelf: 'center' },
  buttonIcon: { width: 20, height: 20, marginRight: 10 },
  error: {
    padding: 10,
    marginVertical: 10,
    backgroundColor: '#fdecea',
    borderWidth: 1,
    borderColor: '#f5c6cb',
    color: ERROR_RED,
  },
  inputContainer: { marginBottom: 15 },
  form: { padding: 20 },
  selectContainer: {
    height: 50,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColour,
  },
  placeholder: { color: theme.placeholderColour },
  inputText: { fontSize: theme.standardFontSize, color: theme.textColour },
  field: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColour,
    fontSize: theme.standardFontSize,
    color: theme.textColour,
  },
  label: { fontSize: 13, color: theme.subtitleColour },
  labelContainer: { marginBottom: 5 },
  fieldLabelContainer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  invalid: { borderBottomWidth: 1, borderBottomColor: ERROR_RED },
  input: { flex: 1, fontSize: theme.standardFontSize, color: theme.textColour },
  textarea: {
    height: 100,
    borderWidth: 1,
    borderColor: theme.borderColour,
    padding: 10,
    textAlignVertical: 'top',
  },
  rightIcon: { position: 'absolute', right: 0, top: 15 },
  submitContainer: { minHeight: 80, justifyContent: 'center', paddingHorizontal: 20 },
  submit: { backgroundColor: theme.primaryColour, paddingVertical: 15, alignItems: 'center' },
  submitText: { ...buttonText, color: '#fff' },
  imagePreview: { width: 40, height: 40, borderRadius: 20 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  picker: { height: 50 },
  pickerAndroid: { height: 50, color: theme.textColour },
  multiPickerItems: { flexDirection: 'row', flexWrap: 'wrap' },
  multiPickerItem: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    margin: 4,
    borderWidth: 1,
    borderColor: theme.borderColour,
  },
  checkbox: { width: 32, height: 32, fontSize: 32, color: theme.highlightColour },
  checkboxContainer: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  header: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: theme.seperatorColourLight },
  headerText: { fontSize: theme.primaryHeaderSize, fontWeight: '500', color: theme.textColour },
});

/**
 * The container fills its parent whatever the parent's layout. The button takes the full width up
 * to its cap: in a view 360 wide, the padding of 30 on either side leaves it 300, while in one
 * 1000 wide it stops at 480 and `alignSelf` centres it.
 */
export const errorViewStyles = sheet({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: theme.backgroundColour,
  },
  title: {
    fontFamily: FONT,
    fontSize: 20,
    fontWeight: '500',
    color: theme.textColour,
    marginBottom: 10,
    textAlign: 'center',
  },
  description: { fontFamily: FONT, fontSize: 16, color: GREY_TEXT, textAlign: 'center', marginBottom: 20 },
  // Stretches on a phone; on a wide tablet a full-width bar would look lost.
  button: { alignSelf: 'center', width: '100%', maxWidth: 480 },
});

/**
 * The container is 70% opaque white, so the content behind it stays faintly visible. It sets
 * neither size nor position, which its user has to supply.
 */
export const loadingStyles = sheet({
  container: { backgroundColor: 'rgba(255,255,255,0.7)' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: FONT, color: GREY_TEXT, textAlign: 'center', marginTop: 30 },
});
