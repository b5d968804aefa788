import { StyleSheet } from 'react-native';
import { colors } from '../../ui';

// The wizard's look, shared with the suggested-itinerary card and the add-city panel.

export const itineraryMakerColors = {
  background: '#1D1D1D',
  accent: '#64C0FF',
  inputBox: colors.grey3,
  text: '#FFFFFF',
  subText: colors.blueishGrey,
  veil: 'rgba(0,0,0,0.4)',
  golden: colors.ruvoXgolden,
} as const;

export const itineraryMakerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: itineraryMakerColors.background },
  body: { paddingHorizontal: 20, paddingBottom: 120 },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 56,
  },
  headerSide: { minWidth: 56, minHeight: 44, justifyContent: 'center' },
  headerTitle: { color: itineraryMakerColors.text, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  headerDone: { color: itineraryMakerColors.accent, fontSize: 15, textAlign: 'right' },
  label: {
    color: itineraryMakerColors.text,
    fontSize: 15,
    fontWeight: '600',
    marginTop: 24,
    marginBottom: 10,
  },
  subText: { color: itineraryMakerColors.subText, fontSize: 12 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: itineraryMakerColors.inputBox,
    borderRadius: 10,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  inputText: { color: itineraryMakerColors.text, fontSize: 14, flex: 1 },
  link: { color: itineraryMakerColors.accent, fontSize: 14, marginTop: 10 },
  warning: { color: colors.ruvoXgolden, fontSize: 12, marginTop: 6 },
  footer: { position: 'absolute', left: 20, right: 20, bottom: 24 },
  primaryButton: {
    backgroundColor: itineraryMakerColors.accent,
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: '#000000', fontSize: 16, fontWeight: '700' },
  selected: { borderColor: itineraryMakerColors.accent, backgroundColor: '#64C0FF26' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
