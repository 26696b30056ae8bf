// The style sheet the payment-mode, card-list and card-form screens share: a white
// screen with 25-point side margins, rows as white cards with a light shadow.
import { Dimensions, StyleSheet } from 'react-native';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';

/**
 * Read once when the module loads, as is the window width below, so a later change of either does
 * not reach the finished styles.
 */
export const PRIMARY: string = WhiteLabelConfig.PrimaryButton;

/**
 * A row is the window width less 60: on a 390-point window that is 330, inside the 340 left by the
 * two margins of 25, and maxWidth caps it where the parent is narrower. The -25 margin of
 * bottomButton cancels the screen's padding so that the button reaches both edges; change the two
 * together. BottomButton overrides the height of 50 to add the bottom inset. The shadow fields act
 * on iOS, elevation on Android.
 */
export const paymentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingHorizontal: 25 },
  scroll: { paddingBottom: 24 },
  row: {
    width: Dimensions.get('window').width - 60,
    maxWidth: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 12,
    marginVertical: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  rowImage: { width: 40, height: 28, resizeMode: 'contain', marginRight: 12 },
  rowText: { flex: 1, fontWeight: 'bold', color: '#333', fontSize: 15 },
  accent: { color: PRIMARY, fontWeight: 'bold', fontSize: 15, marginLeft: 10, flex: 1 },
  badge: { width: 24, height: 24, borderRadius: 8, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  trash: { width: 22, height: 22, resizeMode: 'contain' },
  trashButton: { padding: 8, marginLeft: 6 },
  bottomButton: { height: 50, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center', marginHorizontal: -25 },
  bottomButtonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  blank: { alignItems: 'center', marginTop: 40 },
  blankImage: { width: 150, height: 150, resizeMode: 'contain' },
  blankText: { color: 'grey', textAlign: 'center', marginTop: 12 },
  fieldError: { color: '#d9534f', fontSize: 12, marginTop: 2 },
  label: { color: '#687a95', fontSize: 13, marginTop: 14 },
  input: { height: 40, fontSize: 15, color: '#444', borderBottomWidth: 1, borderBottomColor: '#ccc', borderRadius: 4, paddingHorizontal: 12 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
