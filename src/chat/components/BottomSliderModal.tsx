/*
 * Shows a modal sheet whose rows depend on the props, while the sheet itself owns whether it is
 * visible. A parent opens it through the ref, since there is no visibility prop. From then on the
 * backdrop, the modal's close request and the rows all go through the same hide step. Delete, edit
 * and report also call the parent's handler afterwards. The row presses and the ref's methods are
 * the same functions, so both routes behave alike.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FadeModal, ResponsiveFontUtil } from '../../ui';

/**
 * The _on... methods act as if the row had been pressed, even while that row is not shown.
 */
export interface BottomSliderModalHandle {
  _open(): void;
  _close(): void;
  _onDeleteClicked(): void;
  _onEditClicked(): void;
  _onReportClicked(): void;
}

/**
 * A flag left out hides its row, and a handler left out makes its row only close the sheet. An
 * empty deleteText counts as missing and gives "Delete comment".
 */
export interface BottomSliderModalProps {
  ref?: Ref<BottomSliderModalHandle>;
  shouldShowDelete?: boolean;
  shouldShowEdit?: boolean;
  shouldShowReport?: boolean;
  shouldShowArchive?: boolean;
  shouldShowShare?: boolean;
  deleteText?: string;
  onDeleteClicked?: () => void;
  onEditClicked?: () => void;
  onReportClicked?: () => void;
}

/** A bottom action sheet of up to five options and "Cancel"; it hides before it calls a handler. */
export function BottomSliderModal({ ref, ...props }: BottomSliderModalProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // The panel is 30 narrower than the window and centred: at a width of 390 it is 360, leaving 15
  // on each side. The hook redraws it when the window changes size.
  const { width } = useWindowDimensions();
  const hide = () => setModalVisible(false);
  // Builds a press handler rather than running one. Hiding comes first, so a handler that opens
  // another modal or navigates does so after the sheet was told to close.
  const then = (handler?: () => void) => () => {
    hide();
    handler?.();
  };
  const api: BottomSliderModalHandle = {
    _open: () => setModalVisible(true),
    _close: hide,
    _onDeleteClicked: then(props.onDeleteClicked),
    _onEditClicked: then(props.onEditClicked),
    _onReportClicked: then(props.onReportClicked),
  };
  // There is no dependency list, so the handle is renewed on each render and calls the handlers of
  // the latest props. An empty list would freeze those of the first render.
  useImperativeHandle(ref, () => api);
  return (
    <FadeModal label="Options" visible={modalVisible} onRequestClose={hide}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close options"
        style={styles.backdrop}
        onPress={hide}
      />
      <View style={[styles.panel, { width: width - 30 }]}>
        <View style={styles.handle} />
        {props.shouldShowDelete ? (
          <Option label={props.deleteText || 'Delete comment'} danger onPress={api._onDeleteClicked} />
        ) : null}
        {props.shouldShowEdit ? <Option label="Edit comment" onPress={api._onEditClicked} /> : null}
        {props.shouldShowReport ? <Option label="Report comment" onPress={api._onReportClicked} /> : null}
        {props.shouldShowArchive ? <Option label="Archive" onPress={hide} /> : null}
        {props.shouldShowShare ? <Option label="Share" onPress={hide} last /> : null}
        <View style={styles.darkLine} />
        <Option label="CANCEL" onPress={hide} last />
      </View>
    </FadeModal>
  );
}

/**
 * One row of the sheet. It draws a line beneath itself unless it is marked last, and danger turns
 * its label red.
 */
function Option({
  label,
  onPress,
  danger,
  last,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
  last?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.option, !last && styles.underline]}
    >
      <Text style={[styles.text, danger && { color: '#f53d3d' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(40,40,40,0.7)' },
  panel: {
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 2, marginVertical: 8, backgroundColor: '#666666' },
  option: { paddingVertical: 14, alignItems: 'center' },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#333333' },
  darkLine: { height: 6, backgroundColor: '#111111' },
  text: { color: '#FFFFFF', fontSize: ResponsiveFontUtil(14) },
});
