/*
 * Holds the colours and layout of the vehicle panel. A zero margin and flex-end set the panel
 * against the bottom edge at full width, while its height comes from the component. The garage has
 * a fixed height of 200 and a dropdown at most 160, which gives the scroll views inside them a
 * bound to scroll within the panel's own scroll view.
 */
import { StyleSheet } from 'react-native';
import { ResponsiveFontUtil, colors, designTokens } from '../../ui';

/**
 * Fills the ADD button and the marked dot, and outlines the unmarked one. As text on white it
 * gives way to GREEN_TEXT.
 */
export const GREEN = '#00c972';
/**
 * The brighter blue; the panel's title uses the darker BLUE_TEXT instead.
 */
export const BLUE = '#1b8cff';
// Darker shades for text on white, and dark text on the green fill: both keep to the contrast rule.
const BLUE_TEXT = '#0a66c2';
/**
 * Colours the label of the marked wheel option, next to a dot that keeps the brighter GREEN.
 */
const GREEN_TEXT = '#007a45';

/** The vehicle picker's panel, garage rows and add form. */
export const VehicleModalStyles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: BLUE_TEXT, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(16) },
  heading: { color: '#222', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14), marginTop: 14 },
  garage: { height: 200, marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#666', fontFamily: 'Montserrat-Bold', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowText: { flex: 1, marginLeft: 10 },
  brand: { color: '#222', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13) },
  model: { color: '#555', fontSize: ResponsiveFontUtil(12), marginTop: 2 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: GREEN },
  dotOn: { backgroundColor: GREEN },
  options: { flexDirection: 'row', marginTop: 10 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  optionText: { marginLeft: 8, color: '#222', fontFamily: 'Montserrat-Bold' },
  optionTextOn: { color: GREEN_TEXT },
  field: { marginTop: 12 },
  fieldLabel: { color: '#222', fontFamily: 'Montserrat-Bold' },
  trigger: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 10,
    marginTop: 4,
  },
  menu: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, maxHeight: 160, marginTop: 2 },
  menuItem: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 10, marginTop: 4, color: '#222' },
  add: { backgroundColor: GREEN, borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 16 },
  addText: { color: designTokens.greenFillAtext, fontFamily: 'Montserrat-Bold' },
});
