/** Offers an immediate in-app update when the store has a newer version; asked once per run. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { colors } from '../../ui/palettes';
import { modalBackdrop } from '../../ui/modalBackdrop';
import { appUpdate, type UpdateCheckResult } from '../../platform/appUpdate';
import { IAUUpdateKind } from '../../platform/appUpdate/types';
import { showAlert } from '../../platform/alert';

/** The store's version code as a dotted version: 20000 is 2.0.0, 1050 is 0.10.50. */
export function versionCodeToSemver(code: number | string): string {
  const n = parseInt(String(code), 10);
  // The major part has no upper limit, while minor and patch take two digits each. For 1000005,
  // major is 100, the rest is 5, so minor is 0 and patch 5, giving 100.0.5.
  const major = Math.floor(n / 10000);
  const minor = Math.floor((n - major * 10000) / 100);
  const patch = n - major * 10000 - minor * 100;
  return `${major}.${minor}.${patch}`;
}

/**
 * Kept in the module and not in state, so it outlasts an unmount of the modal.
 */
let checkedThisRun = false;

/** Lets tests start a fresh run. */
export function resetUpdateCheckForTests(): void {
  checkedThisRun = false;
}

const onProgress = () => {
  // The store's own full-screen flow shows the progress.
};

/**
 * The effect asks the store once and its answer sets both result and visible; the buttons then
 * work from those two. LATER only hides the prompt, and as the check is not repeated, it stays
 * hidden for the run.
 */
export function AppUpdateModal() {
  const [visible, setVisible] = useState(false);
  const [result, setResult] = useState<UpdateCheckResult | null>(null);

  useEffect(() => {
    if (checkedThisRun) return;
    // Set before the request and not after its answer, so a second mount while the first check is
    // pending does not ask again. A check that fails also counts as the run's one check: the
    // rejection is swallowed and no prompt appears.
    checkedThisRun = true;
    appUpdate
      .checkNeedsUpdate({ toSemverConverter: versionCodeToSemver })
      .then((answer) => {
        setResult(answer);
        // Only a strict true opens the prompt; an answer with the field undefined leaves it
        // closed.
        setVisible(answer.shouldUpdate === true);
      })
      .catch(() => {});
  }, []);

  const download = () => {
    // Reached when the button is pressed during the 300 ms fade-out, when the content is still on
    // screen but visible is already false.
    if (!visible || !result) {
      showAlert('doesnt look like we need an update');
      return;
    }
    appUpdate.addStatusUpdateListener(onProgress);
    // Nothing here sets visible to false, so the prompt stays up behind the store's flow and is
    // still there if the user cancels it or the start fails.
    appUpdate.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }).catch(() => {});
  };

  // The back button closes the prompt just as LATER does, whereas the backdrop is given a handler
  // that does nothing.
  return (
    <Modal
      aria-label="App update"
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={300}
      animationOutTiming={300}
      statusBarTranslucent
      onBackButtonPress={() => setVisible(false)}
      customBackdrop={modalBackdrop(() => {})}
      style={styles.modal}
    >
      <View style={styles.card} testID="update-prompt">
        <Text style={styles.text}>A new update is available. Update now.</Text>
        <View style={styles.row}>
          <Pressable onPress={() => setVisible(false)} accessibilityRole="button">
            <Text style={styles.later}>LATER</Text>
          </Pressable>
          <Pressable onPress={download} accessibilityRole="button" style={styles.pill}>
            <Text style={styles.download}>DOWNLOAD</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default AppUpdateModal;

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 16 },
  card: { backgroundColor: colors.background2, borderRadius: 12, padding: 20 },
  text: { color: '#FFFFFF', fontFamily: 'Montserrat-Regular', fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 18 },
  later: { color: colors.grey5, fontFamily: 'Montserrat-Bold', fontSize: 12 },
  pill: { backgroundColor: colors.newBlue, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  download: { color: '#FFFFFF', fontFamily: 'Montserrat-Bold', fontSize: 12 },
});
