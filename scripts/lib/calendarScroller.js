// react-native-calendar-picker's scrolling month list, drawn only with its `scrollable` prop,
// brings a whole list library (recyclerlistview). The kit's calendar pages by month and never
// scrolls (src/ui/datePickers.tsx), so bundles get this in its place (scripts/lib/bundleImports.js).
function CalendarScroller() {
  throw new Error('The scrolling calendar (CalendarPicker `scrollable`) is not part of this app');
}
module.exports = CalendarScroller;
module.exports.default = CalendarScroller;
