/**
 * Gives the compiler types for the calendar picker package and adds nothing at runtime. The
 * imports sit inside the block because a top-level import would turn this into an augmentation of
 * existing typings.
 */
declare module 'react-native-calendar-picker' {
  import type { Component, ReactNode } from 'react';
  import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

  export type ChangedDate = 'START_DATE' | 'END_DATE';

  export interface CalendarPickerProps {
    allowRangeSelection?: boolean;
    selectedStartDate?: Date;
    selectedEndDate?: Date;
    initialDate?: Date;
    minDate?: Date;
    maxDate?: Date;
    width?: number;
    height?: number;
    /**
     * The date can be null, so handlers must check it before use; the second argument tells which
     * end of the range changed.
     */
    onDateChange?: (date: Date | null, type: ChangedDate) => void;
    selectedDayColor?: string;
    selectedDayTextColor?: string;
    selectedRangeStyle?: StyleProp<ViewStyle>;
    textStyle?: StyleProp<TextStyle>;
    disabledDatesTextStyle?: StyleProp<TextStyle>;
    monthTitleStyle?: StyleProp<TextStyle>;
    yearTitleStyle?: StyleProp<TextStyle>;
    previousComponent?: ReactNode;
    nextComponent?: ReactNode;
    todayBackgroundColor?: string;
    todayTextStyle?: StyleProp<TextStyle>;
  }

  export default class CalendarPicker extends Component<CalendarPickerProps> {}
}
