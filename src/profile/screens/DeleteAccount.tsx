import { useMutation } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';
import type { NavClusterParamList } from '../../app/navigation/types';
import { useAuthContext } from '../../app/auth';
import { RUVO_HELP_TO_US_EMAIL, SESSION_DATA } from '../../core/constants';
import { ruvoHelpToUsEmail } from '../../core/share';
import { getObjectData, getObjectDataAsync, storeObjectDataAsync } from '../../core/storage';
import { shortToast } from '../../core/utils';
import {
  colors,
  faChevronLeft,
  faEnvelope,
  faHourglassHalf,
  faTimes,
  Glyph,
  Loader,
  topStatusBarGap,
} from '../../ui';
import { REQUEST_ACCOUNT_DEACTIVATION, REQUEST_ACCOUNT_DELETION } from '../documents';
import {
  ACCOUNT_DELETE_TIME,
  DEFAULT_DELETION_TITLE,
  deletionTitle,
  signOutAtTap,
  type StoredDeletionRequest,
} from '../utils';

type Props = StackScreenProps<NavClusterParamList, 'DeleteAccount'>;
type Popup = 'none' | 'deactivate' | 'delete' | 'deletionNotice' | 'deactivationNotice';

export const REQUEST_FAILED = 'Your request could not be sent. Please try again.';
// The notice stays readable this long before the sign-out takes the app to sign-in.
const NOTICE_MS = 3000;

/** "Privacy Settings": ask the server to deactivate or delete the account. */
export function DeleteAccount({ navigation }: Props) {
  const { signOut } = useAuthContext();
  const [popup, setPopup] = useState<Popup>('none');
  const [title, setTitle] = useState(DEFAULT_DELETION_TITLE);
  const [busy, setBusy] = useState(false);
  const pendingSignOut = useRef<ReturnType<typeof setTimeout> | null>(null);
  const signingOut = useRef(false);
  const [requestDeletion] = useMutation(REQUEST_ACCOUNT_DELETION, { fetchPolicy: 'no-cache' });
  const [requestDeactivation] = useMutation(REQUEST_ACCOUNT_DEACTIVATION, { fetchPolicy: 'no-cache' });
  const top = topStatusBarGap();

  useEffect(() => {
    let live = true;
    void Promise.all([getObjectDataAsync(ACCOUNT_DELETE_TIME), getObjectData<{ _id?: string }>(SESSION_DATA)])
      .then(([stored, session]) => {
        if (live) setTitle(deletionTitle(stored, session?._id));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const finishSignOut = () => {
    if (pendingSignOut.current) clearTimeout(pendingSignOut.current);
    pendingSignOut.current = null;
    if (signingOut.current) return;
    signingOut.current = true;
    void signOutAtTap(signOut);
  };

  // Signed out only once the server has the request; the notice shows until then.
  const afterConfirmed = (notice: Popup) => {
    setPopup(notice);
    pendingSignOut.current = setTimeout(finishSignOut, NOTICE_MS);
  };

  const onDelete = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const res = await requestDeletion();
      const at = res.data?.requestAccountDeletion?.requested_at;
      if (!at) throw new Error('not confirmed');
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      if (session?._id) {
        const stored: StoredDeletionRequest = { _id: session._id, requested_at: at };
        await storeObjectDataAsync(ACCOUNT_DELETE_TIME, stored);
      }
      // Written: the sign-out follows at once; the notice shows until sign-in replaces the screen.
      setPopup('deletionNotice');
      finishSignOut();
    } catch {
      setPopup('none');
      shortToast(REQUEST_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const onDeactivate = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const res = await requestDeactivation();
      if (!res.data?.requestAccountDeactivation?.requested_at) throw new Error('not confirmed');
      afterConfirmed('deactivationNotice');
    } catch {
      setPopup('none');
      shortToast(REQUEST_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const closePopup = () => {
    if (popup === 'deletionNotice' || popup === 'deactivationNotice') finishSignOut();
    setPopup('none');
  };

  useEffect(
    () => () => {
      if (pendingSignOut.current) clearTimeout(pendingSignOut.current);
    },
    [],
  );

  return (
    <Animated.View entering={FadeInRight} style={[styles.screen, { paddingTop: top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close Privacy Settings"
        onPress={() => navigation.goBack()}
        style={styles.header}
      >
        <View style={styles.row}>
          <Glyph icon={faChevronLeft} size={18} color={colors.white} />
          <Text style={styles.headerTitle} accessibilityRole="header">
            Privacy Settings
          </Text>
        </View>
        <Glyph icon={faTimes} size={18} color={colors.white} />
      </Pressable>

      <View style={styles.block}>
        <Pressable accessibilityRole="button" onPress={() => setPopup('deactivate')}>
          <Text style={styles.blockTitle}>Deactivate Your Account</Text>
        </Pressable>
        {[
          'This is temprorary.',
          'It will take us 25 hours to deactivate your account.',
          'Just remember your account details and reactivate by',
          'simply signing back in anytime',
        ].map((line) => (
          <Text key={line} style={styles.grey}>
            {line}
          </Text>
        ))}
      </View>

      <View style={styles.block}>
        <Pressable accessibilityRole="button" onPress={() => setPopup('delete')}>
          <Text style={[styles.blockTitle, styles.red]}>{title}</Text>
        </Pressable>
        {[
          'This is permanent.',
          'You will have 45 days to recover your account & data.',
          'Account will be deleted permanently after that.',
        ].map((line) => (
          <Text key={line} style={styles.grey}>
            {line}
          </Text>
        ))}
        <Text style={[styles.grey, { marginTop: 15 }]}>
          Note: Deletion will include all your private data, user data and everything associated with your
          account as per out privacy policies. Once your account has been deleted, this cannot be undone.
        </Text>
      </View>

      <Pressable accessibilityRole="link" onPress={() => void ruvoHelpToUsEmail()} style={styles.footer}>
        <Text style={styles.grey}>Need Help? Reach out to us.</Text>
        <View style={[styles.row, { marginTop: 6 }]}>
          <Glyph icon={faEnvelope} size={14} color={colors.blue} />
          <Text style={styles.mail}>{RUVO_HELP_TO_US_EMAIL}</Text>
        </View>
      </Pressable>

      <Modal
        aria-label={POPUP_TITLES[popup]}
        visible={popup !== 'none'}
        transparent
        animationType="fade"
        onRequestClose={closePopup}
      >
        <View style={styles.fill}>
          <Pressable style={styles.backdrop} onPress={closePopup} focusable={false} />
          <View style={styles.card}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              {POPUP_TITLES[popup]}
            </Text>
            {popup === 'deactivate' ? (
              <>
                <Text style={styles.cardLine}>Are you sure?</Text>
                <Text style={styles.cardLine}>You can re-activate anytime anytime.</Text>
                <CardButton label="Yes, Deactivate my account" onPress={() => void onDeactivate()} />
                <CardButton label="No, Don't Deactivate" primary onPress={() => setPopup('none')} />
              </>
            ) : null}
            {popup === 'delete' ? (
              <>
                <Text style={styles.cardLine}>Are you sure?</Text>
                <Text style={styles.cardLine}>You will have 45 days to cancel the request.</Text>
                <Text style={styles.cardLine}>You can deactivate your account instead.</Text>
                <CardButton label="Deactivate my account" onPress={() => setPopup('deactivate')} />
                <CardButton label="Delete my account permanently" danger onPress={() => void onDelete()} />
                <CardButton label="No, I don't want to proceed" primary onPress={() => setPopup('none')} />
              </>
            ) : null}
            {popup === 'deletionNotice' || popup === 'deactivationNotice' ? (
              <>
                <Glyph icon={faHourglassHalf} size={30} color={colors.white} style={{ marginVertical: 10 }} />
                <Text style={styles.cardLine}>
                  {popup === 'deletionNotice'
                    ? 'Your account will be deleted in 45 days.'
                    : 'Your account will be deactivated in 24 hours.'}
                </Text>
                <Text style={styles.cardLine}>You can always reach out to us in case of any doubt.</Text>
                <CardButton label="Close" onPress={closePopup} />
              </>
            ) : null}
            {busy ? <Loader /> : null}
          </View>
        </View>
      </Modal>
    </Animated.View>
  );
}

const POPUP_TITLES: Record<Popup, string> = {
  none: 'Privacy Settings',
  deactivate: 'Deactivate Account',
  delete: 'Delete Account',
  deletionNotice: 'We are sorry to see you go :(',
  deactivationNotice: 'Account Deactivation Initiated',
};

function CardButton({
  label,
  onPress,
  primary,
  danger,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.cardButton, primary && { backgroundColor: colors.blue }]}
    >
      <Text style={[styles.cardButtonText, primary && { color: colors.black }, danger && styles.red]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 16, marginLeft: 12 },
  block: { paddingHorizontal: 20, marginTop: 25 },
  blockTitle: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: 15,
    textDecorationLine: 'underline',
    marginBottom: 10,
  },
  red: { color: '#EE4B2B' },
  grey: { color: colors.grey5, fontFamily: 'Montserrat-Regular', fontSize: 13, lineHeight: 20 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1E1E1E',
    padding: 20,
    alignItems: 'center',
  },
  mail: { color: colors.blue, marginLeft: 8, fontFamily: 'Montserrat-Medium' },
  fill: { flex: 1, justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: { backgroundColor: colors.background3, padding: 20, alignItems: 'center' },
  cardTitle: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 17, marginBottom: 12 },
  cardLine: { color: colors.grey6, fontFamily: 'Montserrat-Regular', fontSize: 13, textAlign: 'center' },
  cardButton: {
    alignSelf: 'stretch',
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.background2,
    alignItems: 'center',
  },
  cardButtonText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 14 },
});
