export { default as ThemeProvider, ThemeContext, baseColors, colorKeys, useTheme } from './theme';
export type { ColorKey, Palette, ThemeMode, ThemeValue } from './theme';
export { RuvoText, figtreeFace } from './RuvoText';
export type { RuvoTextProps } from './RuvoText';
export { colors, commonColors, designTokens, textStyles, Globalstyles } from './palettes';
export {
  ResponsiveFontUtil,
  widthPixel,
  heightPixel,
  fontPixel,
  pixelSizeVertical,
  pixelSizeHorizontal,
} from './sizes';
export { useKitFonts, KitFontsProvider, kitFontMap } from './fonts';
export {
  toggleStatusBarDarkContent,
  toggleStatusBarTranslucency,
  toggleStatusBarBackgroundColor,
  toggleStatusBarHidden,
  disableStatusBarTranslucency,
  UseFocusStatusBar,
  FocusAwareStatusBar,
  topStatusBarGap,
  currentStatusBarSettings,
} from './statusBar';
export type { StatusBarEntry } from './statusBar';
export {
  ArrowDownLight,
  SvgTimesCircleSolid,
  SvgSearchLight,
  SvgTimesLight,
  SvgTrashAltLight,
  SvgMotorcycleLight,
  SvgPlusLight,
  EllipsisVLight,
  SvgArrowLeftLight,
  SvgArrowLeftLong,
  SvgRoadLight,
  SvgCalendarAltLight,
  SvgLongArrowRightLight,
  SvgRoute,
  SvgUserPlus,
  LineIcon,
  LocationPlusIcon,
  ReviewSiteMark,
} from './icons';
export type { KitIconProps, LineIconName } from './icons';
export { Glyph } from './Glyph';
export type { GlyphIcon } from './Glyph';
export { AnimatedTouch, RuvoButton, PressableButton, GreyButton } from './buttons';
export type {
  AnimatedTouchProps,
  RuvoButtonProps,
  PressableButtonProps,
  PressableButtonType,
  GreyButtonProps,
} from './buttons';
export { ToggleChip, RadioCheck, Switch, IncDecCounter } from './controls';
export type { ToggleChipProps, RadioCheckProps, SwitchProps, IncDecCounterProps } from './controls';
export { CommonHeader, Header, BackButtonHeader, BackButtonBlue } from './headers';
export type { CommonHeaderProps, HeaderProps, BackButtonHeaderProps, BackButtonBlueProps } from './headers';
export { PopupBottomSheet, SwipeDownModal } from './sheets';
export type { SheetHandle, PopupBottomSheetProps, SwipeDownModalProps } from './sheets';
export { plainSheetA11y } from './plainSheet';
// Not here: the snapping sheets' backdrop (./sheetBack), which runs Reanimated for every importer.
export { modalBackdrop } from './modalBackdrop';
export { CameraGalleryPicker, ImagePickerDialog } from './pickers';
export type {
  CameraGalleryPickerHandle,
  CameraGalleryPickerProps,
  ImagePickerDialogHandle,
  ImagePickerDialogProps,
} from './pickers';
export {
  ValidatedInput,
  TextInputField,
  TitleDropdownInput,
  ListItem,
  FieldLabel,
  FieldFootLine,
  PickerBox,
  LIST_SEPARATOR,
} from './inputs';
export type {
  SearchResultItem,
  DropdownEntry,
  InputHandle,
  ValidatedInputHandle,
  ValidatedInputProps,
  TextInputFieldProps,
  TitleFieldReport,
  TitleDropdownInputHandle,
  TitleDropdownInputProps,
  ListItemProps,
} from './inputs';
export { PhoneNoInput } from './PhoneNoInput';
export type { PhoneNoValue, PhoneNoInputProps } from './PhoneNoInput';
export { dialCodes } from './dialCodes';
export type { DialCodeEntry } from './dialCodes';
export { SearchDropdown } from './SearchDropdown';
export type { SearchDropdownHandle, SearchDropdownProps, SearchSuggestionItem } from './SearchDropdown';
export {
  ImageGrid,
  ImageCarousel,
  AllImagesScroll,
  TripAdvOnImg,
  StarRating,
  ImageCard,
  PLACE_PLACEHOLDER_URL,
} from './gallery';
export type {
  ImageGridProps,
  ImageCarouselProps,
  AllImagesScrollProps,
  TripAdvOnImgProps,
  StarRatingProps,
  ImageCardProps,
} from './gallery';
export { ScrollRow } from './ScrollRow';
export type { ScrollRowProps } from './ScrollRow';
export { DatePickerModal, LabeledPickerBtn, DatePickerBtn, pickerBounds } from './datePickers';
export type {
  PickedDates,
  DatePickerModalHandle,
  DatePickerModalProps,
  LabeledPickerBtnProps,
  DatePickerBtnProps,
} from './datePickers';
export { Loader, CoinLoader, AbsoluteLoader, loadMoreUtil } from './loaders';
export type { LoaderProps, LoadMoreOptions, FetchMoreLike } from './loaders';
export { ResendOtpTimer, RESEND_SECONDS, formatCountdown } from './ResendOtpTimer';
export type { ResendOtpTimerHandle } from './ResendOtpTimer';
export * from './faIcons';
export { useBrowserBackCloses } from './browserBack';
export { SvgPlayCircle } from './SvgPlayCircle';
export { SvgShareAltLight } from './SvgShareAltLight';
export type { SvgShareAltLightProps } from './SvgShareAltLight';
export { SearchInput } from './SearchInput';
export type { SearchInputProps } from './SearchInput';
export type { SnapBottomSheetHandle, SnapBottomSheetProps } from './SnapBottomSheet';
export { TimePickerPanel } from './TimePickerPanel';
export type { TimePickerPanelProps } from './TimePickerPanel';
export { DraggableList } from './DraggableList';
export type { DraggableListProps, DraggableRenderArgs } from './DraggableList';
export { ConfirmDeleteModal, DEFAULT_CONFIRM_TEXT } from './ConfirmDeleteModal';
export type { ConfirmDeleteHandle, ConfirmDeleteModalProps } from './ConfirmDeleteModal';
export { HtmlText } from './HtmlText';
export type { HtmlTextProps } from './htmlTextProps';
export { TalkToUsButton, YouCanReachUs, openSupportChat, NO_WHATSAPP } from './TalkToUs';
export { FadeModal, type FadeModalProps } from './fadeModal';
export { imgPlaceHolder } from './placeholderPicture';
export { OptionPicker } from './OptionPicker';
export type { OptionPickerProps } from './OptionPicker';
